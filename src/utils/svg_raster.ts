/**
 * A small SVG renderer for generated pictures such as avatars: shapes and paths with solid fills and
 * strokes, groups, transforms, opacity and `use`. Gradients are painted with the mean of their stops;
 * masks, clip paths, filters and text are not drawn.
 */

interface XmlNode {
  /**
   * Keeps its prefix, as in "svg:rect"; users of the tree compare through localName.
   */
  name: string;
  attrs: Record<string, string>;
  children: XmlNode[];
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decodeEntities(text: string): string {
  // One pass over the text, so "&amp;lt;" becomes "&lt;" and is not decoded a second time.
  // "&#x41;" gives code 65, the letter A.
  return text.replace(/&(#x[0-9a-fA-F]+|#\d+|[a-zA-Z]+);/g, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      // String.fromCodePoint throws above 0x10ffff, so such a reference stays as it was written.
      return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[body] ?? whole;
  });
}

/** A strict little XML reader: elements and attributes only; throws on malformed text. */
export function parseXml(text: string): XmlNode {
  const fail = (why: string, at: number): never => {
    throw new SyntaxError(`Malformed SVG: ${why} at ${at}`);
  };
  // The elements still open, outermost first. An empty stack means the reader is outside the root,
  // before or after it.
  const stack: XmlNode[] = [];
  let root: XmlNode | undefined;
  let i = 0;
  // Both patterns are sticky: they match exactly at lastIndex or not at all. A failed match resets
  // lastIndex to 0, so it is set from `i` before each use.
  const NAME = /[A-Za-z_:][\w.:-]*/y;
  const ATTR = /\s+([A-Za-z_:][\w.:-]*)\s*=\s*(?:"([^"<]*)"|'([^'<]*)')/y;
  while (i < text.length) {
    const lt = text.indexOf('<', i);
    const textEnd = lt < 0 ? text.length : lt;
    // Text between elements inside the root is dropped, but outside it anything except white space
    // is an error.
    if (stack.length === 0 && text.slice(i, textEnd).trim() !== '') fail('text outside the root', i);
    if (lt < 0) break;
    i = lt;
    const skipTo = (end: string) => {
      const at = text.indexOf(end, i);
      if (at < 0) fail(`missing "${end}"`, i);
      i = at + end.length;
    };
    // The longer openings are tested first: "<!" would also match a comment and end it at the
    // first ">" inside.
    if (text.startsWith('<!--', i)) skipTo('-->');
    else if (text.startsWith('<![CDATA[', i)) skipTo(']]>');
    else if (text.startsWith('<?', i)) skipTo('?>');
    else if (text.startsWith('<!', i)) skipTo('>');
    else if (text.startsWith('</', i)) {
      NAME.lastIndex = i + 2;
      const name = NAME.exec(text)?.[0] ?? fail('closing tag without a name', i);
      // Closing tags must come in the reverse order of the opening ones, names compared with their
      // prefix.
      const open = stack.pop();
      if (!open || open.name !== name) fail(`unexpected </${name}>`, i);
      i = NAME.lastIndex;
      while (/\s/.test(text[i] ?? '')) i++;
      if (text[i] !== '>') fail('unterminated closing tag', i);
      i++;
    } else {
      NAME.lastIndex = i + 1;
      const name = NAME.exec(text)?.[0] ?? fail('tag without a name', i);
      i = NAME.lastIndex;
      const node: XmlNode = { name, attrs: {}, children: [] };
      for (;;) {
        ATTR.lastIndex = i;
        const attr = ATTR.exec(text);
        if (!attr) break;
        if (attr[1] in node.attrs) fail(`repeated attribute ${attr[1]}`, i);
        // Group 2 is a double quoted value and group 3 a single quoted one. An empty value is
        // kept, since `??` passes over undefined alone.
        node.attrs[attr[1]] = decodeEntities(attr[2] ?? attr[3]);
        i = ATTR.lastIndex;
      }
      while (/\s/.test(text[i] ?? '')) i++;
      const selfClosing = text[i] === '/';
      if (selfClosing) i++;
      if (text[i] !== '>') fail(`unterminated <${name}>`, i);
      i++;
      const parent = stack[stack.length - 1];
      if (parent) parent.children.push(node);
      else if (root) fail('a second root element', i);
      else root = node;
      // A self-closing element is already attached to its parent and can have no children, so it
      // never becomes the open one.
      if (!selfClosing) stack.push(node);
    }
  }
  if (stack.length > 0) fail(`unclosed <${stack[stack.length - 1].name}>`, text.length);
  if (!root || localName(root.name) !== 'svg') fail('no <svg> root element', 0);
  return root as XmlNode;
}

/**
 * "svg:rect" gives "rect". Without a colon indexOf is -1, the slice starts at 0 and the whole name
 * stays.
 */
const localName = (name: string): string => name.slice(name.indexOf(':') + 1);

// ---------- geometry ----------

/** An affine matrix [a, b, c, d, e, f]: x' = a x + c y + e, y' = b x + d y + f. */
type Matrix = readonly [number, number, number, number, number, number];
type Point = readonly [number, number];

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

/**
 * The product applies `n` first and `m` second, so a parent's matrix goes on the left.
 */
function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

const apply = (m: Matrix, x: number, y: number): Point => [
  m[0] * x + m[2] * y + m[4],
  m[1] * x + m[3] * y + m[5],
];

/**
 * Needs no separator between numbers: "10-5" gives 10 and -5, and "1.5.5" gives 1.5 and 0.5.
 */
