/*
 * Runs main with fake steps and checks the order in which they start, what each one waits for and
 * what a failure does. recordingSteps supplies a shared log plus gates that hold awaited steps
 * open until a test releases them. Because of the gates, a test can stop between two steps and see
 * exactly how far start-up has come.
 */
import { LightColors } from '../colors/light_colors';
import { Eng } from '../language/eng';
import { main, type StartupSteps } from './main';
import { setAppScope } from '../state/provider_scope';
import { errorTextsFor } from '../language/error_texts';

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (error: Error) => void };

/**
 * A promise settled from outside. The executor runs during construction, so both functions are set
 * before the return, which the `!` marks tell the type checker.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Steps that record when each starts; awaited steps finish only when the test says so. */
function recordingSteps() {
  const log: string[] = [];
  const gates = new Map<string, Deferred>();
  // Takes a name and gives back the step. The gate is stored only when the step is called, so a
  // name missing from `gates` means that main has not got there.
  const gate = (name: string) => () => {
    log.push(name);
    const d = deferred();
    gates.set(name, d);
    return d.promise;
  };
  // Started steps that never finish: start-up must not wait for them.
  const forever = (name: string) => () => {
    log.push(name);
    return new Promise<void>(() => undefined);
  };
  const steps: StartupSteps = {
    bindUi: () => void log.push('bindUi'),
    initMobileAds: forever('mobileAds'),
    loadEnvAsset: gate('envAsset'),
    initPushAndAnalyticsPlatform: gate('pushPlatform'),
    enableAnalyticsCollection: forever('analyticsCollection'),
    initInstallAttribution: gate('attribution'),
    initCrashReporting: gate('crashReporting'),
    initBackgroundAudio: gate('backgroundAudio'),
    initWorkScheduler: forever('workScheduler'),
    restoreLanguage: async () => {
      log.push('language');
      return { local: 'EN', languageModel: new Eng().model };
    },
    restoreTheme: async () => {
      log.push('theme');
      return { isDark: true, colorModel: new LightColors().model };
    },
    requestNotificationPermission: () => void log.push('notificationPermission'),
    registerState: jest.fn((choices) => {
      // Logs one value from each restore step, which shows that both results reached the same
      // choices object.
      log.push(`registerState:${choices.local}:${choices.isDark}`);
      return undefined as never;
    }),
    startUi: jest.fn(() => void log.push('startUi')),
    showFailure: jest.fn((message: string) => void log.push(`failure:${message}`)),
  };
  // Releases one step and lets main run on to its next wait. The zero timer fires after the
  // pending promise callbacks, so the log is settled on return. Opening a step that has not
  // started throws, since it has no gate yet.
  const open = async (name: string) => {
    await Promise.resolve();
    gates.get(name)!.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { log, gates, steps, open };
}

afterEach(() => setAppScope(undefined));

describe('start-up', () => {
  it('runs its steps in order: each awaited step holds the next back, the started ones do not', async () => {
    const { log, steps, open } = recordingSteps();
    const done = main(steps);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // envAsset is in the log although mobileAds never settles, so main did not wait for it.
    expect(log).toEqual(['bindUi', 'mobileAds', 'envAsset']);
    await open('envAsset');
    expect(log.slice(3)).toEqual(['pushPlatform']);
    await open('pushPlatform');
    // Two entries from a single release: analyticsCollection is merely started, so attribution
    // begins straight after it.
    expect(log.slice(4)).toEqual(['analyticsCollection', 'attribution']);
    await open('attribution');
    expect(log.slice(6)).toEqual(['crashReporting']);
    await open('crashReporting');
    expect(log.slice(7)).toEqual(['backgroundAudio']);
    await open('backgroundAudio');
    await done;
    expect(log.slice(8)).toEqual([
      'workScheduler',
      'language',
      'theme',
      'notificationPermission',
      'registerState:EN:true',
      'startUi',
    ]);
    expect(steps.showFailure).not.toHaveBeenCalled();
  });

  it('ends at an awaited step that fails and shows the failure; nothing is registered', async () => {
    const { log, steps, gates } = recordingSteps();
    const done = main(steps);
    await new Promise((resolve) => setTimeout(resolve, 0));
    gates.get('envAsset')!.reject(new Error('The environment asset is empty'));
    // main resolves even here, because it turns the failure into a message instead of rejecting.
    await done;
    // The user gets the general text for the language, not the wording of the error thrown.
    expect(log).toEqual(['bindUi', 'mobileAds', 'envAsset', `failure:${errorTextsFor('EN').somethingWentWrong}`]);
    expect(steps.registerState).not.toHaveBeenCalled();
    expect(steps.startUi).not.toHaveBeenCalled();
  });

  it('a started step that fails changes nothing', async () => {
    const { log, steps, open } = recordingSteps();
    // The two fakes fail in different ways, one by a rejected promise and one by throwing before
    // there is a promise; `started` has to absorb both.
    steps.initMobileAds = () => Promise.reject(new Error('no ads'));
    steps.initWorkScheduler = () => {
      throw new Error('no scheduler');
    };
    const done = main(steps);
    for (const name of ['envAsset', 'pushPlatform', 'attribution', 'crashReporting', 'backgroundAudio'])
      await open(name);
    await done;
    expect(log.at(-1)).toBe('startUi');
  });
});
