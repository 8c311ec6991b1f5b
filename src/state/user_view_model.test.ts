/*
 * Checks the code, password and profile-picture steps of the user view model. The first group
 * gives bad input under fake timers and watches when the failure result arrives. The second runs
 * against the fake service, comparing the returned results with what the service stored and with
 * the order of the requests it received.
 */
import { shownPage } from '../../test/page_context_fixture';
import { withFakeService } from '../../test/fake_service_fixture';
import { loadingRequestsWithoutUi } from '../feedback/feedback';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { issueToken } from '../../fake_service/domain/sessions';
import { gatewayFaults, gatewayObjects, putGatewayObject } from '../../fake_service/gateway/multipart';
import { lastCodeSentTo } from '../../fake_service/domain/users';
import { EnvAsset } from '../config/env_asset';
import { User } from '../data/models/user';
import { LocalStorage } from '../data/services/local_storage';
import { Eng } from '../language/eng';
import { openFileSource } from '../platform/file_source';
import { UserViewModel } from './user_view_model';

const english = new Eng().model;

describe('code and password steps: input checks', () => {
  // The failure result is held back for a second, so fake timers let the test step to the exact
  // millisecond without waiting in real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const vm = new UserViewModel();
  // A user given only an id, which makes `sendOtpEmail` answer with its failure result.
  const noEmail = Object.assign(new User(), { _id: '101' });
  it.each([
    [
      'createOtp',
      () => vm.createOtp('c', shownPage, 'not-an-address', english),
      'email',
      'Invalid email format. Please try again.',
    ],
    ['verifyOtp', () => vm.verifyOtp('c', shownPage, '', '123456'), 'verifyOtp', 'Invalid email.'],
    ['sendOtpEmail', () => vm.sendOtpEmail('c', shownPage, noEmail), 'Send OTP', 'Invalid OTP.'],
    ['verifyOtpEmail', () => vm.verifyOtpEmail('c', shownPage, ''), 'Verify OTP', 'Invalid otp.'],
    [
      'resetUserPassword',
      () => vm.resetUserPassword('c', 'p', shownPage, undefined, 'p'),
      'resetPassword',
      'Invalid resetPassword.',
    ],
    [
      'newUserPassword',
      () => vm.newUserPassword('c', 'p', shownPage, '', 'p'),
      'changePassword',
      'Invalid changePassword.',
    ],
  ])(
    '%s leaves the overlay to the page and reports bad input only after one second',
    async (_, run, title, message) => {
      // The number of loading requests is taken before the step starts and compared right after
      // its synchronous part, so a step that raised the overlay itself at that point would fail
      // here.
      const shown = loadingRequestsWithoutUi();
      let settled: unknown;
      // The promise is not awaited, because it cannot settle until the timers are moved on below;
      // awaiting it here would hang the test.
      void run().then((result) => (settled = result));
      expect(loadingRequestsWithoutUi()).toBe(shown);
      // At 999 ms the result must still be pending, and one more millisecond must deliver it. The
      // async form of the timer call also lets promise callbacks run, so `settled` is assigned
      // before it is checked.
      await jest.advanceTimersByTimeAsync(999);
      expect(settled).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toMatchObject({ title, message, success: false, data: undefined });
    },
  );
});

