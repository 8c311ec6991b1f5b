/*
 * Covers the ads from the repository's rows to the interstitial on show. Rows are written into the
 * fake service's store, `AdsRepository` decodes them, and `AdsProvider` starts loads on a
 * hand-driven ad platform whose callbacks the tests fire in an order of their choosing. That
 * control matters because the provider keeps a single ad slot, which every load event overwrites.
 * `AdController` is checked separately, on slots built in the test.
 */
import { signInAs } from '../../test/account_fixture';
import { withFakeService } from '../../test/fake_service_fixture';
import { fakeAds } from '../../fake_service/domain/ads';
import { overrideBuildSettings } from '../config/build_settings';
import { AdsRepository } from '../data/repositories/ads_repository';
import {
  setMobileAds,
  type InterstitialAd,
  type InterstitialLoadCallbacks,
  type MobileAds,
} from '../platform/mobile_ads';
import { AdController } from '../data/services/ad_controller';
import { AdStatusModel } from '../data/models/ad_status_model';
import { AdsProvider } from './ads_provider';

const fake = withFakeService();

const row = (id: string, fields: Record<string, unknown> = {}) => ({
  _id: id,
  price: 1.5,
  amountClick: 3,
  inter_ad_unit_android: `unit-${id}`,
  createdAt: '2026-02-01T08:00:00.000Z',
  startDate: { from: 'now' },
  ...fields,
});

/** Loads that the test completes by hand, in any order. */
class HandAds implements MobileAds {
  /**
   * Loads are kept in request order, so `loads[0]` belongs to the first row with a unit. Nothing
   * completes until a test calls one of the stored callbacks.
   */
  readonly loads: { unit: string; callbacks: InterstitialLoadCallbacks }[] = [];
  async initialize() {}
  async updateRequestConfiguration() {}
  loadInterstitial(unit: string, callbacks: InterstitialLoadCallbacks) {
    this.loads.push({ unit, callbacks });
  }
}

/**
 * Builds an ad that records its calls in `log`. Showing it dismisses it at once, so the provider's
 * dismissal handler runs inside `show()`, before the provider clears its stored ad.
 */
function handAd(name: string, log: string[]): InterstitialAd {
  let callbacks: Parameters<InterstitialAd['setFullScreenCallbacks']>[0] = {};
  return {
    setFullScreenCallbacks: (next) => (callbacks = next),
    show: () => {
      log.push(`show ${name}`);
      callbacks.onDismissed?.();
    },
    dispose: () => log.push(`dispose ${name}`),
  };
}

let ads: HandAds;

beforeEach(async () => {
  ads = new HandAds();
  setMobileAds(ads);
  await signInAs(fake.service, '101');
});

afterEach(() => setMobileAds(undefined));

describe('AdsRepository.getAds', () => {
  it('decodes the rows in order, any JSON number as the price and a row without a unit', async () => {
    // Splicing from 0 with `Infinity` empties the store's own array in place before adding the new
    // rows, so the service reads exactly these.
    fakeAds(fake.service.store).splice(
      0,
      Infinity,
      row('a'),
      row('b', { price: 2, inter_ad_unit_android: null }),
    );
    const result = await AdsRepository.getAds();
    expect(result).toMatchObject({ title: 'Get Advertisements', message: 'Success', success: true });
    expect(result.data!.map((ad) => [ad._id, ad.price, ad.inter_ad_unit_android])).toEqual([
      ['a', 1.5, 'unit-a'],
      ['b', 2, undefined],
    ]);
    const json = result.data![0].toJson();
    expect(Object.keys(json)).toHaveLength(25);
    expect(json).toMatchObject({
      startDate: { from: 'now' },
      createdAt: '2026-02-01T08:00:00.000Z',
      platform: null,
    });
  });

  it('an empty list is a success; a row that does not decode fails the whole call', async () => {
    fakeAds(fake.service.store).splice(0, Infinity);
    expect((await AdsRepository.getAds()).data).toEqual([]);
    // The text 'yesterday' is no date, so this one row turns the whole reply into a failure rather
    // than being left out of the list.
    fakeAds(fake.service.store).push(row('c', { createdAt: 'yesterday' }));
    expect(await AdsRepository.getAds()).toMatchObject({ title: 'Get Advertisements', success: false });
  });
});

