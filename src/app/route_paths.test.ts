/*
 * Checks both directions between addresses and navigation states: stateForPath from a path to
 * routes, then pathForState from a state back to a path. The functions are pure, so the tests pass
 * plain strings and objects and no navigator is mounted. Only the table names are handed in; the
 * id pages and the closed routes come from the module's own constants.
 */
import { DOWNLOAD_FILE_ROUTE, pathForState, stateForPath } from './route_paths';

/**
 * The four closed routes are in this table, so their undefined result comes from the closed set
 * and not from an unknown name.
 */
const NAMES = ['/', '/signin', '/main', '/authtwofa', '/newpassword', '/emailverification', '/resetpwddone'];

describe('routes from addresses', () => {
  it.each([
    ['/', { routes: [{ name: '/' }] }],
    ['signin', { routes: [{ name: '/signin' }] }],
    ['/main/', { routes: [{ name: '/main' }] }],
    ['/main?updateProfile=true', { routes: [{ name: '/main', params: { updateProfile: 'true' } }] }],
  ])('a route of the table: %s', (path, state) => {
    // 'signin' gains its leading slash, '/main/' loses the trailing one, and the query value stays
    // the text 'true'.
    expect(stateForPath(path, NAMES)).toEqual(state);
  });

  it('"/downloadFile" opens the generated route with the whole address', () => {
    expect(stateForPath('/downloadFile?lc=abc-def-ghi', NAMES)).toEqual({
      routes: [{ name: DOWNLOAD_FILE_ROUTE, params: { uri: '/downloadFile?lc=abc-def-ghi' } }],
    });
  });

  it('a page opened with ids opens above its parents, with its parameters', () => {
    // The parents are followed upwards to '/main'. dropId is passed to FilesDropHistoryDetail but
    // not on to FilesDropHistory.
    expect(stateForPath('/FilesDropDetail?dropId=12', NAMES)).toEqual({
      routes: [
        { name: '/main' },
        { name: 'FilesDropHistory' },
        { name: 'FilesDropHistoryDetail', params: { dropId: '12' } },
        { name: 'FilesDropDetail', params: { dropId: '12' } },
      ],
    });
    expect(stateForPath('/FilesDropHistory/', NAMES)).toEqual({
      routes: [{ name: '/main' }, { name: 'FilesDropHistory' }],
    });
  });

  it.each([
    '/downloadfile?lc=x',
    '/settings',
    '/df?lc=abc',
    '/FilesPrepareUpload',
    '/main/extra',
    '/signin2',
    '/filesdropdetail?dropId=1',
    '/hasOwnProperty',
  ])('no route for any other path: %s', (path) => {
    // Names match by exact case and whole path. '/hasOwnProperty' fails because the id lookup
    // counts own keys only.
    expect(stateForPath(path, NAMES)).toBeUndefined();
  });
  it.each([
    '/newpassword',
    '/newpassword?email=a@b.co',
    'emailverification/',
    '/resetpwddone',
    '/authtwofa',
    '/AuthTwoFA',
    '/authtwofa#x',
  ])('an address from outside never opens a step of a sign-in or reset: %s', (path) => {
    // The query and hash are cut off and the path is lower-cased before the check, so '/AuthTwoFA'
    // is closed too.
    expect(stateForPath(path, NAMES)).toBeUndefined();
  });
});

describe('addresses of states', () => {
  it('a table route shows its path and its plain parameters', () => {
    expect(pathForState({ index: 0, routes: [{ name: '/main', params: { updateProfile: true } }] })).toBe(
      '/main?updateProfile=true',
    );
  });

  it('a page opened with values in memory shows the address of the route below it', () => {
    const state = { index: 1, routes: [{ name: '/main' }, { name: 'FilesPrepareUpload', params: { k: 3 } }] };
    expect(pathForState(state)).toBe('/main');
    expect(pathForState({ index: 0, routes: [{ name: 'OnboardingPage' }] })).toBe('/');
  });

  it('a page opened with ids shows its own address, above a held page too', () => {
    const drop = { name: 'FilesDropDetail', params: { dropId: '12' } };
    expect(pathForState({ index: 2, routes: [{ name: '/main' }, { name: 'FilesDropHistory' }, drop] })).toBe(
      '/FilesDropDetail?dropId=12',
    );
    const above = { index: 2, routes: [{ name: '/main' }, drop, { name: 'AvatarPage', params: { k: 4 } }] };
    // AvatarPage at index 2 has no address, so the search moves down to index 1.
    expect(pathForState(above)).toBe('/FilesDropDetail?dropId=12');
  });

  it('the generated route keeps its whole address', () => {
    const uri = '/downloadFile?lc=a-b-c';
    expect(pathForState({ index: 0, routes: [{ name: DOWNLOAD_FILE_ROUTE, params: { uri } }] })).toBe(uri);
  });
});
