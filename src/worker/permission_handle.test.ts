/*
 * Checks when the storage permission is asked for and what each outcome lets the caller do,
 * against a test phone whose version text, status and queued answers are set per case. The alert
 * presenter is replaced by a recorder while the floor is wired to the real `offerStorageSettings`,
 * so a refusal for good runs from the check through the wiring into `alerts`. `shown` stands for
 * the calling page and is read at each call, so a case can take the page away between two checks.
 */
import {
  resetStoragePermissionPhone,
  storagePermissionPhone,
} from '../../test/platform/storage_permission_adapter';
import { LightColors } from '../colors/light_colors';
import { registerFeedbackPresenters } from '../feedback/feedback';
import { Eng } from '../language/eng';
import { storagePermission, type StoragePermissionStatus } from '../platform/storage_permission';
import { offerStorageSettings } from '../view/shared/storage_permission_alert';
import { PermissionHandle } from './permission_handle';
import { wireWorkerFloor } from './worker_wiring';

const colors = new LightColors().model;
const texts = new Eng().model;
const alerts: { title: unknown; text: unknown; posText?: string; onPositive?: () => void }[] = [];
let shown = true;
let unwire: () => void;
const page = { isMounted: () => shown };

beforeEach(() => {
  resetStoragePermissionPhone();
  shown = true;
  alerts.length = 0;
  registerFeedbackPresenters({
    alert: (_colors, _context, text, title, _texts, options) => alerts.push({ title, text, ...options }),
  });
  // As the app's start wires it: the view offers the settings.
  unwire = wireWorkerFloor({ storageRefusedForGood: offerStorageSettings });
});
afterEach(() => {
  registerFeedbackPresenters({ alert: undefined });
  unwire();
});

const check = () => PermissionHandle.checkStoragePermission(colors, page, texts);

describe('PermissionHandle.checkStoragePermission', () => {
  // Columns: name, version text, status beforehand, expected result, expected number of requests,
  // and the phone's answers to them. The first four rows give true by different routes: fewer than
  // two words, 11 being above 10, and "9.0" failing the whole-number pattern, whose error is
  // caught.
  const cases: [string, string, StoragePermissionStatus, boolean, number, StoragePermissionStatus[]?][] = [
    ['a browser (no version text)', '', 'denied', true, 0],
    ['one word', 'Android', 'denied', true, 0],
    ['a version above 10', 'Android 11', 'denied', true, 0],
    ['a second word that is not a number', 'Android 9.0', 'denied', true, 0],
    ['version 10, already granted', 'Android 10', 'granted', true, 0],
    ['version 10, granted when asked', 'Android 10', 'denied', true, 1, ['granted']],
    ['version 9, refused this time', 'Android 9', 'denied', false, 1, ['denied']],
    ['version 9, restricted', 'Android 9', 'denied', false, 1, ['restricted']],
  ];
  test.each(cases)('%s', async (_, osVersion, status, expected, requests, answers = []) => {
    Object.assign(storagePermissionPhone, { osVersion, status, answers: [...answers] });
    expect(await check()).toBe(expected);
    expect(storagePermissionPhone.requests).toBe(requests);
    expect(alerts).toEqual([]);
  });

  test('a refusal for good while the page is shown offers the settings and answers false', async () => {
    Object.assign(storagePermissionPhone, {
      osVersion: 'Android 8',
      status: 'denied',
      answers: ['permanentlyDenied'],
    });
    expect(await check()).toBe(false);
    expect(alerts).toMatchObject([
      { title: 'No permission', text: 'No permission : STORAGE', posText: 'Open Settings' },
    ]);
    alerts[0].onPositive?.();
    await Promise.resolve();
    expect(storagePermissionPhone.settingsOpened).toBe(1);

    // With the page gone, a refusal for good returns before the wiring is called, so the count
    // stays at the one alert from above.
    shown = false;
    expect(await check()).toBe(false);
    expect(alerts).toHaveLength(1);
  });

  test('a failing request lets the caller go on', async () => {
    Object.assign(storagePermissionPhone, { osVersion: 'Android 9', status: 'denied' });
    // The status is read as denied first, so the true below can come only from the catch around
    // the request.
    const spy = jest.spyOn(storagePermission(), 'request').mockRejectedValue(new Error('no activity'));
    try {
      expect(await check()).toBe(true);
    } finally {
      spy.mockRestore();
    }
  });
});