const NUMBER = /[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/g;

function numbers(text: string | undefined): number[] {
  return (text?.match(NUMBER) ?? []).map(Number);
}

/**
 * Multiplies the functions from left to right, so the last one written acts on the point first.
 * With "translate(10 0) scale(2)" the point (3, 0) becomes 6 by the scale and then 16 by the
 * shift.
 */
function parseTransform(text: string | undefined): Matrix {
  let m = IDENTITY;
  if (!text) return m;
  const FUNCTION = /(matrix|translate|scale|rotate|skewX|skewY)\s*\(([^)]*)\)/g;
  for (let match = FUNCTION.exec(text); match; match = FUNCTION.exec(text)) {
    const v = numbers(match[2]);
    let t: Matrix = IDENTITY;
    switch (match[1]) {
      case 'matrix':
        // A matrix without exactly six numbers is left out, as the identity.
        if (v.length === 6) t = [v[0], v[1], v[2], v[3], v[4], v[5]];
        break;
      case 'translate':
        t = [1, 0, 0, 1, v[0] ?? 0, v[1] ?? 0];
        break;
      case 'scale':
        // One number scales both axes.
        t = [v[0] ?? 1, 0, 0, v[1] ?? v[0] ?? 1, 0, 0];
        break;
      case 'rotate': {
        const r = ((v[0] ?? 0) * Math.PI) / 180;
        const [cx, cy] = [v[1] ?? 0, v[2] ?? 0];
        // Moves the centre to the origin, turns, and moves it back. "rotate(90 10 10)" takes (20,
        // 10) to (10, 0), then (0, 10), then (10, 20).
        t = multiply(
          multiply([1, 0, 0, 1, cx, cy], [Math.cos(r), Math.sin(r), -Math.sin(r), Math.cos(r), 0, 0]),
          [1, 0, 0, 1, -cx, -cy],
        );
        break;
      }
      case 'skewX':
        t = [1, 0, Math.tan(((v[0] ?? 0) * Math.PI) / 180), 1, 0, 0];
        break;
      case 'skewY':
        t = [1, Math.tan(((v[0] ?? 0) * Math.PI) / 180), 0, 1, 0, 0];
        break;
    }
    m = multiply(m, t);
  }
  return m;
}

/** Path outlines in device space, curves flattened to polylines. */
interface Subpath {
  /**
   * Already transformed; the builder applies its matrix as each point is added.
   */
  points: Point[];
  closed: boolean;
}

class PathBuilder {
  readonly subpaths: Subpath[] = [];
  private current: Subpath | undefined;
  /**
   * Kept in user space, unlike the stored points, because moveTo applies the matrix to it again
   * when drawing goes on after a close.
   */
  private start: Point = [0, 0];

  constructor(private readonly m: Matrix) {}

  moveTo(x: number, y: number): void {
    this.start = [x, y];
    this.current = { points: [apply(this.m, x, y)], closed: false };
    this.subpaths.push(this.current);
  }

  /** The open subpath; after a close, drawing goes on from the closed subpath's start. */
  private open(): Point[] {
    if (!this.current) this.moveTo(this.start[0], this.start[1]);
    return this.current!.points;
  }

