/*
 * Checks who may add, write and delete the files of a vote, by driving a running fake service over
 * HTTP. GraphQL mutations register or delete entries, and multipart initiations probe whether the
 * gateway opens a folder to an account. Account 101 is the vote's creator, 103 the entrant and 102
 * an account that registered nothing. Each test gets a fresh service, so an entry registered in
 * one cannot open a folder in another.
 */
import { devKeys } from '../domain/dev_keys';
import { encryptJson, issueToken } from '../domain/sessions';
import { addVote, addVoteEntry, SEEDED_VOTES } from '../domain/votes';
import { type FakeService, startFakeService } from '../server';

let service: FakeService;
beforeEach(async () => {
  service = await startFakeService();
});
afterEach(() => service.close());

/**
 * Returns only `data`, since the refusals tested here arrive as a `code` and `message` inside the
 * mutation's payload.
 */
async function graphql(userId: string, query: string, variables: Record<string, unknown>) {
  const reply = await fetch(`${service.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: issueToken(service.store, userId) },
    body: JSON.stringify({ query, variables }),
  });
  return ((await reply.json()) as { data: Record<string, { code: number; message: string }> }).data;
}

const UPLOAD = `mutation UploadVoteFiles($id: ID!, $data: FilesInput) {
  uploadVoteFiles(id: $id, data: $data) { code message data { _id } }
}`;
const DELETE = `mutation DeleteVoteFiles($voteId: ID!, $fileIds: [ID!]!) {
  deleteVoteFiles(voteId: $voteId, fileIds: $fileIds) { code message data }
}`;

/**
 * `newFilename` is what ties the entry to its bytes: `vote/n1.png` matches folder `malee-101/vote`
 * and file `n1.png` in the initiations below.
 */
const entryData = (createdBy: string) => ({
  filename: 'Noy',
  newFilename: 'vote/n1.png',
  fileType: 'image/png',
  size: '4',
  checkFile: 'main',
  status: 'active',
  createdBy,
  totalUploadFile: 1,
});

/** The initiation of a multipart upload of `FILENAME` into `PATH` of `createdBy`, by `userId`. */
function initiate(userId: string, createdBy: string, PATH: string, FILENAME: string) {
  return fetch(`${service.url}/initiate-multipart-upload`, {
    method: 'POST',
    headers: {
      Authorization: issueToken(service.store, userId),
      encryptedheaders: encryptJson({ createdBy, PATH, FILENAME }, devKeys.uploadSecretKey),
    },
  }).then((response) => response.status);
}

describe('entry uploads', () => {
  it.each([
    ['a live vote that takes no uploads', { enabledUpload: false }, 'This vote takes no uploads'],
    ['a vote not live', { enabledUpload: true, status: 'UNLIVE' }, 'This vote is not open'],
  ])('refuses %s', async (_case, over, message) => {
    // The voting window runs from an hour ago to an hour ahead, so the refusal comes from the
    // overridden fields and not from the dates.
    const vote = addVote(service.store, '101', {
      topic: 'Closed',
      description: null,
      voteOption: { name: 'UNLIMITED', value: [0] },
      startVoteAt: new Date(Date.now() - 3600_000).toISOString(),
      expiredAt: new Date(Date.now() + 3600_000).toISOString(),
      fileType: 'PHOTO',
      ...over,
    });
    const data = await graphql('103', UPLOAD, { id: vote._id, data: entryData('101') });
    expect(data.uploadVoteFiles).toMatchObject({ code: 400, message });
  });

  // The order matters: the same initiation gives 403 before the entry is registered and 200 after
  // it, which shows that the registration is what grants access.
  it("lets the entrant write the bytes of the entry it registered into the creator's vote folder only", async () => {
    const voteId = SEEDED_VOTES.multipleUploads;
    // Nothing registered yet: the creator's folder is closed to the entrant.
    expect(await initiate('103', '101', 'malee-101/vote', 'n1.png')).toBe(403);
    const data = await graphql('103', UPLOAD, { id: voteId, data: entryData('101') });
    expect(data.uploadVoteFiles).toMatchObject({ code: 200 });
    expect(await initiate('103', '101', 'malee-101/vote', 'n1.png')).toBe(200);
    // Another name, another folder of the creator, or an account that did not register it.
    expect(await initiate('103', '101', 'malee-101/vote', 'n2.png')).toBe(403);
    // Each of these calls changes a single thing from the accepted one, so a 403 points to the
    // folder here and to the account in the next.
    expect(await initiate('103', '101', 'malee-101', 'n1.png')).toBe(403);
    expect(await initiate('102', '101', 'malee-101/vote', 'n1.png')).toBe(403);
  });
});

describe('entry deletion', () => {
  it("is the vote creator's only; an entrant cannot delete even its own entry", async () => {
    const voteId = SEEDED_VOTES.multipleUploads;
    // Put straight into the store, so the test does not depend on the upload mutation.
    const own = addVoteEntry(service.store, {
      voteId,
      filename: 'Noy',
      newFilename: 'vote/own.png',
      fileType: 'image/png',
      size: '4',
      uploadedBy: '103',
    });
    // The refused attempt comes first and must leave the entry in place, or the creator's deletion
    // at the end could not return its id.
    expect((await graphql('103', DELETE, { voteId, fileIds: [own._id] })).deleteVoteFiles).toMatchObject({
      code: 403,
      message: 'Only the creator may change this vote',
    });
    expect((await graphql('101', DELETE, { voteId, fileIds: ['nope'] })).deleteVoteFiles).toMatchObject({
      code: 404,
    });
    expect((await graphql('101', DELETE, { voteId, fileIds: [own._id] })).deleteVoteFiles).toMatchObject({
      code: 200,
      data: [own._id],
    });
  });
});
