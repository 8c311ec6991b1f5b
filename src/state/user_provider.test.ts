/*
 * Checks what the account state keeps, what it changes and how often it notifies. Most tests drive
 * a provider through its setters with a counting listener attached; the dialog test passes its own
 * presenter to the constructor and expects no notification.
 */
import { shownPage } from '../../test/page_context_fixture';
import { NotificationDetailModel } from '../data/models/notification_detail_model';
import { User } from '../data/models/user';
import { PackageModel } from '../data/models/package_model';
import { UserProvider } from './user_provider';

/**
 * The default provider is created anew on each call, so tests share no state. The count sits in an
 * object because a plain number would be copied on return and stay at 0 for the caller.
 */
function watched(provider = new UserProvider()) {
  const calls = { count: 0 };
  provider.addListener(() => calls.count++);
  return { provider, calls };
}

it('starts with no user, plan or two-factor status, an empty list and an active account', () => {
  const provider = new UserProvider();
  expect([
    provider.user,
    provider.package,
    provider.twoFactorStatus,
    provider.gender,
    provider.birthDate,
  ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
  expect(provider.notificationsDetail).toEqual([]);
  expect(provider.accountActive).toBe(true);
});

// Calling the setter twice with an equal value must give 2 notifications. A check that skips
// unchanged values would give 1 for most rows, and 0 where the value is undefined from the start.
it.each<[string, (p: UserProvider) => void]>([
  ['setUser', (p) => p.setUser(undefined)],
  ['setPackage', (p) => p.setPackage(undefined)],
  ['updateTwoFactorStatus', (p) => p.updateTwoFactorStatus(1)],
  ['setGender', (p) => p.setGender('Female')],
  ['setBirthDate', (p) => p.setBirthDate(new Date(0))],
])('%s notifies on every call, also with the same value', (_, set) => {
  const { provider, calls } = watched();
  set(provider);
  set(provider);
  expect(calls.count).toBe(2);
});

it('toggleAccountStatus twice restores the flag', () => {
  const { provider, calls } = watched();
  provider.toggleAccountStatus();
  expect(provider.accountActive).toBe(false);
  provider.toggleAccountStatus();
  expect(provider.accountActive).toBe(true);
  expect(calls.count).toBe(2);
});

// `setUser(undefined)` clears the user field alone. Code that switches accounts must therefore
// reset the plan, rows and two-factor status itself if they should not carry over. `toBe` also
// shows that the same objects are still held, not copies.
it("clearing the user keeps the previous account's plan, rows and two-factor status", () => {
  const provider = new UserProvider();
  const plan = PackageModel.fromJson({ _id: 'pkg' });
  const rows = [NotificationDetailModel.fromJson({ _id: '1' })];
  provider.setUser(User.fromJson({ _id: '101' }));
  provider.setPackage(plan);
  provider.setNotificationsDetail(rows);
  provider.updateTwoFactorStatus(1);
  provider.setUser(undefined);
  expect(provider.user).toBeUndefined();
  expect(provider.package).toBe(plan);
  expect(provider.notificationsDetail).toBe(rows);
  expect(provider.twoFactorStatus).toBe(1);
});

it('holds the given list itself: removing a row changes it without a notification', () => {
  const { provider, calls } = watched();
  const rows = [
    NotificationDetailModel.fromJson({ _id: '1' }),
    NotificationDetailModel.fromJson({ _id: '2' }),
  ];
  provider.setNotificationsDetail(rows);
  // The splice works on the caller's own array, so `rows` loses its first entry too. The single
  // notification counted is the one from `setNotificationsDetail`; listeners hear nothing of a
  // change made in place.
  provider.notificationsDetail.splice(0, 1);
  expect(rows.map((row) => row._id)).toEqual(['2']);
  expect(calls.count).toBe(1);
});

it('showUpdateProfile opens the dialog over the given page and changes nothing', () => {
  const opened: unknown[] = [];
  // The presenter only records the context it receives, so the test can show that the page is
  // passed on as it is, exactly once.
  const { provider, calls } = watched(new UserProvider((context) => opened.push(context)));
  provider.showUpdateProfile(shownPage);
  expect(opened).toEqual([shownPage]);
  expect(calls.count).toBe(0);
});