  lineTo(x: number, y: number): void {
    this.open().push(apply(this.m, x, y));
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void {
    const points = this.open();
    // The last stored point is in device space already, so just the three new points are
    // transformed. An affine map of the control points gives the mapped curve.
    const p0 = points[points.length - 1];
    const p1 = apply(this.m, x1, y1);
    const p2 = apply(this.m, x2, y2);
    const p3 = apply(this.m, x, y);
    const length =
      Math.hypot(p1[0] - p0[0], p1[1] - p0[1]) +
      Math.hypot(p2[0] - p1[0], p2[1] - p1[1]) +
      Math.hypot(p3[0] - p2[0], p3[1] - p2[1]);
    // The control polygon is at least as long as the curve, so pieces average at most 1.5 pixels
    // until the cap. A polygon of 30 pixels gives 20 steps; one of 300 would need 200 and is held
    // at 64. Even a tiny curve gets 2.
    const steps = Math.min(64, Math.max(2, Math.ceil(length / 1.5)));
    for (let s = 1; s <= steps; s++) {
      const t = s / steps;
      const u = 1 - t;
      const a = u * u * u;
      const b = 3 * u * u * t;
      const c = 3 * u * t * t;
      const d = t * t * t;
      points.push([
        a * p0[0] + b * p1[0] + c * p2[0] + d * p3[0],
        a * p0[1] + b * p1[1] + c * p2[1] + d * p3[1],
      ]);
    }
  }

  /**
   * Forgets the current subpath, so the next drawing command opens a new one at the same start
   * instead of adding to a closed outline.
   */
  close(): void {
    if (this.current) this.current.closed = true;
    this.current = undefined;
  }
}

/** Appends an elliptical arc from (x0, y0) as cubic curves (the SVG arc parameters). */
function arcTo(
  b: PathBuilder,
  x0: number,
  y0: number,
  rxIn: number,
  ryIn: number,
  angle: number,
  largeArc: boolean,
  sweep: boolean,
  x: number,
  y: number,
): void {
  let rx = Math.abs(rxIn);
  let ry = Math.abs(ryIn);
  // A zero radius is drawn as a straight line. Equal end points must leave here too, since the
  // centre formula below would divide by zero.
  if (rx === 0 || ry === 0 || (x0 === x && y0 === y)) {
    b.lineTo(x, y);
    return;
  }
  const phi = (angle * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const dx = (x0 - x) / 2;
  const dy = (y0 - y) / 2;
  // Half the distance between the ends, turned into the ellipse's own axes. The centre is found
  // there and turned back afterwards.
  const x1p = cos * dx + sin * dy;
  const y1p = -sin * dx + cos * dy;
  const lambda = (x1p * x1p) / (rx * rx) + (y1p * y1p) / (ry * ry);
  // Radii too small to span both ends grow by the same factor. Ends 10 apart with radii of 1 give
  // a lambda of 25, so both become 5, exactly half the distance.
  if (lambda > 1) {
    rx *= Math.sqrt(lambda);
    ry *= Math.sqrt(lambda);
  }
  const num = rx * rx * ry * ry - rx * rx * y1p * y1p - ry * ry * x1p * x1p;
  const den = rx * rx * y1p * y1p + ry * ry * x1p * x1p;
  // Two ellipses pass through both ends; the sign picks the centre that fits the two flags. After
  // growing the radii the quotient should be 0 and rounding can make it slightly negative, hence
  // the floor before the root.
  const factor = (largeArc === sweep ? -1 : 1) * Math.sqrt(Math.max(0, num / den));
  const cxp = (factor * rx * y1p) / ry;
  const cyp = (-factor * ry * x1p) / rx;
  const cx = cos * cxp - sin * cyp + (x0 + x) / 2;
  const cy = sin * cxp + cos * cyp + (y0 + y) / 2;
  const vectorAngle = (ux: number, uy: number, vx: number, vy: number) =>
    Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
  const theta1 = vectorAngle(1, 0, (x1p - cxp) / rx, (y1p - cyp) / ry);
  let delta = vectorAngle((x1p - cxp) / rx, (y1p - cyp) / ry, (-x1p - cxp) / rx, (-y1p - cyp) / ry);
  // atan2 gives the shorter way round. A full turn is added or taken away when that goes against
  // the asked direction.
  if (!sweep && delta > 0) delta -= 2 * Math.PI;
  if (sweep && delta < 0) delta += 2 * Math.PI;
  // One cubic follows at most a quarter turn closely, so longer arcs are split evenly: 120 degrees
  // become two pieces of 60.
  const segments = Math.ceil(Math.abs(delta) / (Math.PI / 2));
  const step = delta / segments;
  // The handle length, as a share of the derivative, that makes a cubic follow an arc of this
  // angle. For a quarter turn it is about 0.5523.
  const k = (4 / 3) * Math.tan(step / 4);
  const at = (t: number): Point => {
    const px = rx * Math.cos(t);
    const py = ry * Math.sin(t);
    return [cx + cos * px - sin * py, cy + sin * px + cos * py];
  };
  const derivative = (t: number): Point => {
    const px = -rx * Math.sin(t);
    const py = ry * Math.cos(t);
    return [cos * px - sin * py, sin * px + cos * py];
  };
  for (let s = 0; s < segments; s++) {
    const t1 = theta1 + s * step;
    const t2 = t1 + step;
    const [p1x, p1y] = at(t1);
    const [d1x, d1y] = derivative(t1);
    const [p2x, p2y] = at(t2);
    const [d2x, d2y] = derivative(t2);
    // The last piece ends on the given point itself, so rounding leaves no gap before the next
    // command.
    const end = s === segments - 1 ? [x, y] : [p2x, p2y];
    b.cubicTo(p1x + k * d1x, p1y + k * d1y, p2x - k * d2x, p2y - k * d2y, end[0], end[1]);
  }
}

/**
 * Walks the path text with one cursor, `i`, and keeps the current point in user space. Malformed
 * data throws a SyntaxError, so a bad path stops the whole picture instead of being cut short.
 */
function parsePathData(d: string, b: PathBuilder): void {
  let i = 0;
  const skip = () => {
    while (i < d.length && /[\s,]/.test(d[i])) i++;
  };
  const NUM = /[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/y;
  const num = (): number => {
    skip();
    NUM.lastIndex = i;
    const match = NUM.exec(d);
    if (!match) throw new SyntaxError(`Malformed path data at ${i}`);
    i = NUM.lastIndex;
    return Number(match[0]);
  };
  // Reads a single character, because flags may be written without separators: in "a5 5 0 015 5"
  // the part "015" is flag 0, flag 1 and the number 5.
  const flag = (): boolean => {
    skip();
    const c = d[i++];
    if (c !== '0' && c !== '1') throw new SyntaxError(`Malformed arc flag at ${i - 1}`);
    return c === '1';
  };
  const hasNumber = () => {
    skip();
    return i < d.length && /[\d+.-]/.test(d[i]);
  };
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  // The last control point, for the smooth commands. It counts only while lastKind names the same
  // curve family, so a line, arc or close in between cancels it.
  let lastControl: Point | undefined;
  let lastKind = '';
  skip();
  while (i < d.length) {
    const command = d[i];
    if (!/[MmLlHhVvCcSsQqTtAaZz]/.test(command)) throw new SyntaxError(`Unknown path command "${command}"`);
    i++;
    const relative = command === command.toLowerCase();
    const upper = command.toUpperCase();
    if (upper === 'Z') {
      b.close();
      // After a close the current point is the start of the subpath, which is where a following
      // relative command counts from.
      x = startX;
      y = startY;
      lastKind = 'Z';
      skip();
      continue;
    }
    let first = true;
    // A command letter may be followed by several sets of numbers, each drawn as if the letter
    // were repeated. The body runs once before the check, so a letter without its numbers throws.
    do {
      // Taken anew for each set, since relative numbers count from the end of the previous set.
      // Within one curve all points share this origin.
      const ox = relative ? x : 0;
      const oy = relative ? y : 0;
      switch (upper) {
        case 'M': {
          x = ox + num();
          y = oy + num();
          // Further pairs after a move are lines: "M0 0 10 0 10 10" moves once and draws two
          // lines.
          if (first) {
            b.moveTo(x, y);
            startX = x;
            startY = y;
          } else b.lineTo(x, y);
          lastKind = 'L';
          break;
        }
        case 'L':
          x = ox + num();
          y = oy + num();
          b.lineTo(x, y);
          lastKind = 'L';
          break;
        case 'H':
          x = ox + num();
          b.lineTo(x, y);
          lastKind = 'L';
          break;
        case 'V':
          y = oy + num();
          b.lineTo(x, y);
          lastKind = 'L';
          break;
        case 'C':
        case 'S': {
          let x1: number;
          let y1: number;
          if (upper === 'C') {
            x1 = ox + num();
            y1 = oy + num();
          } else if (lastKind === 'C' && lastControl) {
            // Mirrors the previous control point about the current point, which keeps the join
            // smooth. With the current point at x = 10 and the control at 8 the new one is at 12.
            x1 = 2 * x - lastControl[0];
            y1 = 2 * y - lastControl[1];
          } else {
            x1 = x;
            y1 = y;
          }
          const x2 = ox + num();
          const y2 = oy + num();
          const ex = ox + num();
          const ey = oy + num();
          b.cubicTo(x1, y1, x2, y2, ex, ey);
          lastControl = [x2, y2];
          lastKind = 'C';
          x = ex;
          y = ey;
          break;
        }
        case 'Q':
        case 'T': {
          let qx: number;
          let qy: number;
          if (upper === 'Q') {
            qx = ox + num();
            qy = oy + num();
          } else if (lastKind === 'Q' && lastControl) {
            qx = 2 * x - lastControl[0];
            qy = 2 * y - lastControl[1];
          } else {
            qx = x;
            qy = y;
          }
          const ex = ox + num();
          const ey = oy + num();
          // Raises the quadratic curve to the equal cubic: each handle lies two thirds of the way
          // from its end point to the single control point.
          b.cubicTo(
            x + (2 / 3) * (qx - x),
            y + (2 / 3) * (qy - y),
            ex + (2 / 3) * (qx - ex),
            ey + (2 / 3) * (qy - ey),
            ex,
            ey,
          );
          // Stores the quadratic control, not the cubic handles, since a following T mirrors this
          // one.
          lastControl = [qx, qy];
          lastKind = 'Q';
          x = ex;
          y = ey;
          break;
        }
        case 'A': {
          const rx = num();
          const ry = num();
          const rotation = num();
          const large = flag();
          const sweep = flag();
          const ex = ox + num();
          const ey = oy + num();
          arcTo(b, x, y, rx, ry, rotation, large, sweep, ex, ey);
          lastKind = 'A';
          x = ex;
          y = ey;
          break;
        }
      }
      first = false;
    } while (hasNumber());
    skip();
  }
}

// ---------- paint ----------

interface Rgba {
  /**
   * Channels run from 0 to 1 and are not multiplied by alpha.
   */
  r: number;
  g: number;
  b: number;
  a: number;
}

const NAMED_COLORS: Record<string, string> = {
  black: '#000000',
  white: '#ffffff',
  red: '#ff0000',
  green: '#008000',
  lime: '#00ff00',
  blue: '#0000ff',
  yellow: '#ffff00',
  cyan: '#00ffff',
  aqua: '#00ffff',
  magenta: '#ff00ff',
  fuchsia: '#ff00ff',
  gray: '#808080',
  grey: '#808080',
  silver: '#c0c0c0',
  maroon: '#800000',
  olive: '#808000',
  navy: '#000080',
  purple: '#800080',
  teal: '#008080',
  orange: '#ffa500',
  pink: '#ffc0cb',
  brown: '#a52a2a',
  gold: '#ffd700',
  beige: '#f5f5dc',
  tan: '#d2b48c',
  salmon: '#fa8072',
  coral: '#ff7f50',
  crimson: '#dc143c',
  indigo: '#4b0082',
  violet: '#ee82ee',
};

/**
 * Gives undefined for text it cannot read, which callers take as no paint or replace by their own
 * default.
 */
function parseColor(text: string): Rgba | undefined {
  const value = text.trim().toLowerCase();
  if (value === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  const hex = NAMED_COLORS[value] ?? value;
  let match = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(hex);
  if (match) {
    let digits = match[1];
    // Doubles each digit of the short forms: "#f80" becomes ff8800, so green is 136 / 255, about
    // 0.53.
    if (digits.length <= 4) digits = Array.from(digits, (c) => c + c).join('');
    const n = (at: number) => parseInt(digits.slice(at, at + 2), 16) / 255;
    return { r: n(0), g: n(2), b: n(4), a: digits.length === 8 ? n(6) : 1 };
  }
  match = /^rgba?\(([^)]*)\)$/.exec(value);
  if (match) {
    const parts = match[1].split(/[\s,/]+/).filter(Boolean);
    if (parts.length < 3) return undefined;
    // "rgb(255, 50%, 0)" gives 1, 0.5 and 0. Values out of range are clamped below, and unreadable
    // ones become 0.
    const channel = (p: string) => (p.endsWith('%') ? parseFloat(p) / 100 : parseFloat(p) / 255);
    const alpha =
      parts[3] === undefined ? 1 : parts[3].endsWith('%') ? parseFloat(parts[3]) / 100 : parseFloat(parts[3]);
    const clamp = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);
    return {
      r: clamp(channel(parts[0])),
      g: clamp(channel(parts[1])),
      b: clamp(channel(parts[2])),
      a: clamp(alpha),
    };
  }
  return undefined;
}

/** The inherited presentation of an element. */
interface Style {
  /**
   * Stored as written and parsed when painted, because "currentColor" needs the colour in force at
   * the shape that uses it.
   */
  fill: string;
  fillOpacity: number;
  fillRule: string;
  stroke: string;
  strokeOpacity: number;
  strokeWidth: number;
  linecap: string;
  color: string;
  visible: boolean;
}

const INITIAL_STYLE: Style = {
  fill: 'black',
  fillOpacity: 1,
  fillRule: 'nonzero',
  stroke: 'none',
  strokeOpacity: 1,
  strokeWidth: 1,
  linecap: 'butt',
  color: 'black',
  visible: true,
};

/**
 * Entries of the style attribute are written over the plain attributes, so "fill" in a style wins
 * over a fill attribute.
 */
function declarations(node: XmlNode): Record<string, string> {
  const props: Record<string, string> = { ...node.attrs };
  for (const item of (node.attrs.style ?? '').split(';')) {
    const colon = item.indexOf(':');
    if (colon > 0) props[item.slice(0, colon).trim()] = item.slice(colon + 1).trim();
  }
  return props;
}

const unitValue = (text: string | undefined, fallback: number): number => {
  const v = parseFloat(text ?? '');
  return Number.isFinite(v) ? v : fallback;
};

/**
 * Copies the parent, so siblings do not affect each other. Opacity and display are absent because
 * they are not inherited values; draw handles them itself.
 */
function childStyle(parent: Style, props: Record<string, string>): Style {
  const style = { ...parent };
  if (props.fill !== undefined) style.fill = props.fill;
  if (props.stroke !== undefined) style.stroke = props.stroke;
  if (props.color !== undefined) style.color = props.color;
  if (props['fill-opacity'] !== undefined) style.fillOpacity = unitValue(props['fill-opacity'], 1);
  if (props['stroke-opacity'] !== undefined) style.strokeOpacity = unitValue(props['stroke-opacity'], 1);
  if (props['stroke-width'] !== undefined) style.strokeWidth = unitValue(props['stroke-width'], 1);
  if (props['fill-rule'] !== undefined) style.fillRule = props['fill-rule'];
  if (props['stroke-linecap'] !== undefined) style.linecap = props['stroke-linecap'];
  if (props.visibility !== undefined)
    style.visible = props.visibility !== 'hidden' && props.visibility !== 'collapse';
  return style;
}

// ---------- rasterizing ----------

const SAMPLES = 4;

class Canvas {
  /** Premultiplied RGBA in 0..1. */
  private readonly pixels: Float32Array;
  /**
   * Scratch space reused by each fill: how many of a pixel's 16 sample points lie inside the
   * shape.
   */
  private readonly coverage: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float32Array(width * height * 4);
    this.coverage = new Uint8Array(width * height);
  }

  /** Fills closed outlines with a colour at the given opacity. */
  fill(outlines: readonly (readonly Point[])[], evenOdd: boolean, color: Rgba, opacity: number): void {
    const alpha = color.a * opacity;
    if (alpha <= 0) return;
    const edges: [number, number, number, number, number][] = [];
    let minY = Infinity;
    let maxY = -Infinity;
    for (const points of outlines) {
      for (let k = 0; k < points.length; k++) {
        const [x0, y0] = points[k];
        const [x1, y1] = points[(k + 1) % points.length];
        // A horizontal edge never crosses a sample line and would divide by zero below. An edge
        // with a NaN or infinite coordinate is dropped.
        if (y0 === y1 || !Number.isFinite(x0 + y0 + x1 + y1)) continue;
        // Edges are stored top to bottom, which the crossing test relies on. The last entry keeps
        // the original direction for the nonzero rule.
        edges.push(y0 < y1 ? [x0, y0, x1, y1, 1] : [x1, y1, x0, y0, -1]);
        minY = Math.min(minY, y0, y1);
        maxY = Math.max(maxY, y0, y1);
      }
    }
    if (edges.length === 0) return;
    const { width, height, coverage } = this;
    coverage.fill(0);
    const firstLine = Math.max(0, Math.floor(minY * SAMPLES));
    const lastLine = Math.min(height * SAMPLES - 1, Math.ceil(maxY * SAMPLES));
    const crossings: [number, number][] = [];
    for (let line = firstLine; line <= lastLine; line++) {
      // Sample lines run through the middle of each quarter: row 0 is sampled at 0.125, 0.375,
      // 0.625 and 0.875.
      const sy = (line + 0.5) / SAMPLES;
      crossings.length = 0;
      for (const [x0, y0, x1, y1, dir] of edges) {
        // The top end counts and the bottom end does not, so a corner shared by two edges is
        // crossed once and the winding stays balanced.
        if (sy >= y0 && sy < y1) crossings.push([x0 + ((sy - y0) * (x1 - x0)) / (y1 - y0), dir]);
      }
      if (crossings.length < 2) continue;
      crossings.sort((p, q) => p[0] - q[0]);
      const row = Math.floor(line / SAMPLES) * width;
      let winding = 0;
      for (let c = 0; c < crossings.length - 1; c++) {
        winding += evenOdd ? 1 : crossings[c][1];
        const inside = evenOdd ? winding % 2 === 1 : winding !== 0;
        if (!inside) continue;
        // Counts the samples whose middle lies in the span. From 1.0 to 2.5 these are samples 4 to
        // 9, so pixel 1 gains four and pixel 2 gains two. Over four such lines pixel 2 reaches 8
        // of 16, half covered.
        const from = Math.max(0, Math.ceil(crossings[c][0] * SAMPLES - 0.5));
        const to = Math.min(width * SAMPLES, Math.ceil(crossings[c + 1][0] * SAMPLES - 0.5));
        for (let s = from; s < to; s++) coverage[row + Math.floor(s / SAMPLES)]++;
      }
    }
    const { pixels } = this;
    const full = SAMPLES * SAMPLES;
    for (let p = 0; p < coverage.length; p++) {
      if (coverage[p] === 0) continue;
      const a = (alpha * coverage[p]) / full;
      const at = p * 4;
      // Paints over what is there. The stored colours are premultiplied, so one formula serves all
      // four channels, and shapes must be filled in document order.
      pixels[at] = color.r * a + pixels[at] * (1 - a);
      pixels[at + 1] = color.g * a + pixels[at + 1] * (1 - a);
      pixels[at + 2] = color.b * a + pixels[at + 2] * (1 - a);
      pixels[at + 3] = a + pixels[at + 3] * (1 - a);
    }
  }

  /** Straight 8-bit RGBA. */
  toRgba(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let p = 0; p < out.length; p += 4) {
      const a = this.pixels[p + 3];
      if (a <= 0) continue;
      // Divides the alpha back out. The limit of 1 absorbs rounding that would otherwise overflow
      // the byte.
      out[p] = Math.round(Math.min(1, this.pixels[p] / a) * 255);
      out[p + 1] = Math.round(Math.min(1, this.pixels[p + 1] / a) * 255);
      out[p + 2] = Math.round(Math.min(1, this.pixels[p + 2] / a) * 255);
      out[p + 3] = Math.round(Math.min(1, a) * 255);
    }
    return out;
  }
}

