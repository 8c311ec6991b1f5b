/*
 * Takes a picture vote through its life in the browser: the form, the created dialog and its link,
 * then entries, a point, a removal and a rename. The first test uses one account and checks that
 * the link copied to the clipboard opens the vote. The second adds another account in its own
 * browser session against the same fake service, and the steps alternate between the two pages, so
 * their order matters. Results are checked on screen and in the service's store.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { samplePng } from '../fake_service/domain/sample_bytes';
import { DEMO_EMAIL, DEMO_PASSWORD, FRIEND_EMAIL, FRIEND_PASSWORD } from '../fake_service/domain/seed';
import { fakeVotes, voteEntries, voteLinkOf } from '../fake_service/domain/votes';
import { pasteLink, settle } from './files_tab_steps';
import {
  appTest,
  BOTH_SCHEMES,
  checkScreen,
  screenshot,
  secondSession,
  signIn,
  startAs,
  type AppSession,
} from './harness';
import { openVoteMenu } from './vote_steps';

async function signedIn(session: AppSession, email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<Page> {
  // The tests read the clipboard from the page and paste links out of it, which a browser may
  // refuse without these permissions. They are granted for the service's origin only.
  await session.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: session.service.url,
  });
  await startAs(session, { onboarded: true, dark: session.scheme === 'dark' });
  await signIn(session.page, email, password);
  await session.page.getByTestId('main-page').waitFor();
  return session.page;
}

/** Today, as the day picker offers it, at the given time. */
async function pickDate(page: Page, field: string, time: string): Promise<void> {
  // The same OK button is pressed twice: first to accept the day already offered, which brings up
  // the time field, then to accept the time. Waiting for that field to leave the DOM keeps the
  // next call from acting on a picker that is still closing.
  await page.getByTestId(`vote-form-${field}`).click();
  await page.getByTestId('date-picker-input').waitFor();
  await page.getByTestId('date-picker-ok').click();
  await page.getByTestId('time-picker-input').fill(time);
  await page.getByTestId('date-picker-ok').click();
  await page.getByTestId('time-picker-input').waitFor({ state: 'detached' });
}

/** The form of a vote over pictures, choose 1 or 2, taking several uploads each, open today. */
async function fillPictureVote(page: Page): Promise<void> {
  await page.getByTestId('vote-form-title').fill('Best garden photo');
  await page.getByTestId('vote-form-description').fill('Flowers only.');
  // The rule's switch is turned on before the rule is opened, and the limits are filled in only
  // after Range has been picked.
  await page.getByTestId('vote-form-rule-switch').click();
  await page.getByTestId('vote-form-rule').click();
  // The word may stand on the page more than once, so the last match is taken.
  await page.getByText('Range', { exact: true }).last().click();
  await page.getByTestId('vote-form-min').fill('1');
  await page.getByTestId('vote-form-max').fill('2');
  await page.getByTestId('vote-form-enable-upload').click();
  await page.getByTestId('vote-form-multiple-uploads').click();
  // Uploads and voting both open at midnight, so entries and points can be given as soon as the
  // vote exists. Uploads close at 23:58, one minute before the voting does.
  await pickDate(page, 'startUploadAt', '00:00');
  await pickDate(page, 'expiredUploadAt', '23:58');
  await pickDate(page, 'startVoteAt', '00:00');
  await pickDate(page, 'expiredAt', '23:59');
}

/** Two small pictures on disk, for the file chooser. */
function twoPictures(): string[] {
  // Each call gets a new directory, so the fixed filenames cannot collide with those of another
  // run.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovane-vote-entries-'));
  return [
    ['rose.png', 0xd02050],
    ['tulip.png', 0xf0c020],
  ].map(([name, colour]) => {
    // The pairs mix text and numbers, so TypeScript sees either type in both places; hence the
    // casts.
    const file = path.join(dir, name as string);
    fs.writeFileSync(file, samplePng(64, 64, colour as number, 0x2a7a3a));
    return file;
  });
}

