import type { ViewerKind, ViewerList } from '../../../state/feed/viewer_actions';
import { pushNamed } from '../../navigation';
import type { RootStackParamList } from '../../navigation/route_params';

/** What an opener hands the channel video viewer: the list it shows by name, never the posts themselves. */
export interface ViewVideoOpening {
  /** Index in the list of the post shown first. */
  startIndex: number;
  /** The state list the viewer pages through; posts its next pages append show in the viewer. */
  list: ViewerList;
  type: ViewerKind;
  /** The channel whose posts "USER" pages through; the search passes 10, which nothing reads. */
  chanelId: number;
  /** The search words "SEARCHING" pages with. */
  keyword?: string;
}

const LISTS: readonly ViewerList[] = [
  'channelVideos',
  'likedVideos',
  'bookmarkedVideos',
  'ownerRepostVideos',
  'userRepostVideos',
  'searchVideos',
];

/** Opens the channel video viewer over a list at one of its posts. */
export function openViewVideoPage(opening: ViewVideoOpening): void {
  const params: RootStackParamList['ViewVideoPage'] = {
    list: opening.list,
    type: opening.type,
    index: String(opening.startIndex),
    chanelId: String(opening.chanelId),
  };
  if (opening.keyword !== undefined) params.keyword = opening.keyword;
  pushNamed('ViewVideoPage', params);
}

/** The opening a viewer's route parameters describe; undefined for parameters no opener gives. */
export function viewerOpeningOf(params: Partial<RootStackParamList['ViewVideoPage']> | undefined) {
  const list = LISTS.find((name) => name === params?.list);
  const startIndex = Number(params?.index ?? '0');
  const chanelId = Number(params?.chanelId ?? '0');
  if (list === undefined || typeof params?.type !== 'string') return undefined;
  if (!Number.isInteger(startIndex) || startIndex < 0 || !Number.isInteger(chanelId)) return undefined;
  const opening: ViewVideoOpening = { startIndex, list, type: params.type, chanelId };
  if (typeof params.keyword === 'string') opening.keyword = params.keyword;
  return opening;
}