/**
 * Gives polygons one common direction by the sign of their area. Stroke pieces overlap, and
 * opposite directions would cancel to a winding of 0 and leave holes.
 */
function orient(points: Point[]): Point[] {
  let area = 0;
  for (let k = 0; k < points.length; k++) {
    const [x0, y0] = points[k];
    const [x1, y1] = points[(k + 1) % points.length];
    area += x0 * y1 - x1 * y0;
  }
  return area < 0 ? points.reverse() : points;
}

function disc(center: Point, radius: number): Point[] {
  const sides = 16;
  return Array.from({ length: sides }, (_, k) => {
    const t = (2 * Math.PI * k) / sides;
    return [center[0] + radius * Math.cos(t), center[1] + radius * Math.sin(t)] as Point;
  });
}

/** The outline of a stroke as polygons to fill with the nonzero rule: segments, round joins, caps. */
function strokeOutlines(subpaths: readonly Subpath[], halfWidth: number, linecap: string): Point[][] {
  const polygons: Point[][] = [];
  for (const { points: raw, closed } of subpaths) {
    // Drops repeated neighbours, which have no direction to offset. A subpath reduced to one point
    // shows just as a dot with round caps.
    const points = raw.filter((p, k) => k === 0 || p[0] !== raw[k - 1][0] || p[1] !== raw[k - 1][1]);
    if (points.length < 2) {
      if (points.length === 1 && linecap === 'round') polygons.push(disc(points[0], halfWidth));
      continue;
    }
    const count = closed ? points.length : points.length - 1;
    for (let k = 0; k < count; k++) {
      let p = points[k];
      let q = points[(k + 1) % points.length];
      const length = Math.hypot(q[0] - p[0], q[1] - p[1]);
      // A closed outline may end on its first point, which makes the closing segment empty.
      if (length === 0) continue;
      const ux = (q[0] - p[0]) / length;
      const uy = (q[1] - p[1]) / length;
      if (!closed && linecap === 'square') {
        if (k === 0) p = [p[0] - ux * halfWidth, p[1] - uy * halfWidth];
        if (k === count - 1) q = [q[0] + ux * halfWidth, q[1] + uy * halfWidth];
      }
      // The normal of the segment scaled to half the stroke width. The rectangle reaches this far
      // to both sides.
      const nx = -uy * halfWidth;
      const ny = ux * halfWidth;
      polygons.push(
        orient([
          [p[0] + nx, p[1] + ny],
          [q[0] + nx, q[1] + ny],
          [q[0] - nx, q[1] - ny],
          [p[0] - nx, p[1] - ny],
        ]),
      );
    }
    points.forEach((point, k) => {
      const end = !closed && (k === 0 || k === points.length - 1);
      // Discs fill the wedges between segments, including those of flattened curves. The two ends
      // of an open line get one for round caps alone.
      if (!end || linecap === 'round') polygons.push(orient(disc(point, halfWidth)));
    });
  }
  return polygons;
}