describe('making a vote', () => {
  appTest(
    'a vote over pictures: the form checks, the created dialog copies its link, and the link opens the vote',
    async (session) => {
      const page = await signedIn(session);
      await page.goto(`${session.service.url}/createdVote`);
      await page.getByTestId('create-vote-page').waitFor();
      await checkScreen(page, 'vote-form-empty');
      // Submitting the untouched form must bring up the message about the title. The message is
      // then dismissed, so that it does not stand over the form when its screen is checked.
      await page.getByTestId('vote-form-submit').click();
      await page.getByText('please enter your title', { exact: true }).waitFor();
      await page.getByTestId('snackbar-action').click();

      await fillPictureVote(page);
      await checkScreen(page, 'vote-form');

      await page.getByTestId('vote-form-submit').click();
      await page.getByTestId('vote-created').waitFor();
      const created = fakeVotes(session.service.store).find((vote) => vote.topic === 'Best garden photo');
      // Only the listed fields are compared. The limits typed as text must arrive as the numbers 1
      // and 2, and `PHOTO` is what the form sends when no step chooses a file type.
      expect(created).toMatchObject({
        voteOption: { name: 'RANGE', value: [1, 2] },
        fileType: ['PHOTO'],
        enabledUpload: true,
        allowMultipleUpload: true,
      });
      // The assertion above fails when no vote was found, so `created` is defined here.
      const link = voteLinkOf(created!);
      await page.getByTestId('vote-created-link').getByText(link, { exact: true }).waitFor();
      await checkScreen(page, 'vote-created');

      await page.getByTestId('vote-created-copy').click();
      await page.getByText('Link copied to clipboard', { exact: true }).waitFor();
      expect(await page.evaluate('navigator.clipboard.readText()')).toBe(link);
      await page.getByTestId('vote-created-complete').click();
      await page.getByTestId('create-vote-page').waitFor({ state: 'detached' });

      // The copied link, pasted from the add sheet, opens the new vote's page.
      await page.getByTestId('main-page').waitFor();
      await page.getByTestId('main-add-button').click();
      // No link is passed along: the app takes it from the clipboard, so nothing may overwrite the
      // clipboard after the copy button is pressed.
      await page.getByRole('button', { name: 'Paste URL' }).click();
      await page.getByTestId('vote-result-page').waitFor();
      await page.getByTestId('vote-topic').getByText('Best garden photo').waitFor();
    },
    { schemes: BOTH_SCHEMES },
  );

  appTest(
    'entries of a vote: a second account uploads two pictures and votes; the creator sees it live, removes an entry, renames the vote; both find it in their lists',
    async (session) => {
      const demo = await signedIn(session);
      await demo.getByTestId('main-add-button').click();
      await demo.getByTestId('add-sheet').waitFor();
      await demo.getByTestId('add-sheet-vote').getByRole('button').click();
      await demo.getByTestId('vote-history-page').waitFor();
      await demo.getByTestId('vote-history-create').click();
      await demo.getByTestId('create-vote-page').waitFor();
      await fillPictureVote(demo);
      await demo.getByTestId('vote-form-submit').click();
      await demo.getByTestId('vote-created').waitFor();
      await demo.getByTestId('vote-created-copy').click();
      const link = String(await demo.evaluate('navigator.clipboard.readText()'));
      // The stored record itself is kept, not just its id. The check after the rename reads
      // `topic` from this same object, so it needs the store to change the record in place.
      const vote = fakeVotes(session.service.store).find((one) => one.topic === 'Best garden photo')!;
      expect(link).toBe(voteLinkOf(vote));
      await demo.getByTestId('vote-created-complete').click();
      await openVoteMenu(demo, 'Best garden photo');
      await demo.getByTestId('vote-option-votes').click();
      await demo.getByTestId('vote-result-page').waitFor();
      // Sets the starting value for the live count: this page must later go from 0 to 1.
      await demo.getByTestId('vote-total-points').getByText('Total points: 0').waitFor();

      const friendSession = await secondSession(session);
      try {
        const friend = await signedIn(friendSession, FRIEND_EMAIL, FRIEND_PASSWORD);
        await pasteLink(friend, link, 'vote-result-page');
        await friend.getByTestId('vote-upload').click();
        await friend.getByTestId('vote-upload-page').waitFor();
        await friend.getByText('Drag & Drop image here.', { exact: true }).waitFor();
        // Registered before the click that opens the chooser, so the event cannot be missed.
        const chooser = friend.waitForEvent('filechooser');
        await friend.getByTestId('vote-upload-drop').click();
        await (await chooser).setFiles(twoPictures());
        await friend.getByTestId('vote-upload-count').getByText('2 Files to upload').waitFor();
        // `nth` counts from zero, so this waits for the second preview.
        await friend.getByTestId('vote-upload-thumbnail').nth(1).waitFor();
        await friend.getByTestId('vote-upload-name').fill('Noy Sisouk');
        await settle(friend);
        await checkScreen(friend, 'vote-upload');
        // One bar serves three purposes in turn: it starts the upload at 0 of 2, reports 2 of 2
        // when finished, and closes the page at the next click.
        await friend.getByTestId('vote-upload-bar').getByText('Upload File (0/2)').click();
        await friend.getByTestId('vote-upload-bar').getByText('Done (2/2)').waitFor();
        await checkScreen(friend, 'vote-upload-done');
        await friend.getByTestId('vote-upload-bar').click();
        await friend.getByTestId('vote-upload-page').waitFor({ state: 'detached' });
        // The pattern is tied to the end of the text, where an entry shows the name typed above.
        // Both pictures were sent under that one name, so two entries are expected.
        const entries = friend.getByTestId('result-entry').filter({ hasText: /Noy Sisouk$/ });
        await entries.nth(1).waitFor();
        expect(await entries.count()).toBe(2);
        // The typed name is only a label; the store must record both entries under the second
        // account's own id.
        expect(voteEntries(session.service.store, vote._id).map((entry) => entry.uploadedBy)).toEqual([
          '103',
          '103',
        ]);
        await settle(friend);
        // The vote page's own test checks its looks with a full podium; here it has no points yet.
        await screenshot(friend, `vote-entries-${session.scheme}`);

        // The creator reads the vote again, now with its two entries, and keeps it open.
        await demo.reload();
        // Both entries have to be on the creator's page before the other account votes, so that
        // the point arrives at a page that is already open.
        await demo.getByTestId('result-entry').nth(1).waitFor();
        await settle(demo);
        // The rule allows one or two choices, so a single mark is enough to send the vote.
        await entries.first().getByTestId('result-entry-mark').click();
        await friend.getByTestId('vote-send').click();
        await friend.getByTestId('vote-success').waitFor();
        // The creator's open vote page counts the point without a reload.
        await demo.getByTestId('vote-total-points').getByText('Total points: 1').waitFor();

        await demo.goto(`${session.service.url}/voteHistory`);
        await demo.getByTestId('vote-history-page').waitFor();
        await openVoteMenu(demo, 'Best garden photo');
        await demo.getByTestId('vote-option-manage').click();
        await demo.getByTestId('vote-manage-page').waitFor();
        await demo.getByTestId('vote-manage-picture').nth(1).waitFor();
        await settle(demo);
        await checkScreen(demo, 'vote-manage');
        // The entry without the point goes: the second account keeps its part in the vote.
        await demo.getByTestId('vote-manage-entry-delete').nth(1).click();
        await demo.getByTestId('vote-delete-confirm').click();
        await demo.getByText('Delete File Complete!', { exact: true }).waitFor();
        // The tiles move up after a deletion, so the absence of a second one shows that a single
        // tile is left.
        await demo.getByTestId('vote-manage-tile').nth(1).waitFor({ state: 'detached' });
        expect(voteEntries(session.service.store, vote._id)).toHaveLength(1);
        await demo.getByTestId('vote-manage-page').getByTestId('app-bar-back').click();
        await demo.getByTestId('vote-manage-page').waitFor({ state: 'detached' });

        await openVoteMenu(demo, 'Best garden photo');
        await demo.getByTestId('vote-option-edit').click();
        await demo.getByTestId('create-vote-page').waitFor();
        // `hasText` looks for part of a text, so the old row cannot pass for the new title, which
        // is one letter longer. That makes the wait for the row below a real check that the list
        // was refreshed.
        await demo.getByTestId('vote-form-title').fill('Best garden photos');
        await demo.getByTestId('vote-form-submit').click();
        await demo.getByTestId('create-vote-page').waitFor({ state: 'detached' });
        await demo.getByTestId('vote-history-row').filter({ hasText: 'Best garden photos' }).waitFor();
        expect(vote.topic).toBe('Best garden photos');
        await openVoteMenu(demo, 'Best garden photos');
        await demo.getByTestId('vote-option-qr').click();
        await demo.getByTestId('vote-qr-code').waitFor();
        // The back button is looked up inside the QR page, because other pages use the same test
        // id for theirs.
        await demo.getByTestId('vote-qr-code-page').getByTestId('app-bar-back').click();
        await demo.getByTestId('vote-qr-code-page').waitFor({ state: 'detached' });

        await friend.goto(`${session.service.url}/voteUserHistory`);
        await friend.getByTestId('vote-user-history-page').waitFor();
        // The second account still finds the vote because the entry it gave its point to was kept,
        // and it sees the new title although the other account made the change.
        await friend.getByTestId('vote-user-history-row').filter({ hasText: 'Best garden photos' }).waitFor();
      } finally {
        // Runs even when a step above fails, so the second browser context is not left open.
        await friendSession.context.close();
      }
    },
    { schemes: BOTH_SCHEMES },
  );
});