describe('against the fake service', () => {
  const fake = withFakeService();
  const vm = new UserViewModel();
  let dir: string;

  beforeAll(async () => {
    await EnvAsset.load();
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovane-picture-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  // The id and `newName` set here match the folder part of the object names used below, so these
  // must change together. There is no `profile` unless a test passes one.
  const demo = (fields: Partial<User> = {}) =>
    Object.assign(new User(), { _id: '101', newName: 'malee', email: 'demo@dovane.local', ...fields });

  // Writes the token and the user straight to local storage. No sign-in request is made, so
  // `calls()` lists only what the tested step sends.
  async function signIn(): Promise<void> {
    await LocalStorage.saveToken(issueToken(fake.service.store, '101'));
    await LocalStorage.saveUser(demo());
  }

  // Reduces the received requests to a stable form that can be compared whole. The query is cut
  // off and everything from `/gateway-part/` on becomes `/part`, so `PUT /gateway-part/abc?x=1`
  // reads `PUT /part`.
  function calls(): string[] {
    return fake.service.requests.map((r) =>
      r.path === '/graphql'
        ? 'graphql'
        : `${r.method} ${r.path.split('?')[0].replace(/\/gateway-part\/.*/, '/part')}`,
    );
  }

  it("sends a code and accepts it back; a wrong code gives the service's message", async () => {
    await signIn();
    expect(await vm.createOtp('c', shownPage, 'demo@dovane.local', english)).toMatchObject({
      title: 'email',
      message: 'Code sent',
      success: true,
    });
    const code = lastCodeSentTo(fake.service.store, 'demo@dovane.local')!;
    // A fixed wrong code could by chance equal the one sent. If the code is 000000 the test tries
    // 111111, otherwise 000000, so the two always differ.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await vm.verifyOtp('c', shownPage, 'demo@dovane.local', wrong)).toMatchObject({
      title: 'verifyOtp',
      message: 'Invalid OTP code',
      success: false,
    });
    // The right code still works after a wrong try, and `verifyOtpEmail` accepts it once more
    // below, so neither a failed nor a successful check uses it up here.
    expect(await vm.verifyOtp('c', shownPage, 'demo@dovane.local', code)).toMatchObject({
      title: 'verifyOtp',
      message: 'Code sent',
      success: true,
    });
    expect(await vm.verifyOtpEmail('c', shownPage, code)).toMatchObject({
      title: 'Verify OTP',
      message: 'Code sent',
      success: true,
    });
  });

  it('deletes the current picture once: true, then false on the 404 that follows', async () => {
    await signIn();
    putGatewayObject(fake.service.store, 'malee-101/old.png', Buffer.from('old'));
    expect(await vm.deleteUserProfile(demo({ profile: 'old.png' }))).toBe(true);
    expect(gatewayObjects(fake.service.store).has('malee-101/old.png')).toBe(false);
    // The object is already gone, so the service answers 404; the method turns that into false
    // instead of throwing.
    expect(await vm.deleteUserProfile(demo({ profile: 'old.png' }))).toBe(false);
  });

  async function picture(): Promise<ReturnType<typeof openFileSource>> {
    const file = path.join(dir, 'cropped.png');
    fs.writeFileSync(file, Buffer.from('new picture bytes'));
    return openFileSource(file);
  }

  /** A change of the picture of a user whose picture is "old.png". */
  const changeFromOldPicture = async () =>
    vm.changeProfilePicture('c', shownPage, demo({ profile: 'old.png' }), await picture());

  // A picture change answers in two stages: `update` holds the result of the account update, and
  // `finished` is a promise for the upload and the clean-up after it. The stored objects can be
  // checked only once `finished` has resolved.
  it('updates the account, uploads, and only then deletes the old picture', async () => {
    await signIn();
    putGatewayObject(fake.service.store, 'malee-101/old.png', Buffer.from('old'));
    const change = await changeFromOldPicture();
    expect(change.update).toMatchObject({ title: 'Update User', message: 'Completed', success: true });
    const newName = change.update.data!.profile!;
    // The picture gets a generated name of 36 characters and keeps the extension of the chosen
    // file, so the upload does not overwrite `old.png`.
    expect(newName).toMatch(/^[0-9a-f-]{36}\.png$/);

    const finished = await change.finished!;
    expect(finished).toMatchObject({ success: true, message: 'done!' });
    expect(finished.data?.profile).toBe(newName);
    const objects = gatewayObjects(fake.service.store);
    expect(objects.has('malee-101/old.png')).toBe(false);
    expect(fs.readFileSync(objects.get(`malee-101/${newName}`)!.file, 'utf8')).toBe('new picture bytes');
    // Comparing the whole list pins the order: the deletion comes after the upload is completed,
    // so the old picture exists until the new one is in place.
    expect(calls()).toEqual([
      'graphql',
      'POST /initiate-multipart-upload',
      'POST /generate-presigned-url',
      'PUT /part',
      'POST /complete-multipart-upload',
      'DELETE /delete',
    ]);
  });

  it('asks for no deletion for a user who had no picture', async () => {
    await signIn();
    const change = await vm.changeProfilePicture('c', shownPage, demo(), await picture());
    expect(await change.finished!).toMatchObject({ success: true });
    expect(calls()).not.toContain('DELETE /delete');
  });

  it('puts the previous picture back and deletes nothing when the upload fails', async () => {
    await signIn();
    putGatewayObject(fake.service.store, 'malee-101/old.png', Buffer.from('old'));
    // Makes the upload of the part fail with status 500, after the account update has already gone
    // through.
    gatewayFaults(fake.service.store).put = { status: 500 };
    const change = await changeFromOldPicture();
    expect(change.update.success).toBe(true);
    const finished = await change.finished!;
    expect(finished).toMatchObject({ success: false, message: 'Internal Server Error!' });
    expect(finished.data?.profile).toBe('old.png');
    // The account named the new picture once the update succeeded, so the failure has to be undone
    // at the service too, not just in the returned user.
    expect(fake.service.store.users.get('101')?.profile).toBe('old.png');
    expect(gatewayObjects(fake.service.store).has('malee-101/old.png')).toBe(true);
    expect(calls()).not.toContain('DELETE /delete');
  });

  // This test does not call `signIn`, and the account update comes back as failed. `finished` is
  // then undefined, so callers must check for it before awaiting the upload.
  it('asks the gateway for nothing when the account update fails', async () => {
    putGatewayObject(fake.service.store, 'malee-101/old.png', Buffer.from('old'));
    const change = await changeFromOldPicture();
    expect(change.update).toMatchObject({ title: 'Update User', success: false });
    expect(change.finished).toBeUndefined();
    expect(calls()).toEqual(['graphql']);
    expect(gatewayObjects(fake.service.store).has('malee-101/old.png')).toBe(true);
  });
});