// ---------- the document ----------

const NOT_DRAWN = new Set([
  'defs',
  'symbol',
  'clipPath',
  'mask',
  'pattern',
  'marker',
  'linearGradient',
  'radialGradient',
  'filter',
  'style',
  'title',
  'desc',
  'metadata',
  'text',
  'script',
  'foreignObject',
]);

class Renderer {
  private readonly ids = new Map<string, XmlNode>();
  private depth = 0;

  constructor(
    private readonly canvas: Canvas,
    private readonly viewport: { width: number; height: number },
    root: XmlNode,
  ) {
    this.index(root);
  }

  private index(node: XmlNode): void {
    // On a repeated id the last element in the document wins.
    if (node.attrs.id) this.ids.set(node.attrs.id, node);
    node.children.forEach((child) => this.index(child));
  }

  private length(text: string | undefined, axis: 'x' | 'y' | 'r'): number {
    if (text === undefined) return 0;
    const value = parseFloat(text);
    if (!Number.isFinite(value)) return 0;
    if (!text.trim().endsWith('%')) return value;
    const { width, height } = this.viewport;
    // A radius percentage refers to the diagonal divided by the square root of 2. In a 100 by 100
    // view that is 100, so 50% gives 50.
    const base = axis === 'x' ? width : axis === 'y' ? height : Math.hypot(width, height) / Math.SQRT2;
    return (value / 100) * base;
  }

