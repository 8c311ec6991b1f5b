/*
 * Starts a fresh service for each test and checks, over HTTP, who may read or change the demo
 * account's (101) records through GraphQL and through the storage gateway. A table pairs guarded
 * root fields with variables aimed at that account, and the loaded schema serves both to prove the
 * table complete and to write the text of each operation. The setup looks up the ids of seeded
 * records, so table rows are functions of those ids rather than finished values. GraphQL refusals
 * are judged by the answer and by comparing a snapshot of the records before and after. The later
 * groups send encrypted headers and queries to the gateway, paths that leave an account's folder,
 * malformed input, and a store broken on purpose.
 */
import fs from 'node:fs';
import path from 'node:path';
import {
  getNamedType,
  isLeafType,
  isNonNullType,
  isObjectType,
  type GraphQLField,
  type GraphQLObjectType,
} from 'graphql';
import { encryptJson, issueToken } from './domain/sessions';
import { developmentSettings, devKeys } from './domain/dev_keys';
import { loadSchema } from './graphql/endpoint';
import { fakeDrops } from './domain/drops';
import { DEMO_FILE_PASSWORD, fakeFiles, fakeFolders, type FakeFile } from './domain/files';
import { gatewayObjects, putGatewayObject } from './gateway/multipart';
import { fakeLinks } from './domain/links';
import { fakeShares } from './domain/shares';
import { notificationRows, signInLogs } from './domain/users';
import { DEMO_PASSWORD } from './domain/seed';
import { usedStorageOf } from './domain/storage';
import { startFakeService, type FakeService } from './server';

/**
 * Loaded once, when the module is evaluated, and only read afterwards, so the tests share it
 * although each has its own service.
 */
const schema = loadSchema(path.join(__dirname, 'graphql', 'schema'), []);

/** Root fields that answer without a session: signing in and up, the code steps, public resolution by code. */
const PUBLIC_FIELDS = [
  '_service',
  'userLogin',
  'socialAuth',
  'validate2FA',
  'createLog',
  'refreshToken',
  'signup',
  'createRequestToRestoreUser',
  'verifyOtpToRestoreUser',
  'restoreUser',
  'createOtp',
  'verifyOtp',
  'sendOtpToEmail',
  'resetPasswordForApp',
  'resetPassword',
  'general_settings',
  'filesPublic',
  'filesPublicV1',
  'getLongUrlByShort',
  'subscribeVote',
];

/** Names of the demo account's own items that nobody else may see. */
const DEMO_PRIVATE = [
  'budget 2026.csv',
  'passport scan.png',
  'voice memo.wav',
  'profile.png',
  'beach.png',
  'notes.txt',
  'lease.pdf',
  'diary.txt',
  'Trip 2025',
  'Holiday photos',
  'Homework box',
  'Storage tip',
];

/**
 * Record ids that the setup fills in again for each test. The rows of GUARDED exist before any
 * service runs, so they take this object as a parameter when the test calls them.
 */
interface Ids {
  budget: string;
  passport: string;
  /**
   * Target of deleteFilesTrash, kept apart from budget, which the cases for ordinary files use.
   */
  oldDraft: string;
  report: string;
  documents: string;
  photos: string;
  oldProjects: string;
  dropId: string;
  dropUrl: string;
  oneTimeLink: string;
  /**
   * The share of account 101 that has no toAccount; the next two run between 101 and 102, one in
   * each direction.
   */
  publicShare: string;
  shareTo102: string;
  shareFrom102: string;
  /**
   * Id of the sign-in row that the setup adds itself, not of a seeded one.
   */
  log: string;
}

/**
 * Keys must be argument names of the field they are used with, because documentOf looks up each
 * key in the schema to find its type.
 */
type Variables = Record<string, unknown>;

