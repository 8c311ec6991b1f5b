import type { ApolloClient } from '@apollo/client';
import { ChangeNotifier } from './change_notifier';
import { GraphQLService } from '../data/services/graphql_services';

/** A value that notifies its listeners when it is replaced. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    this.notifyListeners();
  }
}

/** The app-wide state of the feed's channel; it also holds the shared GraphQL client of the app. */
export class ProfileProvider extends ChangeNotifier {
  isLoading = false;
  isUpdated = false;
  private holder: ValueNotifier<ApolloClient> | undefined;

  /** The shared client's holder; undefined until `setClient` has built it. */
  get client(): ValueNotifier<ApolloClient> | undefined {
    return this.holder;
  }

  /** Builds the shared client for the main service endpoint and keeps it. */
  async setClient(): Promise<void> {
    const client = await GraphQLService.getClient();
    this.holder = new ValueNotifier(client);
    this.notifyListeners();
  }
}