  private paint(text: string, style: Style): Rgba | undefined {
    const value = text.trim();
    if (value === '' || value === 'none') return undefined;
    if (value === 'currentColor') return parseColor(style.color);
    const ref = /^url\(\s*['"]?#([^'")]+)['"]?\s*\)\s*(.*)$/.exec(value);
    // Text after the reference is a fallback: "url(#x) red" paints red when no gradient can be
    // read under x.
    if (ref) return this.gradientColor(ref[1]) ?? (ref[2] ? this.paint(ref[2], style) : undefined);
    return parseColor(value);
  }

  private gradientColor(id: string, hops = 0): Rgba | undefined {
    const node = this.ids.get(id);
    // The hop limit ends chains of gradients that refer to each other in a circle.
    if (!node || !/Gradient$/.test(localName(node.name)) || hops > 8) return undefined;
    const stops = node.children.filter((child) => localName(child.name) === 'stop');
    if (stops.length === 0) {
      const href = (node.attrs.href ?? node.attrs['xlink:href'] ?? '').replace(/^#/, '');
      return href ? this.gradientColor(href, hops + 1) : undefined;
    }
    const sum = { r: 0, g: 0, b: 0, a: 0 };
    for (const stop of stops) {
      const props = declarations(stop);
      const color = parseColor(props['stop-color'] ?? 'black') ?? { r: 0, g: 0, b: 0, a: 1 };
      const a = color.a * unitValue(props['stop-opacity'], 1);
      // Colours are weighted by alpha, so a transparent stop thins the paint without tinting it.
      // An opaque red and a transparent black stop give red at alpha 0.5.
      sum.r += color.r * a;
      sum.g += color.g * a;
      sum.b += color.b * a;
      sum.a += a;
    }
    if (sum.a === 0) return { r: 0, g: 0, b: 0, a: 0 };
    return { r: sum.r / sum.a, g: sum.g / sum.a, b: sum.b / sum.a, a: sum.a / stops.length };
  }

  /**
   * Walks the tree depth first and paints as it goes, so later elements cover earlier ones.
   * Matrix, style and opacity are passed down as arguments; `depth` is the shared state and must
   * be lowered again on the way out.
   */
  draw(node: XmlNode, parentMatrix: Matrix, parentStyle: Style, opacity: number): void {
    const name = localName(node.name);
    if (NOT_DRAWN.has(name)) return;
    const props = declarations(node);
    if (props.display === 'none') return;
    const style = childStyle(parentStyle, props);
    let matrix = multiply(parentMatrix, parseTransform(node.attrs.transform));
    const alpha = opacity * Math.min(1, Math.max(0, unitValue(props.opacity, 1)));
    switch (name) {
      case 'svg':
      case 'g':
      case 'a':
      case 'switch':
        // The root's own position is ignored; x and y shift nested ones alone.
        if (name === 'svg' && this.depth > 0) {
          matrix = multiply(matrix, [
            1,
            0,
            0,
            1,
            this.length(node.attrs.x, 'x'),
            this.length(node.attrs.y, 'y'),
          ]);
        }
        this.depth++;
        node.children.forEach((child) => this.draw(child, matrix, style, alpha));
        this.depth--;
        return;
      case 'use': {
        const id = (node.attrs.href ?? node.attrs['xlink:href'] ?? '').replace(/^#/, '');
        const target = this.ids.get(id);
        // Ends references that lead back to themselves. Groups count towards the depth too, so a
        // `use` below 32 levels is skipped.
        if (!target || this.depth > 32) return;
        const shifted = multiply(matrix, [
          1,
          0,
          0,
          1,
          this.length(node.attrs.x, 'x'),
          this.length(node.attrs.y, 'y'),
        ]);
        this.depth++;
        // A symbol is in NOT_DRAWN, so its children are drawn directly; passing the symbol itself
        // to draw would show nothing.
        if (localName(target.name) === 'symbol') {
          target.children.forEach((child) => this.draw(child, shifted, style, alpha));
        } else this.draw(target, shifted, style, alpha);
        this.depth--;
        return;
      }
    }
    const builder = new PathBuilder(matrix);
    if (!this.outline(name, node.attrs, builder)) return;
    if (!style.visible) return;
    const subpaths = builder.subpaths.filter((s) => s.points.length > 0);
    const fill = name === 'line' ? undefined : this.paint(style.fill, style);
    if (fill) {
      // Fewer than three points enclose no area. Open subpaths are filled too, since the canvas
      // joins the last point to the first.
      const outlines = subpaths.filter((s) => s.points.length > 2).map((s) => s.points);
      this.canvas.fill(outlines, style.fillRule === 'evenodd', fill, alpha * style.fillOpacity);
    }
    const stroke = this.paint(style.stroke, style);
    // The points are in device space, so the width must be scaled as well. The root of the
    // determinant is a mean of both axes: a scale of 4 by 1 doubles the width evenly.
    const scale = Math.sqrt(Math.abs(matrix[0] * matrix[3] - matrix[1] * matrix[2]));
    const halfWidth = (style.strokeWidth * scale) / 2;
    if (stroke && halfWidth > 0) {
      const outlines = strokeOutlines(subpaths, halfWidth, style.linecap);
      this.canvas.fill(outlines, false, stroke, alpha * style.strokeOpacity);
    }
  }

  /** Builds the outline of a shape element; false for an element that draws nothing. */
  private outline(name: string, a: Record<string, string>, b: PathBuilder): boolean {
    const x = (key: string) => this.length(a[key], 'x');
    const y = (key: string) => this.length(a[key], 'y');
    const ellipse = (cx: number, cy: number, rx: number, ry: number) => {
      if (rx <= 0 || ry <= 0) return false;
      b.moveTo(cx + rx, cy);
      // Two half turns, because a single arc ending where it starts would be taken for a line.
      arcTo(b, cx + rx, cy, rx, ry, 0, false, true, cx - rx, cy);
      arcTo(b, cx - rx, cy, rx, ry, 0, false, true, cx + rx, cy);
      b.close();
      return true;
    };
    switch (name) {
      case 'path':
        parsePathData(a.d ?? '', b);
        return true;
      case 'rect': {
        const [left, top, w, h] = [x('x'), y('y'), x('width'), y('height')];
        if (w <= 0 || h <= 0) return false;
        // A single given radius serves for both axes. Each is then held to half its side, so
        // opposite corners cannot overlap.
        let rx = a.rx !== undefined ? x('rx') : a.ry !== undefined ? y('ry') : 0;
        let ry = a.ry !== undefined ? y('ry') : rx;
        rx = Math.min(Math.max(0, rx), w / 2);
        ry = Math.min(Math.max(0, ry), h / 2);
        if (rx === 0 || ry === 0) {
          b.moveTo(left, top);
          b.lineTo(left + w, top);
          b.lineTo(left + w, top + h);
          b.lineTo(left, top + h);
        } else {
          b.moveTo(left + rx, top);
          b.lineTo(left + w - rx, top);
          arcTo(b, left + w - rx, top, rx, ry, 0, false, true, left + w, top + ry);
          b.lineTo(left + w, top + h - ry);
          arcTo(b, left + w, top + h - ry, rx, ry, 0, false, true, left + w - rx, top + h);
          b.lineTo(left + rx, top + h);
          arcTo(b, left + rx, top + h, rx, ry, 0, false, true, left, top + h - ry);
          b.lineTo(left, top + ry);
          arcTo(b, left, top + ry, rx, ry, 0, false, true, left + rx, top);
        }
        b.close();
        return true;
      }
      case 'circle': {
        const r = this.length(a.r, 'r');
        return ellipse(x('cx'), y('cy'), r, r);
      }
      case 'ellipse':
        return ellipse(x('cx'), y('cy'), x('rx'), y('ry'));
      case 'line':
        b.moveTo(x('x1'), y('y1'));
        b.lineTo(x('x2'), y('y2'));
        return true;
      case 'polyline':
      case 'polygon': {
        const v = numbers(a.points);
        if (v.length < 4) return false;
        b.moveTo(v[0], v[1]);
        // A coordinate left without a partner at the end is ignored.
        for (let k = 2; k + 1 < v.length; k += 2) b.lineTo(v[k], v[k + 1]);
        if (name === 'polygon') b.close();
        return true;
      }
      default:
        return false;
    }
  }
}

/**
 * Renders SVG text into a width by height picture, the SVG's own size (its width and height, else its
 * view box) stretched to fill it. Returns straight 8-bit RGBA pixels; throws a SyntaxError for text
 * that is not SVG.
 */
export function rasterizeSvg(svgText: string, width: number, height: number): Uint8Array {
  const root = parseXml(svgText);
  const box = numbers(root.attrs.viewBox);
  const viewBox = box.length === 4 && box[2] > 0 && box[3] > 0 ? box : undefined;
  const size = (key: 'width' | 'height', boxSize: number | undefined) => {
    const text = root.attrs[key];
    // A percentage has nothing to refer to here, so the view box size is used, and without one the
    // size of the output.
    const value = text === undefined || text.trim().endsWith('%') ? NaN : parseFloat(text);
    return Number.isFinite(value) && value > 0 ? value : (boxSize ?? 0);
  };
  const pictureWidth = size('width', viewBox?.[2]) || width;
  const pictureHeight = size('height', viewBox?.[3]) || height;
  let matrix: Matrix = [width / pictureWidth, 0, 0, height / pictureHeight, 0, 0];
  if (viewBox) {
    const [minX, minY, boxWidth, boxHeight] = viewBox;
    const [align, meetOrSlice = 'meet'] = (root.attrs.preserveAspectRatio ?? 'xMidYMid meet')
      .trim()
      .split(/\s+/);
    let sx = pictureWidth / boxWidth;
    let sy = pictureHeight / boxHeight;
    let tx = 0;
    let ty = 0;
    if (align !== 'none') {
      // With "meet" the smaller scale fits the whole box; "slice" takes the larger and covers the
      // picture. A 100 by 100 box in a 200 by 100 picture gets scale 1, leaving 100 spare, so xMid
      // shifts by 50.
      const s = meetOrSlice === 'slice' ? Math.max(sx, sy) : Math.min(sx, sy);
      sx = s;
      sy = s;
      const spareX = pictureWidth - boxWidth * s;
      const spareY = pictureHeight - boxHeight * s;
      tx = align.includes('xMid') ? spareX / 2 : align.includes('xMax') ? spareX : 0;
      ty = align.includes('YMid') ? spareY / 2 : align.includes('YMax') ? spareY : 0;
    }
    // Sends the corner (minX, minY) of the view box to (tx, ty), before the stretch to the output
    // size.
    matrix = multiply(matrix, [sx, 0, 0, sy, tx - minX * sx, ty - minY * sy]);
  }
  const canvas = new Canvas(width, height);
  // Percentages are measured in view box units, because lengths are resolved before the matrix is
  // applied.
  const viewport = { width: viewBox?.[2] ?? pictureWidth, height: viewBox?.[3] ?? pictureHeight };
  new Renderer(canvas, viewport, root).draw(root, matrix, INITIAL_STYLE, 1);
  return canvas.toRgba();
}
