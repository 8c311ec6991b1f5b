/*
 * Checks the attribution set-up against recording doubles of the analytics sink and the
 * attribution client. MyAppsFlyer keeps its instance in static state, so the set-up hook installs
 * fresh recorders and resets that instance before a test runs. A test then initialises, delivers
 * callback data through the attribution recorder and reads what reached the analytics recorder.
 */
import { RecordingAnalytics, setAnalyticsSink } from '../platform/analytics';
import { RecordingAttribution, setInstallAttribution } from '../platform/install_attribution';
import { MyAppsFlyer } from './init_appsflyer';

let analytics: RecordingAnalytics;
let attribution: RecordingAttribution;

beforeEach(() => {
  analytics = new RecordingAnalytics();
  attribution = new RecordingAttribution();
  setAnalyticsSink(analytics);
  setInstallAttribution(attribution);
  MyAppsFlyer.reset();
});

afterEach(() => {
  setAnalyticsSink(undefined);
  setInstallAttribution(undefined);
});

describe('MyAppsFlyer', () => {
  it('sets the client up once, with manual start and debug logging, and starts it', async () => {
    await MyAppsFlyer.initialize();
    // The second call returns at the initialised flag, so the recorder still counts one start.
    await MyAppsFlyer.initialize();
    expect(attribution.started).toBe(1);
    expect(attribution.options).toEqual({
      devKey: '(set)',
      manualStart: true,
      debug: true,
      disableAdvertisingIdentifier: false,
    });
    await MyAppsFlyer.logEvent({ plan: 'free' }, 'upgrade_view');
    expect(attribution.events).toEqual([{ name: 'upgrade_view', values: { plan: 'free' } }]);
  });

  // Without is_first_launch nothing is sent; true gives "new_install" and false gives "reinstall".
  it.each([
    [{ media_source: 'ads', campaign: 'spring' }, []],
    [{ is_first_launch: true, media_source: 'ads', campaign: 'spring' }, ['new_install']],
    [{ is_first_launch: false, media_source: 'ads', campaign: 'spring' }, ['reinstall']],
  ])('install data %j sends %j', async (data, events) => {
    await MyAppsFlyer.initialize();
    attribution.deliverInstallConversionData(data);
    // The callback starts the analytics call without handing back its promise, so one turn of the
    // event loop lets that work finish before the events are read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(analytics.events.map((event) => event.name)).toEqual(events);
    for (const event of analytics.events)
      expect(event.parameters).toEqual({ source: 'ads', campaign: 'spring' });
  });

  it('a re-targeted app opening sends "reengagement"; any other opening nothing', async () => {
    await MyAppsFlyer.initialize();
    // The text 'true' fails the strict comparison with true, so the second delivery alone produces
    // an event.
    attribution.deliverAppOpenAttribution({ is_retargeting: 'true' });
    attribution.deliverAppOpenAttribution({ is_retargeting: true, media_source: 'mail', campaign: 'back' });
    await new Promise((resolve) => setImmediate(resolve));
    expect(analytics.events).toEqual([
      { name: 'reengagement', parameters: { source: 'mail', campaign: 'back' } },
    ]);
  });

  it('a failed set-up leaves it uninitialised: later events are not sent', async () => {
    // initialize() catches this rejection, so the awaited call below resolves and the flag stays
    // false.
    attribution.init = async () => {
      throw new Error('no network');
    };
    await MyAppsFlyer.initialize();
    await MyAppsFlyer.logEvent({}, 'anything');
    expect(MyAppsFlyer.instance.isInitialised).toBe(false);
    expect(attribution.events).toEqual([]);
  });
});