describe('AdsProvider', () => {
  it('loads one interstitial per row with a unit; the last load event decides the stored ad', async () => {
    fakeAds(fake.service.store).splice(
      0,
      Infinity,
      row('a'),
      row('x', { inter_ad_unit_android: null }),
      row('b'),
    );
    const provider = new AdsProvider();
    const notified = jest.fn();
    provider.addListener(notified);
    await provider.initialAds();
    expect(ads.loads.map((load) => load.unit)).toEqual(['unit-a', 'unit-b']);
    // The unit id is set as each load starts, so it names the last row with a unit, whichever ad
    // arrives later. The listener count is one because no load has completed yet and only the end
    // of `initialAds` has notified.
    expect(provider.interstitialUnitId).toBe('unit-b');
    expect(notified).toHaveBeenCalledTimes(1);

    const log: string[] = [];
    // The callbacks run in reverse order: b is stored first, then a replaces it. The show
    // therefore logs a, although `interstitialUnitId` still names unit-b.
    ads.loads[1].callbacks.onAdLoaded(handAd('b', log));
    ads.loads[0].callbacks.onAdLoaded(handAd('a', log));
    provider.showInterstitialAd();
    expect(log).toEqual(['show a', 'dispose a']);
    expect(provider.interstitialAd).toBeUndefined();
  });

  it('a failure arriving after a success leaves no ad; a show then only starts a fresh load', async () => {
    fakeAds(fake.service.store).splice(0, Infinity, row('a'), row('b'));
    const provider = new AdsProvider();
    await provider.initialAds();
    ads.loads[0].callbacks.onAdLoaded(handAd('a', []));
    ads.loads[1].callbacks.onAdFailedToLoad(new Error('no fill'));
    expect(provider.interstitialAd).toBeUndefined();
    provider.showInterstitialAd();
    // `showInterstitialAd` does not hand back the promise of its reload, so the test waits for a
    // fixed time. Two rows loaded twice make the four loads expected below.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(ads.loads).toHaveLength(4);
  });

  it('a failed read leaves it unchanged and silent', async () => {
    // With no service answering at this address the read fails, and `initialAds` returns before it
    // stores rows or notifies.
    overrideBuildSettings({ graphqlHttp: 'http://127.0.0.1:9/graphql' });
    const provider = new AdsProvider();
    const notified = jest.fn();
    provider.addListener(notified);
    await provider.initialAds();
    expect(provider.adModels).toBeUndefined();
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('AdController', () => {
  it('marks the slots by the layouts and answers an empty list; too few slots fail', async () => {
    const slots = [
      new AdStatusModel({ ad_id: 'pub/1', index: 0 }),
      new AdStatusModel({ ad_id: 'pub/2', index: 1 }),
    ];
    expect(await AdController.initAdDataMultiple(['dvnGrid', 'listTile'], slots)).toMatchObject({
      title: 'load ads',
      message: 'Ads loading complete',
      success: true,
      data: [],
    });
    // Layouts are matched to slots by position, and the type is written into the slot objects
    // passed in. Two slots serve zero or two layouts, while a third layout finds no slot and the
    // call fails.
    expect(slots.map((slot) => slot.ad_type)).toEqual(['dvnGrid', 'listTile']);
    expect((await AdController.initAdDataMultiple([], slots)).success).toBe(true);
    expect((await AdController.initAdDataMultiple(['a', 'b', 'c'], slots)).success).toBe(false);
    expect(await AdController.loadAddSingle()).toMatchObject({
      message: 'Ads loading failed',
      success: false,
    });
  });
});
