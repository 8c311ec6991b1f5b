import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createChannel } from '../../../../fake_service/domain/feed';
import { fakePosts } from '../../../../fake_service/domain/feed_posts';
import { fakeReports } from '../../../../fake_service/domain/feed_reports';
import { fakeAccount, signInAs } from '../../../../test/account_fixture';
import { withFakeService } from '../../../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../../../test/graphql_request_log';
import { renderWithApp, setTestAppScope } from '../../../../test/render_with_app';
import { UserProvider } from '../../../state/user_provider';
import { showReportModal } from './report_sheet';

const fake = withFakeService();
recordGraphQLRequests({ nodeFetch: true });
const WAIT = { timeout: 60_000 };
const shown = { isMounted: () => true };

beforeEach(async () => {
  jest.clearAllMocks();
  const scope = setTestAppScope();
  await signInAs(fake.service, '101');
  scope.lookup(UserProvider).setUser(fakeAccount(fake.service, '101'));
  createChannel(fake.service.store, '101', 'Malee');
});

function reportablePost(): number {
  return [...fakePosts(fake.service.store).values()].find(
    (p) => p.ownerUserId !== '101' && p.videoStatus.current === 'good',
  )!.id;
}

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
    await waitFor(() => expect(screen.getByTestId('report-description').props.value).toBe('again'));
    expect(screen.queryByText('Thanks for reporting')).toBeNull();
  });
});
