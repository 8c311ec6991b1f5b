/*
 * Walks the report sheet through its pages against the fake service, once to an accepted report
 * and once to a refused one. Each test opens the sheet through showReportModal, as a page would,
 * and finds the rows by their reason ids.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeReports } from '../../../../fake_service/domain/feed_reports';
import { othersPlayablePost, withSignedInChannel } from '../../../../test/feed_action_scope';
import { renderWithApp } from '../../../../test/render_with_app';
import { showReportModal } from './report_sheet';

const { fake } = withSignedInChannel();
const WAIT = { timeout: 60_000 };
/**
 * Stands for a page that never leaves, so answers that come late are still shown.
 */
const shown = { isMounted: () => true };

const reportablePost = (): number => othersPlayablePost(fake.service.store).id;

/**
 * The app is rendered empty because the sheet is drawn from the overlay stack. Waiting for a
 * reason row makes sure the reasons have loaded before a test presses one.
 */
async function openSheet(postId: number) {
  renderWithApp(<></>);
  act(() => void showReportModal(shown, postId, 'post'));
  await screen.findByTestId('report-reason-harassment', {}, WAIT);
}

describe('the report sheet', () => {
  it('three pages: a reason, a sub-reason and the description; the report the service took thanks the user', async () => {
    const postId = reportablePost();
    await openSheet(postId);
    expect(screen.getByTestId('report-title')).toHaveTextContent('Select a season');
    expect(screen.queryByTestId('report-back')).toBeNull();
    fireEvent.press(screen.getByTestId('report-reason-harassment'));
    fireEvent.press(screen.getByTestId('report-reason-harassment-private'));
    expect(screen.getByTestId('report-title')).toHaveTextContent('Report');
    // Goes back one page, to the sub-reasons. The report checked below holds only
    // "harassment-insult", so the first choice was dropped and not added to.
    fireEvent.press(screen.getByTestId('report-back'));
    fireEvent.press(screen.getByTestId('report-reason-harassment-insult'));
    fireEvent.changeText(screen.getByTestId('report-description'), 'rude');
    fireEvent.press(screen.getByTestId('report-submit'));
    expect(await screen.findByText('Thanks for reporting', {}, WAIT)).toBeTruthy();
    expect(screen.queryByTestId('report-back')).toBeNull();
    expect(fakeReports(fake.service.store).map((r) => r.reportCase)).toEqual([
      { id: 2, detail: ['harassment', 'harassment-insult'], description: 'rude' },
    ]);
    fireEvent.press(screen.getByTestId('report-done'));
    expect(screen.queryByTestId('report-sheet')).toBeNull();
  });

  it('a report the service refuses keeps the description and says so', async () => {
    const postId = reportablePost();
    // An earlier report of the same post by the same user, which makes the service refuse the next
    // one.
    fakeReports(fake.service.store).push({
      reporterUserId: '101',
      method: 'post',
      referenceId: postId,
      reportCase: { id: 4, detail: ['other'], description: '' },
      createdAt: new Date().toISOString(),
    });
    await openSheet(postId);
    fireEvent.press(screen.getByTestId('report-reason-other'));
    fireEvent.changeText(screen.getByTestId('report-description'), 'again');
    fireEvent.press(screen.getByTestId('report-submit'));
    expect(await screen.findByText('You have already reported this', {}, WAIT)).toBeTruthy();
    // The typed words have to survive the refusal, so the user can send them again.
    await waitFor(() => expect(screen.getByTestId('report-description').props.value).toBe('again'));
    expect(screen.queryByText('Thanks for reporting')).toBeNull();
  });
});