/** Each guarded root field with variables that aim at the demo account (101). */
const GUARDED: [string, (ids: Ids) => Variables][] = [
  ['advertisements_app', () => ({})],
  ['getFileDrop', (ids) => ({ where: { dropUrl: ids.dropUrl } })],
  ['getPrivateFileDropUrl', () => ({ where: { createdBy: '101' } })],
  ['getPublicFileDropUrl', (ids) => ({ where: { _id: ids.dropId } })],
  ['files', (ids) => ({ where: { _id: ids.budget } })],
  ['queryFileGetLinksV1', (ids) => ({ where: { _id: ids.budget } })],
  ['getRecentFile', () => ({ where: { createdBy: 101 } })],
  ['getFileCategories', () => ({})],
  ['getFileCategoryDetails', () => ({ where: { createdBy: 101 } })],
  ['queryFolders', () => ({ where: { createdBy: '101' } })],
  ['queryfoldersGetLinksV1', (ids) => ({ where: { _id: ids.documents } })],
  ['querySubFolderAndFile', (ids) => ({ where: { _id: ids.documents, createdBy: '101' } })],
  ['searchFolderAndFile', () => ({ where: { createdBy: '101', name: '' } })],
  ['queryDeleteSubFolderAndFile', () => ({ where: { createdBy: '101' } })],
  ['faqs', () => ({})],
  ['getHelp', () => ({})],
  ['typetickets', () => ({})],
  ['getManageLinks', () => ({ where: {} })],
  ['getManageLinkDetails', () => ({ where: {} })],
  ['getOneTimeLinkDetails', (ids) => ({ where: { _id: ids.oneTimeLink } })],
  ['getShortLink', () => ({ longLink: `https://${developmentSettings.webHost}/df?l=x` })],
  ['getLogs', () => ({ where: { createdBy: '101' } })],
  ['getShare', () => ({ where: { fromAccount: '101' } })],
  ['getShareDetail', (ids) => ({ where: { fileId: ids.budget } })],
  ['getSpaces', () => ({})],
  ['getUser', () => ({ where: { _id: '101' } })],
  ['detail_notification_customers', () => ({ where: { sendTocustomerID: 101 } })],
  [
    'createPrivateFileDropUrl',
    () => ({
      input: {
        url: `https://${developmentSettings.webHost}/filedrop?101-999`,
        title: 'taken',
        expiredAt: '2030-01-01 00:00:00',
      },
    }),
  ],
  ['updateFileDropUrl', (ids) => ({ ID: ids.dropId, input: { title: 'taken' } })],
  ['deleteFileDropUrl', (ids) => ({ ID: ids.dropId })],
  ['updateFiles', (ids) => ({ where: { _id: ids.budget }, data: { filename: 'taken' } })],
  ['deleteFilesTrash', (ids) => ({ ID: [ids.oldDraft] })],
  [
    'removePasswordFolderAndFile',
    (ids) => ({ where: { type: 'file', _id: ids.passport }, data: { password: DEMO_FILE_PASSWORD } }),
  ],
  ['forgotPasswordFolderAndFile', (ids) => ({ data: { type: 'file', _id: ids.passport } })],
  ['updateFilesCover', () => ({ data: { cover_path: 'malee-101/cover.png' } })],
  [
    'createFolders',
    () => ({
      data: {
        folder_name: 'taken',
        createdBy: '101',
        checkFolder: 'main',
        newFolder_name: 'n1',
        newPath: 'n1',
      },
    }),
  ],
  ['updateFolders', (ids) => ({ where: { _id: ids.documents }, data: { folder_name: 'taken' } })],
  ['deleteFoldersTrash', (ids) => ({ where: { _id: ids.oldProjects } })],
  ['createTickets', () => ({ data: { title: 't', message: 'm', typeTicketID: 1 } })],
  ['createFeedback', () => ({ input: { rating: '5', comment: 'c' } })],
  ['createOneTimeLink', (ids) => ({ input: { data: [{ fileId: ids.budget, type: 'file' }] } })],
  ['createManageLink', (ids) => ({ input: [{ fileId: ids.budget, type: 'file' }] })],
  ['create2FA', () => ({ ID: '101' })],
  ['verify2FA', () => ({ ID: '101', input: { code: '000000' } })],
  ['disable2FA', () => ({ ID: '101' })],
  [
    'changePassword',
    () => ({ ID: '101', body: { currentPassword: DEMO_PASSWORD, newPassword: 'n', confirmPassword: 'n' } }),
  ],
  ['deleteLog', (ids) => ({ ID: ids.log })],
  ['createShare', (ids) => ({ body: { fileId: ids.budget, isPublic: 'public' } })],
  [
    'changePermissionShare',
    (ids) => ({ body: { fileId: ids.report, toAccount: '102', permission: 'edit' } }),
  ],
  ['deleteShare', (ids) => ({ ID: ids.publicShare })],
  ['removeShareWithYou', (ids) => ({ ID: ids.shareTo102, email: 'secure@dovane.local' })],
  ['removeShareWithMe', (ids) => ({ ID: ids.shareFrom102, email: 'demo@dovane.local' })],
  ['updateShareFiles', (ids) => ({ where: { _id: ids.budget }, data: { status: 'deleted' } })],
  ['updateShareFolders', (ids) => ({ where: { _id: ids.documents }, data: { status: 'deleted' } })],
  [
    'createFiles',
    () => ({
      data: {
        filename: 'taken.txt',
        createdBy: '101',
        checkFile: 'main',
        newFilename: 'n1.txt',
        fileType: 'text/plain',
        size: '1',
      },
    }),
  ],
  [
    'createPublicFileDrop',
    (ids) => ({
      data: { dropUrl: ids.dropUrl, filename: 'x.png', newFilename: 'n1.png', folder_id: ids.photos },
    }),
  ],
  ['createFcmToken', () => ({ data: { fcm_token: 'push-token' } })],
  ['updateUser', () => ({ ID: '101', body: { firstName: 'taken' } })],
  ['verifyOtpEmail', () => ({ data: { otp: '000000' } })],
  ['updateDetail_notification_customer', () => ({ where: { _id: '502' }, data: { status: 'READED' } })],
  ['deleteDetail_notification_customer', () => ({ where: { _id: '502' } })],
  ['getVotes', () => ({})],
  ['getVoteResults', () => ({ where: { id: 'vote-sunset' } })],
  ['getTopHotVotes', () => ({ limit: 3, where: { id: 'vote-sunset' } })],
  ['getVoteHistories', () => ({})],
  ['voteFiles', () => ({ where: { voteId: 'vote-sunset' }, data: { fileIds: [] } })],
  ['createVote', () => ({ data: { topic: 'taken' } })],
  ['updateVote', () => ({ id: 'vote-sunset', data: { topic: 'taken' } })],
  ['deleteVote', () => ({ id: 'vote-sunset' })],
  ['deleteVoteFiles', () => ({ voteId: 'vote-sunset', fileIds: ['1'] })],
  ['uploadVoteFiles', () => ({ id: 'vote-sunset', data: { filename: 'taken' } })],
];

