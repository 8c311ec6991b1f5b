import { log } from '../utils/log';
import type { IdRouteName } from '../view/navigation/route_params';

/** The path of the generated route that shows the deep-link download page. */
export const DOWNLOAD_FILE_ROUTE = '/downloadFile';

/**
 * Steps of the password reset, the e-mail check and the second sign-in factor: only the app's own pages lead
 * to them, never an address that arrives from outside.
 */
export const ROUTES_CLOSED_TO_LINKS: ReadonlySet<string> = new Set([
  '/newpassword',
  '/emailverification',
  '/resetpwddone',
  '/authtwofa',
]);

/**
 * The pages opened with ids, each with the route its page closes to. Their address is the route name as the
 * path with the plain parameters as the query ("/FilesDropDetail?dropId=12"); an address opens the page above
 * its parents, so its back arrow leads where it did before the reload.
 */
export const ID_ROUTE_PARENTS: Readonly<Record<IdRouteName, string>> = {
  FilesDropHistory: '/main',
  VoteResultPage: '/main',
  FilesDropHistoryDetail: 'FilesDropHistory',
  FilesDropDetail: 'FilesDropHistoryDetail',
  FilesDropCreateSuccess: 'FilesDropHistory',
  FilesDropEditDetail: 'FilesDropHistoryDetail',
  FilesDropCreate: 'FilesDropHistory',
  FolderInfoPage: '/main',
  ProfileUserPage: '/main',
  GetHelpSearchResult: '/help',
  FilesDetailPage: '/main',
  FolderDetailPage: '/main',
  CategoryDetailPage: '/main',
  NotificationDetail: '/notification',
  HelpManualInfoPage: '/helpmanual',
  FilesSharePage: '/main',
  FilesQRcode: '/main',
  SharedFolderInfoPage: '/main',
  FileSharedMultiplePage: '/main',
  OneTimeLinkPage: '/main',
  ProfilePage: '/main',
  FilePreview: '/main',
  FilesPrepareDownload: '/main',
  DownloadPrepare: '/main',
  DownloadPrepareFolderInfo: 'DownloadPrepare',
  FilesDropZone: '/main',
  UserChanelPage: '/main',
  MyUserBlockList: '/ownerChannel',
  SearchVideoPage: '/main',
  FollowsPage: '/main',
  OwnerAppealVideo: '/ownerChannel',
  AppealVideoDetail: 'OwnerAppealVideo',
  ViewVideoPage: '/main',
  VoteManage: '/voteHistory',
  VoteUploadPage: '/main',
  VoteQRCode: '/voteHistory',
};

function isIdRoute(name: string): name is IdRouteName {
  return Object.prototype.hasOwnProperty.call(ID_ROUTE_PARENTS, name);
}

/** The parameters an id page hands to the id page below it: the drop's files lie above that drop's details. */
const PASSED_TO_PARENT: Readonly<Partial<Record<IdRouteName, readonly string[]>>> = {
  FilesDropDetail: ['dropId'],
  FilesDropEditDetail: ['dropId'],
  DownloadPrepareFolderInfo: ['link'],
};

/** The routes below an id page, bottom first, ending at a route of the table. */
function parentsOf(name: IdRouteName, params: Record<string, string> | undefined): LinkRoute[] {
  const chain: LinkRoute[] = [];
  let child = name;
  let parent = ID_ROUTE_PARENTS[name];
  while (isIdRoute(parent)) {
    const passed = Object.entries(params ?? {}).filter(([key]) => PASSED_TO_PARENT[child]?.includes(key));
    chain.unshift(
      passed.length > 0 ? { name: parent, params: Object.fromEntries(passed) } : { name: parent },
    );
    child = parent;
    parent = ID_ROUTE_PARENTS[parent];
  }
  chain.unshift({ name: parent });
  return chain;
}

export interface LinkRoute {
  name: string;
  params?: Record<string, string>;
}

export interface LinkState {
  routes: LinkRoute[];
}

function split(path: string): { pathname: string; search: string } {
  const withSlash = path.startsWith('/') ? path : `/${path}`;
  const hash = withSlash.indexOf('#');
  const bare = hash >= 0 ? withSlash.slice(0, hash) : withSlash;
  const query = bare.indexOf('?');
  const pathname = (query >= 0 ? bare.slice(0, query) : bare).replace(/(.)\/+$/, '$1');
  return { pathname, search: query >= 0 ? bare.slice(query + 1) : '' };
}

function queryParams(search: string): Record<string, string> | undefined {
  const entries = [...new URLSearchParams(search).entries()];
  return entries.length === 0 ? undefined : Object.fromEntries(entries);
}

/**
 * The navigation state that an address opens: a route of the table by its path (except the routes closed to
 * links), the generated download route for "/downloadFile" with the whole address, a page opened with ids
 * above its parents, and nothing for any other path.
 */
export function stateForPath(path: string, routeNames: readonly string[]): LinkState | undefined {
  const { pathname, search } = split(path);
  if (ROUTES_CLOSED_TO_LINKS.has(pathname.toLowerCase())) return undefined;
  if (routeNames.includes(pathname)) {
    const params = queryParams(search);
    return { routes: [params ? { name: pathname, params } : { name: pathname }] };
  }
  const idRoute = pathname.slice(1);
  if (isIdRoute(idRoute)) {
    const params = queryParams(search);
    return {
      routes: [...parentsOf(idRoute, params), params ? { name: idRoute, params } : { name: idRoute }],
    };
  }
  log.debug(`URL FILE ${pathname}`);
  if (pathname === DOWNLOAD_FILE_ROUTE) {
    return {
      routes: [
        { name: DOWNLOAD_FILE_ROUTE, params: { uri: search === '' ? pathname : `${pathname}?${search}` } },
      ],
    };
  }
  return undefined;
}

interface StateLike {
  index?: number;
  routes: readonly { name: string; params?: object; state?: StateLike }[];
}

function primitiveQuery(params: object | undefined): string {
  if (!params) return '';
  const pairs = Object.entries(params).filter(
    ([, value]) => typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean',
  );
  return pairs.length === 0
    ? ''
    : `?${new URLSearchParams(pairs.map(([k, v]) => [k, String(v)])).toString()}`;
}

/**
 * The address of a navigation state: the path of the topmost route that has one. Pages opened with values
 * held in memory have no address of their own and show the address of the route below them.
 */
export function pathForState(state: StateLike | undefined): string {
  if (!state || state.routes.length === 0) return '/';
  const top = state.index ?? state.routes.length - 1;
  for (let i = top; i >= 0; i--) {
    const route = state.routes[i];
    if (route.name === DOWNLOAD_FILE_ROUTE) {
      const uri = (route.params as { uri?: unknown } | undefined)?.uri;
      return typeof uri === 'string' ? uri : DOWNLOAD_FILE_ROUTE;
    }
    if (route.name.startsWith('/')) return `${route.name}${primitiveQuery(route.params)}`;
    if (isIdRoute(route.name)) return `/${route.name}${primitiveQuery(route.params)}`;
  }
  return '/';
}
