import type { ChangeNotifier } from './change_notifier';

export type StateType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

interface Registration<T extends ChangeNotifier> {
  type: StateType<T>;
  create: () => T;
  instance?: T;
}

/**
 * The one scope of app-wide state objects. Types are registered once; each object is created at its first
 * lookup and lives as long as the scope.
 */
export class ProviderScope {
  private readonly registrations = new Map<StateType<ChangeNotifier>, Registration<ChangeNotifier>>();

  register<T extends ChangeNotifier>(type: StateType<T>, create: () => T): void {
    if (this.registrations.has(type)) throw new Error(`${type.name} is already registered`);
    this.registrations.set(type, { type, create } as Registration<ChangeNotifier>);
  }

  get registeredTypes(): StateType<ChangeNotifier>[] {
    return [...this.registrations.keys()];
  }

  isCreated(type: StateType<ChangeNotifier>): boolean {
    return this.registrations.get(type)?.instance !== undefined;
  }

  lookup<T extends ChangeNotifier>(type: StateType<T>): T {
    const registration = this.registrations.get(type) as Registration<T> | undefined;
    if (!registration) throw new Error(`${type.name} is not registered in the app scope`);
    if (registration.instance === undefined) registration.instance = registration.create();
    return registration.instance;
  }
}

let currentScope: ProviderScope | undefined;

export function setAppScope(scope: ProviderScope | undefined): void {
  currentScope = scope;
}

export function appScope(): ProviderScope {
  if (!currentScope) throw new Error('The app scope has not been created');
  return currentScope;
}

/** Reads a state object without subscribing to it: for code outside components. */
export function read<T extends ChangeNotifier>(type: StateType<T>): T {
  return appScope().lookup(type);
}
