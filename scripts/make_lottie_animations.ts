/**
 * Writes the app's two small vector animations into assets/lottie/: "download.json", the attachment
 * button's arrow that drops into a tray, and "download_ring.json", the turning ring around a running
 * download's percentage. Run with `npx tsx scripts/make_lottie_animations.ts`; the files are committed.
 */
import fs from 'node:fs';
import path from 'node:path';

type Vec = number[];
const SIZE = 100;
/**
 * At the 30 frames a second set in `animation`, 36 frames make one pass of 1.2 seconds.
 */
const FRAMES = 36;
const WHITE = [1, 1, 1, 1];

/**
 * A property whose `a` is 0 holds the one value `k` throughout.
 */
const still = (k: unknown) => ({ a: 0, k });
/** Eased keyframes through the given [frame, value] pairs. */
function moving(keys: [number, Vec][], linear = false) {
  // The handles `o` and `i` shape the way from one keyframe to the next: even speed when linear,
  // otherwise slow at both ends. The last keyframe gets none, since nothing starts there.
  const ease = linear
    ? { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } }
    : { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
  return {
    a: 1,
    k: keys.map(([t, s], at) => (at === keys.length - 1 ? { t, s } : { t, s, ...ease })),
  };
}

/**
 * Changes nothing by itself: no shift, no turn, full size and full opacity. It closes the item
 * list of each group.
 */
const groupTransform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
};

/**
 * A layer sits at the centre of the canvas unless `ks.p` moves it, and its anchor is 0, 0, so
 * shape coordinates count from the centre: the point 0, 8 is drawn at 50, 58.
 */
function layer(
  ind: number,
  name: string,
  shapes: unknown[],
  ks: { p?: unknown; r?: unknown; o?: unknown } = {},
) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: ks.o ?? still(100),
      r: ks.r ?? still(0),
      p: ks.p ?? still([SIZE / 2, SIZE / 2, 0]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
    },
    ao: 0,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
    shapes,
  };
}

function line(points: Vec[], closed: boolean) {
  // Zero tangents, one pair for each point, keep the segments straight.
  const zero = points.map(() => [0, 0]);
  return { ty: 'sh', ks: still({ i: zero, o: zero, v: points, c: closed }) };
}

const stroke = (width: number, opacity = 100) => ({
  ty: 'st',
  c: still(WHITE),
  o: still(opacity),
  w: still(width),
  lc: 2,
  lj: 2,
});

function animation(name: string, layers: unknown[]) {
  return { v: '5.7.0', fr: 30, ip: 0, op: FRAMES, w: SIZE, h: SIZE, nm: name, ddd: 0, assets: [], layers };
}

/**
 * With a stroke of 8 the circle reaches 38 + 4 = 42 from the centre, inside the 50 there are.
 */
const circle = { ty: 'el', d: 1, s: still([76, 76]), p: still([0, 0]) };

/**
 * The first and last keyframes look the same (12 percent, and 360 degrees for 0), so a repeat
 * shows no jump. The arc comes before the fainter track in the list and is therefore drawn over
 * it.
 */
const ring = animation('download ring', [
  layer(
    1,
    'arc',
    [
      { ty: 'gr', it: [circle, stroke(8), groupTransform] },
      {
        ty: 'tm',
        s: still(0),
        e: moving([
          [0, [12]],
          [FRAMES / 2, [40]],
          [FRAMES, [12]],
        ]),
        o: still(0),
        m: 1,
      },
    ],
    {
      r: moving(
        [
          [0, [0]],
          [FRAMES, [360]],
        ],
        true,
      ),
    },
  ),
  layer(2, 'track', [{ ty: 'gr', it: [circle, stroke(8, 30), groupTransform] }]),
]);

const arrow = [
  line(
    [
      [0, -26],
      [0, 8],
    ],
    false,
  ),
  line(
    [
      [-14, -6],
      [0, 8],
      [14, -6],
    ],
    false,
  ),
  stroke(8),
  groupTransform,
];
/**
 * The arrow's tip lies 8 below the layer's position, so it travels from y 44 to 62 and back, above
 * the tray's floor at 50 + 30 = 80.
 */
const download = animation('download', [
  layer(1, 'arrow', [{ ty: 'gr', it: arrow }], {
    p: moving([
      [0, [50, 36, 0]],
      [FRAMES * 0.6, [50, 54, 0]],
      [FRAMES, [50, 36, 0]],
    ]),
    o: moving([
      [0, [40]],
      [FRAMES * 0.6, [100]],
      [FRAMES, [40]],
    ]),
  }),
  layer(2, 'tray', [
    {
      ty: 'gr',
      it: [
        line(
          [
            [-28, 16],
            [-28, 30],
            [28, 30],
            [28, 16],
          ],
          false,
        ),
        stroke(8),
        groupTransform,
      ],
    },
  ]),
]);

const folder = path.join(__dirname, '..', 'assets', 'lottie');
fs.mkdirSync(folder, { recursive: true });
for (const [name, json] of [
  ['download.json', download],
  ['download_ring.json', ring],
] as const) {
  fs.writeFileSync(path.join(folder, name), `${JSON.stringify(json)}\n`);
}