/** Fields a visitor may use on the demo account's things by design: uploading into its open drop. */
const VISITOR_MAY = ['createPublicFileDrop'];

/** Every scalar of the field's type, nested objects to a small depth. */
function selection(type: GraphQLObjectType, depth: number): string {
  // A field with a required argument is left out, since the generated document has no value to
  // give it and would be invalid.
  const fields = Object.values(type.getFields()).filter(
    (field: GraphQLField<unknown, unknown>) => !field.args.some((arg) => isNonNullType(arg.type)),
  );
  // getNamedType strips list and non-null wrappers, so a list of objects is treated like a single
  // object. Leaves are taken by name and objects recurse while depth remains; interfaces, unions
  // and objects at depth 0 are dropped. The depth limit is what ends the recursion for types that
  // refer to each other.
  const parts = fields.flatMap((field) => {
    const named = getNamedType(field.type);
    if (isLeafType(named)) return [field.name];
    if (isObjectType(named) && depth > 0) return [`${field.name} ${selection(named, depth - 1)}`];
    return [];
  });
  // GraphQL refuses an empty pair of braces, so __typename keeps the selection valid even when no
  // other field was picked.
  return `{ __typename ${parts.join(' ')} }`;
}

/**
 * Writes the operation text for one root field from the schema, so the table needs to hold
 * variables only. For deleteLog with the variable ID it gives a mutation named Case that declares
 * $ID with the argument's own type and passes ID: $ID.
 */
function documentOf(field: string, variables: Variables): string {
  // The mutation type is searched first, and a miss there means a query. A name found in neither
  // type makes the use of root.args below throw, which fails the test.
  const mutation = schema.getMutationType()!.getFields()[field];
  const root = mutation ?? schema.getQueryType()!.getFields()[field];
  const names = Object.keys(variables);
  // A GraphQL type put into a template string prints in schema notation, with its brackets and
  // exclamation marks, so the variable is declared with exactly the type of its argument. A key
  // that is no argument of the field throws here.
  const declared = names.map((name) => `$${name}: ${root.args.find((arg) => arg.name === name)!.type}`);
  const named = getNamedType(root.type);
  // An object result must have a selection and a leaf result must not. Starting at 3, the
  // selection covers the root object and up to three levels of objects below it.
  const select = isObjectType(named) ? selection(named, 3) : '';
  const args = names.map((name) => `${name}: $${name}`).join(', ');
  // Both pairs of parentheses are left out when there are no variables, because an empty pair is a
  // syntax error in GraphQL.
  return `${mutation ? 'mutation' : 'query'} Case${declared.length ? `(${declared.join(', ')})` : ''} {
    ${field}${args ? `(${args})` : ''} ${select}
  }`;
}

