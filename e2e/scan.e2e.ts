/*
 * Tests the QR scanner with picked pictures and with a camera whose picture comes from a video
 * file written here. linkTripFolder puts the same folder and a link to it into whichever service
 * it is given. The picture tests run with a blank video, so that the camera finds no code before
 * the picture is chosen. A video's path is passed to the browser as a launch argument, so the file
 * has to be written before the browser starts.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import QRCode from 'qrcode';
import { addFakeFile, addFakeFolder, md5Hex } from '../fake_service/domain/files';
import { addFakeLink, type FakeLink } from '../fake_service/domain/links';
import { startFakeService, type FakeService } from '../fake_service/server';
import { FRIEND_EMAIL, FRIEND_PASSWORD } from '../fake_service/domain/seed';
import { appTest, BOTH_SCHEMES, checkScreen, signIn, startAs, type AppSession } from './harness';

/**
 * Both dimensions have to be even, because the colour planes are half as wide and half as high.
 */
const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 10;

/**
 * A Y4M video (4:2:0, 10 frames a second) of `frames` still frames: white, with the QR code of `text` in the
 * middle when there is one. Chromium's fake camera plays it in a loop.
 */
function writeQrVideo(file: string, text: string | undefined): void {
  // One brightness byte per pixel, row after row. In the limited range used for video 235 is
  // white, and the 16 used for the modules below is black.
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  if (text !== undefined) {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
    // The 8 extra modules leave a white margin of at least 4 on each side, which QR readers need.
    // Rounding down keeps every module a whole number of pixels. For a code of 25 modules the
    // scale is floor(480 / 33) = 14, so the code is 350 pixels wide, with left 145 and top 65.
    const scale = Math.floor(Math.min(WIDTH, HEIGHT) / (modules.size + 8));
    const left = Math.floor((WIDTH - modules.size * scale) / 2);
    const top = Math.floor((HEIGHT - modules.size * scale) / 2);
    for (let row = 0; row < modules.size; row++) {
      for (let col = 0; col < modules.size; col++) {
        if (!modules.get(row, col)) continue;
        for (let y = 0; y < scale; y++) {
          // Offset of one pixel row of the module in the flat buffer. With left 145 and top 65,
          // the first module starts at 65 * 640 + 145 = 41745, and its next pixel row lies 640
          // bytes further on.
          const start = (top + row * scale + y) * WIDTH + left + col * scale;
          luma.fill(16, start, start + scale);
        }
      }
    }
  }
  // The two colour planes, 320 by 240 bytes each, follow the brightness plane. The neutral value
  // 128 throughout keeps the picture grey.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  // The size and the 4:2:0 layout given here tell the reader how many bytes belong to a frame:
  // 307200 of brightness and 153600 of colour after each FRAME line. They must change together
  // with the buffers above.
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  fs.writeFileSync(file, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
}

/** Demo's folder "Trip" { plan.txt, ticket.pdf (locked), Maps { city.txt } }, handed out by a link. */
function linkTripFolder(service: FakeService, id?: string): FakeLink {
  const store = service.store;
  const trip = addFakeFolder(store, { owner: '101', name: 'Trip' });
  addFakeFile(store, {
    owner: '101',
    folder: trip,
    filename: 'plan.txt',
    fileType: 'text/plain',
    bytes: Buffer.from('plan'),
  });
  // The only locked file in the folder; it is the reason why selecting everything in the camera
  // test brings up the password request.
  addFakeFile(store, {
    owner: '101',
    folder: trip,
    filename: 'ticket.pdf',
    fileType: 'application/pdf',
    bytes: Buffer.from('%PDF-1.4'),
    extra: { filePassword: md5Hex('ticket pass') },
  });
  const maps = addFakeFolder(store, { owner: '101', name: 'Maps', parent: trip });
  addFakeFile(store, {
    owner: '101',
    folder: maps,
    filename: 'city.txt',
    fileType: 'text/plain',
    bytes: Buffer.from('city'),
  });
  return addFakeLink(store, {
    kind: 'manage_link',
    createdBy: '101',
    items: [{ folderId: trip._id, type: 'folder' }],
    id,
  });
}

/**
 * mkdtemp adds a random ending, so test runs side by side do not overwrite each other's videos.
 */
const videos = fs.mkdtempSync(path.join(os.tmpdir(), 'dovane-scan-video-'));
const blankVideo = path.join(videos, 'blank.y4m');
writeQrVideo(blankVideo, undefined);

/**
 * The first switch replaces the real camera with a fake one, the second accepts the camera
 * permission prompt, and the third names the file that the fake camera plays.
 */
const fakeCamera = (video: string) => [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-video-capture=${video}`,
];

/**
 * Returns right after the click on the scan entry, without waiting for the scanner; callers wait
 * for the element they need next.
 */
async function openScannerAsFriend(session: AppSession) {
  const { page } = session;
  await startAs(session, { onboarded: true, dark: session.scheme === 'dark' });
  await signIn(page, FRIEND_EMAIL, FRIEND_PASSWORD);
  await page.getByTestId('main-add-button').click();
  await page.getByTestId('add-sheet-scan').getByRole('button').click();
}

/** Picks a picture of a QR code of `text` in the scanner's gallery, as a person does. */
async function pickCode(page: AppSession['page'], text: string): Promise<void> {
  // The wait is set up before the click and awaited after it. Awaiting it first would hang, and
  // setting it up after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('qr-scanner-gallery').click();
  const picture = await QRCode.toBuffer(text, { type: 'png', width: 480, margin: 4 });
  await (await chooser).setFiles([{ name: 'code.png', mimeType: 'image/png', buffer: picture }]);
}

describe('the QR scanner', () => {
  appTest(
    'reads a QR code from a picked picture and opens the preparation page with its link',
    async (session) => {
      const { page, service } = session;
      const link = linkTripFolder(service).longLink;
      await openScannerAsFriend(session);
      await page.getByTestId('qr-scanner-gallery').waitFor();
      await page.getByTestId('qr-scanner-overlay').waitFor();
      await checkScreen(page, 'qr-scanner');

      await pickCode(page, link);
      await page.getByTestId('download-prepare-page').waitFor();
      // Both the scanner and the sheet it was opened from have to leave the document, not just lie
      // under the new page.
      await expect(page.getByTestId('qr-scanner-sheet').count()).resolves.toBe(0);
      await expect(page.getByTestId('add-sheet').count()).resolves.toBe(0);
    },
    { schemes: BOTH_SCHEMES, browserArgs: fakeCamera(blankVideo) },
  );

  appTest(
    "a code of another host opens no page, though it carries the service's path",
    async (session) => {
      const { page, service } = session;
      const link = linkTripFolder(service).longLink;
      // Confirms that the link begins with the service's address, so the replacement below really
      // changes the host and leaves the path and value as they were.
      expect(link.startsWith(`${service.url}/df?lc=`)).toBe(true);
      await openScannerAsFriend(session);
      await pickCode(page, link.replace(service.url, 'https://evil.example'));
      await page.getByTestId('toast').filter({ hasText: 'Unknown URL' }).waitFor();
      // Counted only after the message has appeared; before that, the absence of the page would
      // prove nothing.
      expect(await page.getByTestId('download-prepare-page').count()).toBe(0);
    },
    { browserArgs: fakeCamera(blankVideo) },
  );

  appTest(
    'a picked picture without a code says so and the scanner stays open',
    async (session) => {
      const { page } = session;
      await openScannerAsFriend(session);
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('qr-scanner-gallery').click();
      // The dark modules are painted white on white, which gives a valid PNG of the usual kind
      // with no readable code in it.
      const blank = await QRCode.toBuffer('x', {
        type: 'png',
        width: 64,
        margin: 4,
        color: { dark: '#ffffff' },
      });
      await (await chooser).setFiles([{ name: 'blank.png', mimeType: 'image/png', buffer: blank }]);
      await page.getByText('No QR code found in the selected image').waitFor();
      await page.getByTestId('qr-scanner-sheet').waitFor();
    },
    { browserArgs: fakeCamera(blankVideo) },
  );
});

describe('the QR scanner on a camera', () => {
  // The camera's video is made before the browser starts, so it shows the link of an id that the test then
  // gives its link in each fresh service.
  const cameraVideo = path.join(videos, 'code.y4m');
  // Drawn once when the tests are set up, so beforeAll and every run of the test below use the
  // same id.
  const linkId = crypto.randomBytes(12).toString('hex');
  beforeAll(async () => {
    const service = await startFakeService();
    // This service is needed only to build the link for the video; finally closes it even when
    // writing the file fails.
    try {
      writeQrVideo(cameraVideo, linkTripFolder(service, linkId).longLink);
    } finally {
      await service.close();
    }
  });

  appTest(
    'reads the QR code the camera sees, and the linked folder opens from the preparation page',
    async (session) => {
      const { page, service } = session;
      // The link has to exist before the scanner opens, because the camera shows the code from its
      // first frame and the app may follow it at once.
      linkTripFolder(service, linkId);
      await openScannerAsFriend(session);
      await page.getByTestId('download-prepare-page').waitFor();
      await expect(page.getByTestId('qr-scanner-sheet').count()).resolves.toBe(0);

      await page.getByRole('button', { name: 'Trip', exact: true }).click();
      await page.getByTestId('download-prepare-folder-info-page').waitFor();
      await page.getByText('plan.txt', { exact: true }).waitFor();
      await page.getByText('Maps', { exact: true }).waitFor();
      await checkScreen(page, 'linked-folder');

      await page.getByTestId('linked-folder-select-all').click();
      await page.getByText('Please enter password to download files or folder!').waitFor();
    },
    { schemes: BOTH_SCHEMES, browserArgs: fakeCamera(cameraVideo) },
  );
});