/**
 * Assigned before each test, so it may be read only while one is running. Helpers and table rows
 * below that need the store are therefore functions.
 */
let service: FakeService;
let ids: Ids;

// The service has to be up before the store can be read, and the ids are gathered last, once the
// added log row is in place.
beforeEach(async () => {
  service = await startFakeService();
  const { store } = service;
  // The exclamation mark checks nothing at run time: if the seed no longer holds the name, reading
  // _id below throws and the test fails during setup.
  const file = (name: string) => fakeFiles(store).find((f) => f.createdBy === '101' && f.filename === name)!;
  const folder = (name: string) =>
    fakeFolders(store).find((f) => f.createdBy === '101' && f.folder_name === name)!;
  // Gives up one turn of the event loop, so that promise callbacks already queued by the start
  // have run before the drops, links and shares are looked up.
  await new Promise((resolve) => setImmediate(resolve));
  const drop = fakeDrops(store).find((d) => d.title === 'Holiday photos')!;
  const shares = fakeShares(store);
  // Gives getLogs and deleteLog a known record of account 101 to aim at; its _id is the value
  // stored as ids.log below.
  signInLogs(store).push({
    _id: 'log-1',
    refreshID: 'r-1',
    name: 'login',
    description: null,
    status: 'active',
    createdAt: '2026-01-20T08:00:00.000Z',
    createdBy: { _id: '101' },
  });
  // The shares are told apart by their fields: no toAccount marks the public one, toAccount 102
  // the one given to the other account, and for the opposite direction a fileId is required so
  // that a share without a file is not picked.
  ids = {
    budget: file('budget 2026.csv')._id,
    passport: file('passport scan.png')._id,
    oldDraft: file('old draft.txt')._id,
    report: file('report.pdf')._id,
    documents: folder('Documents')._id,
    photos: folder('Photos')._id,
    oldProjects: folder('Old projects')._id,
    dropId: drop._id,
    dropUrl: drop.url,
    oneTimeLink: fakeLinks(store).find((link) => link.kind === 'one_time_link')!._id,
    publicShare: shares.find((s) => s.fromAccount === '101' && s.toAccount === undefined)!._id,
    shareTo102: shares.find((s) => s.fromAccount === '101' && s.toAccount === '102')!._id,
    shareFrom102: shares.find((s) => s.fromAccount === '102' && s.fileId !== undefined)!._id,
    log: 'log-1',
  };
});
// The result of close is handed to Jest, which waits for it when it is a promise, before the next
// test starts another service.
afterEach(() => service.close());

/**
 * Takes the body as finished text instead of serialising a value, which lets the malformed request
 * cases send broken JSON. The status is returned without being judged.
 */
async function post(body: string, headers: Record<string, string> = {}) {
  const response = await fetch(`${service.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body,
  });
  return { status: response.status, text: await response.text() };
}

/**
 * Runs one generated operation, with the bare token in Authorization and no scheme before it.
 * Without a token the header is absent rather than empty. The raw text is returned beside the
 * parsed body, because the leak test searches the whole answer, error messages included.
 */
async function operation(field: string, variables: Variables, token?: string) {
  const { status, text } = await post(
    JSON.stringify({ query: documentOf(field, variables), variables }),
    token ? { Authorization: token } : {},
  );
  // Refusals in GraphQL are expected to arrive as errors in a 200 answer, so any other status
  // fails the calling test here and callers need to look only at data and errors.
  expect(status).toBe(200);
  return { text, body: JSON.parse(text) as { data?: Record<string, unknown> | null; errors?: any[] } };
}

/** What of the demo account's records an operation could change. */
function demoSnapshot(): string {
  // Serialising to a string freezes the state, so later changes made in place to the same rows
  // cannot alter an earlier snapshot. The lists are not filtered by account: a share added for 102
  // counts as a change too. Only the user record is limited to 101.
  const { store } = service;
  return JSON.stringify([
    fakeFiles(store),
    fakeFolders(store),
    fakeDrops(store),
    fakeLinks(store),
    fakeShares(store),
    store.users.get('101'),
    notificationRows(store),
    signInLogs(store),
  ]);
}

describe('the root fields', () => {
  it('are each public or guarded, and a case of this table', () => {
    // Collects the names from all three root types, so a root field added to the schema fails this
    // test until it is entered in PUBLIC_FIELDS or GUARDED.
    const all = [schema.getQueryType(), schema.getMutationType(), schema.getSubscriptionType()].flatMap(
      (type) => Object.keys(type!.getFields()),
    );
    const listed = [...PUBLIC_FIELDS, ...GUARDED.map(([field]) => field)];
    expect([...new Set(all)].sort()).toEqual([...new Set(listed)].sort());
    // The comparison above goes through sets and would hide a repeated name; the length check
    // catches a field listed twice, or listed both as public and as guarded.
    expect(listed).toHaveLength(new Set(listed).size);
  });

  it.each(GUARDED)(
    '%s refuses a request without a token, and one with a token it did not sign',
    async (field, vars) => {
      // The token is issued before the first snapshot, so whatever issuing may record is not
      // mistaken for an effect of the operation.
      const [head, payload, signature] = issueToken(service.store, '101').split('.');
      // Header and payload stay those of a genuine token for 101, so only a check of the signature
      // can refuse it. A signature starting with A gets B there, and any other gets A, so the text
      // is sure to differ. In base64 the last character can carry bits that decoding ignores,
      // which the first does not.
      const forged = `${head}.${payload}.${signature[0] === 'A' ? 'B' : 'A'}${signature.slice(1)}`;
      for (const token of [undefined, forged]) {
        const before = demoSnapshot();
        const { body } = await operation(field, vars(ids), token);
        expect(body.errors?.[0]?.extensions?.code).toBe('UNAUTHENTICATED');
        // A nullable root field comes back as null inside data, while a failed non-null one makes
        // data itself null or leaves it out; the fallback accepts each of these forms.
        expect(body.data?.[field] ?? null).toBeNull();
        expect(demoSnapshot()).toBe(before);
      }
    },
  );

  // No particular answer is demanded here: an error, null or an empty list will do, as long as
  // nothing private shows and nothing changes. The upload into an open drop is excluded because
  // adding a record is its purpose.
  it.each(GUARDED.filter(([field]) => !VISITOR_MAY.includes(field)))(
    "%s gives another account nothing of the demo account's and changes none of it",
    async (field, vars) => {
      const before = demoSnapshot();
      const { text } = await operation(field, vars(ids), issueToken(service.store, '102'));
      // The storage total of 101 is searched for as digits along with the item names, so a leaked
      // sum counts as well as a leaked name.
      for (const name of [...DEMO_PRIVATE, String(usedStorageOf(service.store, '101'))]) {
        expect(text).not.toContain(name);
      }
      expect(demoSnapshot()).toBe(before);
    },
  );

  it('lets a link holder read the items of a protected link only with its password', async () => {
    // The order of the three calls matters: the folder is refused first, then the link is opened
    // with its password, then the very same folder query is repeated.
    const token = issueToken(service.store, '102');
    const photos = { where: { _id: ids.photos, createdBy: '101' } };
    expect((await operation('querySubFolderAndFile', photos, token)).body.errors?.[0].extensions.code).toBe(
      'NOT_FOUND',
    );
    const read = await operation(
      'getOneTimeLinkDetails',
      { where: { _id: ids.oneTimeLink, password: 'Link#2026' } },
      token,
    );
    expect(read.text).toContain('Photos');
    // Token and variables equal those of the refused call, so what changed is the service's own
    // memory of the password having been given.
    expect((await operation('querySubFolderAndFile', photos, token)).text).toContain('beach.png');
  });
});

describe('the numbering of files and folders', () => {
  // An id alone therefore does not say which item is meant, and a lookup or permission check has
  // to know the kind as well. The test guards the seed data: without a shared number, the other
  // cases could not notice a mix-up of file and folder.
  it('counts files and folders apart, so that a folder and a file of the demo account share an id', () => {
    const demo = (rows: { createdBy: string; _id: string }[]) =>
      new Set(rows.filter((row) => row.createdBy === '101').map((row) => row._id));
    const folderIds = demo(fakeFolders(service.store));
    expect([...demo(fakeFiles(service.store))].some((id) => folderIds.has(id))).toBe(true);
  });
});

// ---- the storage gateway ----

const header = (createdBy: string, PATH: string, FILENAME: string) =>
  encryptJson({ createdBy, PATH, FILENAME }, devKeys.uploadSecretKey);

/**
 * Builds a multipart body by hand. The boundary is fixed, so no value may contain it. With no
 * fields and no file the body is just the closing delimiter, which is what the initiation cases
 * send.
 */
function form(fields: Record<string, string>, file?: string): { body: string; type: string } {
  const boundary = 'guard-boundary';
  // A blank line must separate the part's headers from its value. With an empty type the two line
  // breaks meet and form it; a type that is given must therefore end with its own line break.
  const part = (disposition: string, value: string, type = '') =>
    `--${boundary}\r\nContent-Disposition: form-data; ${disposition}\r\n${type}\r\n${value}\r\n`;
  const parts = Object.entries(fields).map(([name, value]) => part(`name="${name}"`, value));
  // Compared with undefined rather than tested for truth, so an empty string still sends a file
  // part, of zero bytes.
  if (file !== undefined) {
    parts.push(part('name="file"; filename="f"', file, 'Content-Type: application/octet-stream\r\n'));
  }
  return { body: `${parts.join('')}--${boundary}--\r\n`, type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Sends one request to the gateway. Options left out produce no header at all, so the cases
 * without a token really test a missing Authorization.
 */
async function gateway(
  method: string,
  address: string,
  options: { token?: string; encrypted?: string; form?: { body: string; type: string } } = {},
) {
  const headers: Record<string, string> = {};
  if (options.token) headers.Authorization = options.token;
  if (options.encrypted) headers.encryptedheaders = options.encrypted;
  // The content type carries the boundary, without which the server could not split the body.
  if (options.form) headers['Content-Type'] = options.form.type;
  // The body stays undefined for requests without a form, as fetch refuses a GET that has one.
  const response = await fetch(`${service.url}${address}`, { method, headers, body: options.form?.body });
  return { status: response.status, text: await response.text() };
}

const demoFile = (name: string): FakeFile =>
  fakeFiles(service.store).find((file) => file.createdBy === '101' && file.filename === name)!;
/**
 * The payload names 101 as the creator whoever sends it, so the tests can pair it with another
 * account's token and expect a refusal. The path is the owner's folder followed by newPath, not
 * the visible filename.
 */
const downloadQuery = (file: FakeFile) =>
  encryptJson(
    {
      accept: '/',
      lists: [{ isFolder: false, path: `malee-101/${file.newPath}`, _id: file._id, createdBy: '101' }],
      createdBy: '101',
    },
    devKeys.addressTokenKey,
  );
const thumbnail = (file: FakeFile) =>
  encryptJson(
    { path: `malee-101/${file.newPath}`, createdBy: '101', width: '200', height: '200' },
    devKeys.addressTokenKey,
  );

describe('the storage gateway', () => {
  const own = () => header('101', 'malee-101', 'new.txt');
  const forDemo = () => issueToken(service.store, '101');
  const forOther = () => issueToken(service.store, '102');

  it.each([
    ['an upload', 'POST', '/upload', () => ({ encrypted: own(), form: form({}, 'x') })],
    ['an initiation', 'POST', '/initiate-multipart-upload', () => ({ encrypted: own(), form: form({}) })],
    ['a removal', 'DELETE', '/delete', () => ({ encrypted: header('101', 'malee-101', 'gone.png') })],
    ['a preview', 'GET', () => `/preview?path=malee-101/${demoFile('budget 2026.csv').newPath}`, () => ({})],
    [
      'a thumbnail',
      'GET',
      () => `/downloader/file/audio-thumbnail?file=${thumbnail(demoFile('voice memo.wav'))}`,
      () => ({}),
    ],
    [
      'a presign list',
      'GET',
      () => `/downloader/files/presign-list?download=${downloadQuery(demoFile('notes.txt'))}`,
      () => ({}),
    ],
    [
      'a download',
      'GET',
      () =>
        `/downloader/file/download-multifolders-and-files?download=${downloadQuery(demoFile('notes.txt'))}`,
      () => ({}),
    ],
  ] as const)(
    "refuses %s of the demo account's without a token (401) and with another account's (403)",
    async (_what, method, address, options) => {
      // Addresses that need a seeded file are functions, because the file can be looked up only
      // once the service of this test is running.
      const at = typeof address === 'function' ? address() : address;
      // The encrypted data stays the same in kind for all three calls and only the token varies.
      // The refused calls come first, so the owner's removal cannot influence them. The owner's
      // status is left open apart from 403: gone.png, for one, is not put into storage by this
      // test.
      expect((await gateway(method, at, options())).status).toBe(401);
      expect((await gateway(method, at, { ...options(), token: forOther() })).status).toBe(403);
      expect((await gateway(method, at, { ...options(), token: forDemo() })).status).not.toBe(403);
    },
  );

  it('serves the pictures of an item shared with the account, and a visitor uploads into an open drop only what it recorded', async () => {
    const report = demoFile('report.pdf');
    expect(
      (await gateway('GET', `/preview?path=malee-101/${report.newPath}`, { token: forOther() })).status,
    ).toBe(200);
    const visitor = forOther();
    // The whole folder is needed here and not just its id, since the upload path is built from its
    // newPath.
    const photos = fakeFolders(service.store).find(
      (f) => f.createdBy === '101' && f.folder_name === 'Photos',
    )!;
    // This call records n1.png as a file expected in the drop, and the upload that follows depends
    // on it.
    const { body } = await operation(
      'createPublicFileDrop',
      { data: { dropUrl: ids.dropUrl, filename: 'x.png', newFilename: 'n1.png', folder_id: photos._id } },
      visitor,
    );
    expect(body.errors).toBeUndefined();
    // The header names 101 and its folder while the token belongs to 102, so the permission can
    // come only from the recorded drop file: n1.png passes with 200, and other.png in the same
    // folder gets 403.
    const into = (name: string) => ({
      token: visitor,
      encrypted: header('101', `malee-101/${photos.newPath}`, name),
      form: form({}, 'bytes'),
    });
    expect((await gateway('POST', '/upload', into('n1.png'))).status).toBe(200);
    expect((await gateway('POST', '/upload', into('other.png'))).status).toBe(403);
    // Being allowed to upload the file does not include removing it, even for the visitor who sent
    // it.
    expect(
      (
        await gateway('DELETE', '/delete', {
          token: visitor,
          encrypted: header('101', `malee-101/${photos.newPath}`, 'n1.png'),
        })
      ).status,
    ).toBe(403);
  });
});

describe("the storage gateway keeps each account's objects to it", () => {
  // Belongs to account 102, while the requests below carry a token of 101.
  const VICTIM = 'somchai-102/victim.txt';
  const asDemo = (encrypted: string, withForm = true) => ({
    token: issueToken(service.store, '101'),
    encrypted,
    ...(withForm ? { form: form({}, 'overwritten') } : {}),
  });

  // Joined with the filename and normalised, the first path would become somchai-102/victim.txt,
  // which is exactly VICTIM. The last two rows stay inside the caller's own folder and are refused
  // all the same, so the rule concerns the form of the path and not just where it leads.
  it.each([
    ['".." after the owner', 'malee-101/../somchai-102'],
    ['".." with back slashes', 'malee-101\\..\\somchai-102'],
    ['"." pieces', 'malee-101/./x'],
    ['a control character', 'malee-101/a\u0000b'],
  ])('refuses a path with %s (400) for uploads, initiations and removals', async (_what, PATH) => {
    putGatewayObject(service.store, VICTIM, Buffer.from('original'));
    const encrypted = header('101', PATH, 'victim.txt');
    expect((await gateway('POST', '/upload', asDemo(encrypted))).status).toBe(400);
    expect(
      (await gateway('POST', '/initiate-multipart-upload', { ...asDemo(encrypted, false), form: form({}) }))
        .status,
    ).toBe(400);
    expect((await gateway('DELETE', '/delete', asDemo(encrypted, false))).status).toBe(400);
    const stored = gatewayObjects(service.store).get(VICTIM)!;
    // Reads the bytes from disk, so an overwrite is noticed even if the request was answered with
    // 400.
    expect(fs.readFileSync(stored.file, 'utf8')).toBe('original');
  });

  it('answers 404 for an object whose file went missing, and keeps serving', async () => {
    putGatewayObject(service.store, 'malee-101/lost.bin', Buffer.from('bytes'));
    const entry = { isFolder: false, path: 'malee-101/lost.bin', _id: null, createdBy: '101' };
    const query = encryptJson({ accept: '/', lists: [entry], createdBy: '101' }, devKeys.addressTokenKey);
    const token = issueToken(service.store, '101');
    // The list has to be fetched while the file still exists, because its answer supplies the
    // address tried after the removal.
    const listed = await gateway('GET', `/downloader/files/presign-list?download=${query}`, { token });
    const [{ url }] = JSON.parse(listed.text) as { url: string }[];
    // Deletes the file on disk but leaves its entry in the store, so the gateway still believes
    // the object is there when it tries to open it.
    fs.rmSync(gatewayObjects(service.store).get('malee-101/lost.bin')!.file);

    expect((await fetch(url)).status).toBe(404);
    const multi = `/downloader/file/download-multifolders-and-files?download=${query}`;
    expect((await gateway('GET', multi, { token })).status).toBe(404);
    expect((await gateway('GET', '/preview?path=malee-101/lost.bin', { token })).status).toBe(404);
    // A stream error without a handler would end a Node process, so one more ordinary request
    // shows that the service survived the three failures.
    expect((await post('{"query":"{ _service }"}')).status).toBe(200);
  });
});

describe('malformed requests', () => {
  const token = () => issueToken(service.store, '101');

  // Each row holds a function, so nothing is sent before the service is up. The percent sequence
  // in the preview row is cut short and cannot be decoded. Dot segments are resolved by URL
  // parsers in the path but not in the query, so the climbing path reaches the server as written.
  it.each([
    ['a GraphQL body that is not JSON', () => post('{"query"')],
    ['a GraphQL body that is a list', () => post('[]')],
    ['a GraphQL body without a query text', () => post('{"query":5}')],
    ['GraphQL variables that are not an object', () => post('{"query":"{ _service }","variables":"x"}')],
    [
      'a preview path that does not decode',
      () => gateway('GET', '/preview?path=%E0%A4%A', { token: token() }),
    ],
    [
      'a preview path that climbs out',
      () => gateway('GET', '/preview?path=malee-101/../x', { token: token() }),
    ],
    [
      'an empty download request',
      () => gateway('GET', '/downloader/files/presign-list?download=', { token: token() }),
    ],
    [
      'an upload that is not a multipart form',
      () => gateway('POST', '/upload', { token: token(), encrypted: header('101', 'malee-101', 'a.txt') }),
    ],
    [
      'a completion whose part list is not JSON',
      async () => {
        const encrypted = header('101', 'malee-101', 'big.bin');
        // A genuine initiation supplies the uploadId, which leaves the truncated part list as the
        // fault under test.
        const started = await gateway('POST', '/initiate-multipart-upload', {
          token: token(),
          encrypted,
          form: form({}),
        });
        const { uploadId } = JSON.parse(started.text) as { uploadId: string };
        return gateway('POST', '/complete-multipart-upload', {
          token: token(),
          encrypted,
          form: form({ uploadId, parts: '[{' }),
        });
      },
    ],
  ])('answers %s with 400', async (_what, send) => {
    const { status, text } = await send();
    expect(status).toBe(400);
    // Looks for stack frames, such as a location ending in :12:5, and for the wording of
    // JavaScript exceptions, so a 400 that merely passes on an exception's text fails.
    expect(text).not.toMatch(/\bat .+:\d+:\d+|TypeError|SyntaxError|Unexpected token/);
  });

  it("answers a failure of the service's own code without its text, in GraphQL and at the gateway", async () => {
    // Keeps the expected failures out of the test output while still counting the calls for the
    // check at the end.
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replacing the two tables with null makes the service's own code throw, one in a GraphQL
    // resolver and one in the gateway. The store belongs to this test's service, so other tests
    // are not affected.
    service.store.tables.set('files', null);
    service.store.tables.set('gateway_multipart', null);
    const graphql = await operation('getRecentFile', { where: { createdBy: 101 } }, token());
    expect(graphql.body.errors).toEqual([expect.objectContaining({ message: 'Internal server error' })]);
    const upload = await gateway('POST', '/initiate-multipart-upload', {
      token: token(),
      encrypted: header('101', 'malee-101', 'a.txt'),
      form: form({}),
    });
    expect(upload).toEqual({ status: 500, text: '{"message":"Internal server error"}' });
    for (const { text } of [graphql, upload]) expect(text).not.toMatch(/Cannot|reading|TypeError/);
    // The detail withheld from the client must still reach the developer's console.
    expect(printed).toHaveBeenCalled();
    printed.mockRestore();
  });
});
