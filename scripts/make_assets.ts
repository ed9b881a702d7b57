/**
 * Draws the app's image files into public/assets/images: icons, backgrounds, decorations and the
 * twenty kits. Every picture is built from a few geometric shapes described as signed distance
 * functions, which gives smooth edges without a drawing library, and written as an RGBA PNG.
 *
 * Run: node --import tsx scripts/make_assets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

// ---------------------------------------------------------------------------------------------
// PNG encoding

const crcTable = ((): Uint32Array => {
  // Each entry is the CRC-32 remainder of one byte value, worked out bit by bit, so that crc32 can
  // advance a whole byte per step. Entry 0 stays 0, because no set bit ever brings the polynomial
  // in.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // The lowest bit decides whether the polynomial is mixed in after the shift. The shift must be
    // `>>>`: XOR yields signed numbers in JavaScript, and `>>` would drag the sign bit along.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starting from all ones and inverting at the end are both part of the checksum PNG prescribes.
 * The last `>>> 0` makes the signed result unsigned, because writeUInt32BE throws on a negative
 * number.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Wraps data as length, four-letter type, data and checksum, which adds 12 bytes. The length
 * counts the data alone, while the checksum covers type and data but not the length. For the
 * 13-byte header the chunk is 25 bytes long, with the checksum at offset 21.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  out.set(data, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/**
 * Predicts a byte from its left (a), upper (b) and upper-left (c) neighbours by taking whichever
 * lies nearest to a + b - c. With 10, 20 and 15 the estimate is 15, so c is chosen. Ties must go
 * to a, then b, as in the PNG standard, or a decoder would rebuild different bytes.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Filters one scanline with each of the five PNG filters and keeps the one that packs best. */
function filterRow(row: Uint8Array, previous: Uint8Array): Uint8Array {
  // The empty array does not survive the loop: the first filter's finite score beats Infinity.
  // Later filters must score strictly lower, so a tie keeps the lower filter number.
  let best = new Uint8Array(0);
  let bestScore = Infinity;
  for (let type = 0; type <= 4; type++) {
    const out = new Uint8Array(row.length + 1);
    // The filter number leads the row, because a decoder reads it there to know how to undo that
    // row.
    out[0] = type;
    let score = 0;
    for (let i = 0; i < row.length; i++) {
      const x = row[i] ?? 0;
      // The left neighbour is four bytes back, the same channel of the previous pixel. Neighbours
      // beyond the left edge count as 0, which is what a decoder assumes too.
      const a = i >= 4 ? (row[i - 4] ?? 0) : 0;
      const b = previous[i] ?? 0;
      const c = i >= 4 ? (previous[i - 4] ?? 0) : 0;
      // Indexed by filter number in PNG's order: none, left, up, average, Paeth. Reordering the
      // list would make the stored number name the wrong filter.
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type] ?? 0;
      // The difference wraps modulo 256, and a decoder adds it back the same way: 3 predicted as 5
      // is stored as 254.
      const value = (x - predictor) & 0xff;
      out[i + 1] = value;
      // Reads the byte as a signed distance from zero, so 254 costs 2. The sum estimates how well
      // the row will pack without compressing it five times.
      score += value < 128 ? value : 256 - value;
    }
    if (score < bestScore) {
      bestScore = score;
      best = out;
    }
  }
  return best;
}

/**
 * Turns straight, not premultiplied, RGBA bytes into a complete PNG. Rows are filtered one by one,
 * joined, and compressed as a single stream in one data chunk. Header bytes 10 to 12 stay 0: the
 * standard compression and filter methods, and no interlacing.
 */
function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const stride = width * 4;
  const rows: Uint8Array[] = [];
  // The row above the first one counts as zeros, as the PNG standard requires.
  let previous: Uint8Array = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    rows.push(filterRow(row, previous));
    // Keeps the raw row, not the filtered one, since a decoder predicts from bytes it has already
    // restored.
    previous = row;
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const image = deflateSync(Buffer.concat(rows), { level: 9 });
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', image), chunk('IEND', new Uint8Array(0))]);
}

// ---------------------------------------------------------------------------------------------
// Colours and paints

/** Red, green and blue 0 to 255, alpha 0 to 1. */
type Rgba = readonly [number, number, number, number];
/**
 * Asked for a colour at a pixel centre in canvas coordinates, not relative to the shape being
 * filled. A gradient therefore stays where it is when the shape moves.
 */
type Paint = (x: number, y: number) => Rgba;

const aqua: Rgba = [75, 242, 200, 1];
const white: Rgba = [255, 255, 255, 1];
const black: Rgba = [0, 0, 0, 1];
const inkTone: Rgba = [18, 18, 18, 1];
const inkToneDarker: Rgba = [9, 9, 9, 1];
const graphite: Rgba = [37, 37, 37, 1];
const spaceGrey: Rgba = [56, 56, 56, 1];
const darkCharcoal: Rgba = [47, 47, 47, 1];

/**
 * Expects six hex digits, with or without '#', and gives full opacity: '#1f9e80' becomes 31, 158,
 * 128, 1. Transparency is added afterwards with alpha.
 */
function hex(text: string): Rgba {
  const value = Number.parseInt(text.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff, 1];
}

/**
 * Scales the present alpha and keeps the colour channels, so alpha(aqua, 0) is invisible yet still
 * aqua. Gradients running to it lose strength without drifting towards black.
 */
function alpha(color: Rgba, a: number): Rgba {
  return [color[0], color[1], color[2], color[3] * a];
}

/**
 * Blends each channel, alpha included, in a straight line from `from` at 0 to `to` at 1. It does
 * not limit t; atStops passes in a fraction of the gap between two stops.
 */
function mix(from: Rgba, to: Rgba, t: number): Rgba {
  return [
    from[0] + (to[0] - from[0]) * t,
    from[1] + (to[1] - from[1]) * t,
    from[2] + (to[2] - from[2]) * t,
    from[3] + (to[3] - from[3]) * t,
  ];
}

function clamp01(value: number): number {
  return value < 0 ? 0 : value > 1 ? 1 : value;
}

type Stops = readonly (readonly [number, Rgba])[];

/**
 * Needs stops in rising order, since the first stop at or beyond t ends the search. Positions
 * outside the range take the nearest end colour, and an empty list is transparent. In the kits'
 * sideways shading, t = 0.175 lies halfway between the stops 0 and 0.35, so black at 0.18 has
 * dropped to 0.09.
 */
function atStops(stops: Stops, t: number): Rgba {
  const first = stops[0];
  if (first === undefined) return [0, 0, 0, 0];
  if (t <= first[0]) return first[1];
  for (let i = 1; i < stops.length; i++) {
    const from = stops[i - 1];
    const to = stops[i];
    if (from === undefined || to === undefined) break;
    if (t <= to[0]) return mix(from[1], to[1], (t - from[0]) / (to[0] - from[0] || 1));
  }
  return (stops[stops.length - 1] ?? first)[1];
}

function solid(color: Rgba): Paint {
  return () => color;
}

/**
 * Projects the point onto the line from start to end, so colour changes along that line and is
 * constant across it. With linear(0, 14, 0, 80, ...), y = 47 gives 33 / 66 = 0.5. Swapping the
 * ends reverses the gradient, and equal ends do not divide by zero.
 */
function linear(x0: number, y0: number, x1: number, y1: number, stops: Stops): Paint {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const length2 = dx * dx + dy * dy || 1;
  return (x, y) => atStops(stops, clamp01(((x - x0) * dx + (y - y0) * dy) / length2));
}

/**
 * Distance from the centre as a share of r, so r must be above zero. Beyond r the last stop's
 * colour carries on.
 */
function radial(cx: number, cy: number, r: number, stops: Stops): Paint {
  return (x, y) => atStops(stops, clamp01(Math.hypot(x - cx, y - cy) / r));
}

// ---------------------------------------------------------------------------------------------
// Shapes as signed distance functions: negative inside, in pixels

type Box = readonly [number, number, number, number];

/**
 * Two promises that the other code relies on: d crosses zero exactly at the edge and grows by
 * about one per pixel, which smooth edges need, and box encloses the inside. Too small a box cuts
 * the drawing off, because Canvas.fill scans nothing beyond it; too large a box costs only time.
 */
interface Shape {
  readonly d: (x: number, y: number) => number;
  readonly box: Box;
}

/**
 * Far larger than the pictures drawn here but still finite, so box arithmetic works as usual and
 * Canvas.fill cuts it down to the canvas.
 */
const everywhere: Box = [-1e6, -1e6, 1e6, 1e6];

function grow(box: Box, by: number): Box {
  return [box[0] - by, box[1] - by, box[2] + by, box[3] + by];
}

function circle(cx: number, cy: number, r: number): Shape {
  return { d: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

/**
 * An approximation: the edge is exact, but away from it distances along the longer axis come out
 * too small. With radii 20 and 10, a point 5 pixels past the long end measures (25 / 20 - 1) × 10
 * = 2.5. Outlines of long ellipses are therefore uneven in thickness.
 */
function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  const k = Math.min(rx, ry);
  return {
    d: (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * k,
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

/**
 * Measures to an inner box smaller by the radius on each side, then takes the radius off again,
 * which rounds the corners. For a 10 × 10 box with radius 2, the centre gives -3 - 2 = -5, and the
 * sharp corner gives about 2.83 - 2 = 0.83, so it lies outside. The radius may be at most half the
 * shorter side.
 */
function rect(x: number, y: number, w: number, h: number, radius = 0): Shape {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const hx = w / 2 - radius;
  const hy = h / 2 - radius;
  return {
    d: (px, py) => {
      const qx = Math.abs(px - cx) - hx;
      const qy = Math.abs(py - cy) - hy;
      // The first term measures points outside the inner box and the second points within it;
      // whichever does not apply is zero.
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
    },
    box: [x, y, x + w, y + h],
  };
}

/** A stroke from a to b with round ends. */
function segment(ax: number, ay: number, bx: number, by: number, width: number): Shape {
  const ex = bx - ax;
  const ey = by - ay;
  const length2 = ex * ex + ey * ey || 1;
  const half = width / 2;
  return {
    d: (x, y) => {
      // Clamping picks the nearest point on the stroke's centre line, and beyond the ends that is
      // the end point itself, hence the round caps. When both ends coincide t is 0 and a round dot
      // remains.
      const t = clamp01(((x - ax) * ex + (y - ay) * ey) / length2);
      return Math.hypot(x - ax - ex * t, y - ay - ey * t) - half;
    },
    box: [Math.min(ax, bx) - half, Math.min(ay, by) - half, Math.max(ax, bx) + half, Math.max(ay, by) + half],
  };
}

type Point = readonly [number, number];

/**
 * Neighbouring segments share an end point, so their round caps also round the joints. The line is
 * not closed: a closed figure must repeat its first point. Fewer than two points give an empty
 * union, which draws nothing.
 */
function polyline(points: readonly Point[], width: number): Shape {
  const parts: Shape[] = [];
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    if (a !== undefined && b !== undefined) parts.push(segment(a[0], a[1], b[0], b[1], width));
  }
  return union(...parts);
}

/**
 * Distance to the nearest edge, made negative when a ray from the point crosses the outline an odd
 * number of times. The points may therefore run in either direction. Squared distances are
 * compared, and the root is taken once at the end.
 */
function polygon(points: readonly Point[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    d: (x, y) => {
      const v0 = points[0];
      if (v0 === undefined) return 1e6;
      let best = (x - v0[0]) ** 2 + (y - v0[1]) ** 2;
      let sign = 1;
      // j trails i and starts at the last point, so the first round handles the closing edge and
      // callers need not repeat the first point.
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i++) {
        const vi = points[i];
        const vj = points[j];
        if (vi === undefined || vj === undefined) continue;
        const ex = vj[0] - vi[0];
        const ey = vj[1] - vi[1];
        const wx = x - vi[0];
        const wy = y - vi[1];
        const t = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey || 1));
        best = Math.min(best, (wx - ex * t) ** 2 + (wy - ey * t) ** 2);
        // One comparison includes equality and the other does not, so a corner at exactly the
        // point's height is counted for one of its two edges rather than both; otherwise the sign
        // could flip wrongly along that row.
        const below = y >= vi[1];
        const above = y < vj[1];
        const left = ex * wy > ey * wx;
        // Both cases are crossings, one for edges running down the screen and one for edges
        // running up.
        if ((below && above && left) || (!below && !above && !left)) sign = -sign;
      }
      return sign * Math.sqrt(best);
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

/** An arc of the circle (cx, cy, r) from one angle to a larger one, in degrees, clockwise on screen. */
function arc(cx: number, cy: number, r: number, from: number, to: number, width: number): Shape {
  // Angles start at the right and, because y points down, 90 degrees is at the bottom. The arc
  // from 180 to 360 in the stadium picture is thus the upper half of its circle.
  const start = (from * Math.PI) / 180;
  const sweep = ((to - from) * Math.PI) / 180;
  const ends: Point[] = [
    [cx + r * Math.cos(start), cy + r * Math.sin(start)],
    [cx + r * Math.cos(start + sweep), cy + r * Math.sin(start + sweep)],
  ];
  const half = width / 2;
  return {
    d: (x, y) => {
      let angle = Math.atan2(y - cy, x - cx) - start;
      // Brings the angle into 0 to 360 degrees counted from the arc's start, so arcs may pass the
      // point where atan2 jumps. For an arc from 135 to 200, a point at 190 is reported as -170;
      // minus 135 that is -305, which becomes 55 and lies within the sweep of 65.
      angle = ((angle % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
      if (angle <= sweep) return Math.abs(Math.hypot(x - cx, y - cy) - r) - half;
      // Past the sweep the distance is to the nearer end point, which gives round caps reaching
      // half a width beyond the given angles.
      const toEnd = Math.min(...ends.map((p) => Math.hypot(x - p[0], y - p[1])));
      return toEnd - half;
    },
    box: [cx - r - half, cy - r - half, cx + r + half, cy + r + half],
  };
}

/**
 * Ten corners 36 degrees apart, alternating between outer and inner radius. Starting at -90
 * degrees puts the first tip straight up.
 */
function star(cx: number, cy: number, outer: number, inner: number): Shape {
  const points: Point[] = [];
  for (let i = 0; i < 10; i++) {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? outer : inner;
    points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return polygon(points);
}

/**
 * An outline or dilation put around a union has to reach less far than this. Beyond the margin
 * union hands out box distances above 10, too large for such a thin band to appear there by
 * mistake.
 */
const unionMargin = 10;

/**
 * The nearest part decides, so edges buried inside another part vanish: outlining a union traces
 * the common contour alone. With no parts, the box stays inside out and Canvas.fill finds no
 * pixels to visit.
 */
function union(...shapes: Shape[]): Shape {
  return {
    d: (x, y) => {
      let best = 1e6;
      for (const shape of shapes) {
        const [x0, y0, x1, y1] = shape.box;
        // Well outside a part's box the distance to the box is close enough, and much cheaper;
        // the margin keeps outlines and dilations of up to a few pixels exact.
        if (x < x0 - unionMargin || x > x1 + unionMargin || y < y0 - unionMargin || y > y1 + unionMargin) {
          // The largest of the four overshoots, which cannot exceed the true distance to the box.
          // A part 30 pixels to the right and 5 below counts as 30.
          best = Math.min(best, Math.max(x0 - x, x - x1, y0 - y, y - y1));
          continue;
        }
        best = Math.min(best, shape.d(x, y));
      }
      return best;
    },
    box: shapes.reduce<Box>(
      (box, shape) => [
        Math.min(box[0], shape.box[0]),
        Math.min(box[1], shape.box[1]),
        Math.max(box[2], shape.box[2]),
        Math.max(box[3], shape.box[3]),
      ],
      [1e6, 1e6, -1e6, -1e6],
    ),
  };
}

/**
 * A point must be inside the shape and outside the hole. The order of arguments therefore matters,
 * and the shape's own box still fits because cutting adds nothing.
 */
function subtract(shape: Shape, hole: Shape): Shape {
  return { d: (x, y) => Math.max(shape.d(x, y), -hole.d(x, y)), box: shape.box };
}

/**
 * The larger distance wins, so a point counts as inside when both agree. Where the two boxes do
 * not meet, the resulting box is inside out and nothing is drawn.
 */
function intersect(shape: Shape, clip: Shape): Shape {
  return {
    d: (x, y) => Math.max(shape.d(x, y), clip.d(x, y)),
    box: [
      Math.max(shape.box[0], clip.box[0]),
      Math.max(shape.box[1], clip.box[1]),
      Math.min(shape.box[2], clip.box[2]),
      Math.min(shape.box[3], clip.box[3]),
    ],
  };
}

/** The outline of a shape, `width` thick, centred on its edge. */
function outline(shape: Shape, width: number): Shape {
  // Folding the distance at the edge leaves a band half the width to each side: a circle of radius
  // 17 outlined at 3.5 covers radii 15.25 to 18.75. The box has to grow by the outer half.
  return { d: (x, y) => Math.abs(shape.d(x, y)) - width / 2, box: grow(shape.box, width / 2) };
}

/** Grows (positive) or shrinks (negative) a shape, rounding its corners. */
function dilate(shape: Shape, by: number): Shape {
  // When shrinking, the old box is kept; it is larger than needed but still encloses the shape.
  return { d: (x, y) => shape.d(x, y) - by, box: grow(shape.box, Math.max(by, 0)) };
}

/** Leans a shape like italic type: points lower down move left. */
function skew(shape: Shape, k: number, baseline: number): Shape {
  // Looks up the original shape at a point shifted back, so the row at `baseline` stays put and
  // rows above it move right by k per pixel. For the small icon's K, with k 0.14 and baseline 49,
  // the top at y = 15 moves 0.14 × 34 = 4.76 pixels.
  const [x0, y0, x1, y1] = shape.box;
  // The lean at the top and at the bottom edge; the box takes the smaller for its left side and
  // the larger for its right, so it holds for either sign of k.
  const shifts = [k * (baseline - y0), k * (baseline - y1)];
  return {
    // Leaning makes the distance change faster than one per pixel in some directions; the factor
    // flattens it slightly.
    d: (x, y) => shape.d(x - k * (baseline - y), y) * 0.95,
    box: [x0 + Math.min(...shifts), y0, x1 + Math.max(...shifts), y1],
  };
}

/**
 * Below means lower on the screen, where y is larger. It serves to cut shapes, as when trophy
 * keeps the bottom half of a circle for its cup.
 */
function halfPlaneBelow(y0: number): Shape {
  return { d: (_x, y) => y0 - y, box: [-1e6, y0, 1e6, 1e6] };
}

/** Parallel diagonal lines over the whole picture, `gap` apart. */
function hatch(gap: number, width: number, slope: number): Shape {
  // Dividing by this length makes `gap` and `width` true distances across the lines, whatever the
  // slope. A negative slope makes the lines run right as they go down.
  const norm = Math.hypot(1, slope);
  return {
    d: (x, y) => {
      const along = (x + y * slope) / norm;
      // JavaScript's % keeps the sign, so the gap is added and the remainder taken again: with a
      // gap of 22, -5 becomes 17. The nearest line is then the smaller of 17 and 5 away.
      const offset = ((along % gap) + gap) % gap;
      return Math.min(offset, gap - offset) - width / 2;
    },
    box: everywhere,
  };
}

/** A slanted bar like "/": `x` is its left edge at `top`, it leans left by `lean` per pixel down. */
function slash(x: number, top: number, bottom: number, width: number, lean: number): Shape {
  // How far left the foot lies from the top. From y = -2 to 220 with lean 0.55 it is 122.1, so a
  // bar starting at x = 150 ends at 27.9. A negative lean sends the foot to the right.
  const drop = (bottom - top) * lean;
  return polygon([
    [x, top],
    [x + width, top],
    [x + width - drop, bottom],
    [x - drop, bottom],
  ]);
}

// ---------------------------------------------------------------------------------------------
// Canvas

class Canvas {
  /** Premultiplied red, green, blue and alpha, 0 to 1. */
  private readonly pixels: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Zero-filled, so a new canvas is fully transparent and stays so wherever nothing is painted.
    this.pixels = new Float32Array(width * height * 4);
  }

  /**
   * Lays paint over what is already there, so the order of calls is the order of layers. A plain
   * colour is treated as a constant paint, and `opacity` multiplies the paint's own alpha.
   */
  fill(shape: Shape, paint: Paint | Rgba, opacity = 1): void {
    const painter = typeof paint === 'function' ? paint : solid(paint);
    // The box is widened by a pixel and rounded outwards because an edge tints pixels slightly
    // beyond it, then limited to the canvas so that indexes stay in range.
    const x0 = Math.max(0, Math.floor(shape.box[0]) - 1);
    const y0 = Math.max(0, Math.floor(shape.box[1]) - 1);
    const x1 = Math.min(this.width, Math.ceil(shape.box[2]) + 1);
    const y1 = Math.min(this.height, Math.ceil(shape.box[3]) + 1);
    const p = this.pixels;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const cx = x + 0.5;
        const cy = y + 0.5;
        // Turns distance into edge smoothing: half a pixel inside or deeper is full cover, the
        // edge itself one half, half a pixel outside none. A distance of 0.2 gives 0.3.
        const coverage = clamp01(0.5 - shape.d(cx, cy));
        if (coverage === 0) continue;
        const [r, g, b, a] = painter(cx, cy);
        const sa = a * coverage * opacity;
        if (sa <= 0) continue;
        const i = (y * this.width + x) * 4;
        // What remains of the old pixel. As stored channels already include their alpha, one
        // formula serves colour and alpha alike: white at 0.5 over opaque black gives 0.5 grey
        // with alpha 1.
        const keep = 1 - sa;
        p[i] = (r / 255) * sa + (p[i] ?? 0) * keep;
        p[i + 1] = (g / 255) * sa + (p[i + 1] ?? 0) * keep;
        p[i + 2] = (b / 255) * sa + (p[i + 2] ?? 0) * keep;
        p[i + 3] = sa + (p[i + 3] ?? 0) * keep;
      }
    }
  }

  /** Paints the whole picture. */
  flood(paint: Paint | Rgba, opacity = 1): void {
    // The outermost pixel centres lie half a pixel inside this rectangle, which is just enough for
    // full cover, so no pale rim appears.
    this.fill(rect(0, 0, this.width, this.height), paint, opacity);
  }

  /** Multiplies what is drawn by a factor per pixel: fades an edge into transparency. */
  fade(factor: (x: number, y: number) => number): void {
    // Scales the four channels together, which, being premultiplied, changes opacity and not
    // colour. It touches what has been painted so far, so it belongs after the layers it should
    // fade.
    const p = this.pixels;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const f = clamp01(factor(x + 0.5, y + 0.5));
        const i = (y * this.width + x) * 4;
        for (let k = 0; k < 4; k++) p[i + k] = (p[i + k] ?? 0) * f;
      }
    }
  }

  /**
   * PNG stores colour apart from alpha, so the premultiplied channels are divided by alpha first:
   * red 0.25 at alpha 0.5 becomes 128 with alpha 128.
   */
  toRgba(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    const p = this.pixels;
    for (let i = 0; i < out.length; i += 4) {
      const a = p[i + 3] ?? 0;
      // Nearly invisible pixels stay four zeros, which also avoids dividing by zero.
      if (a <= 0.002) continue;
      out[i] = Math.round(clamp01((p[i] ?? 0) / a) * 255);
      out[i + 1] = Math.round(clamp01((p[i + 1] ?? 0) / a) * 255);
      out[i + 2] = Math.round(clamp01((p[i + 2] ?? 0) / a) * 255);
      out[i + 3] = Math.round(clamp01(a) * 255);
    }
    return out;
  }
}

// ---------------------------------------------------------------------------------------------
// Letters drawn as strokes, for the logo and a few badges (unit height, y down)

type Stroke = { readonly line: readonly Point[] } | { readonly arc: readonly [number, number, number, number, number] };

interface Glyph {
  /**
   * In units of letter height, like the strokes. word moves on by this much, and for the O it is
   * also the ring's width.
   */
  readonly width: number;
  readonly strokes: readonly Stroke[];
}

/**
 * Strokes are centre lines given as points, or as arcs with centre, radius and two angles. Pieces
 * must share end points to look joined: the R's arc around (0.3, 0.27) with radius 0.27 starts at
 * y = 0 and ends at y = 0.54, where its two bars stop. The O has no strokes because letter draws
 * it itself, but it needs its width here.
 */
const glyphs: Readonly<Record<string, Glyph>> = {
  K: { width: 0.62, strokes: [{ line: [[0, 0], [0, 1]] }, { line: [[0.62, 0], [0.04, 0.56]] }, { line: [[0.24, 0.37], [0.62, 1]] }] },
  E: { width: 0.52, strokes: [{ line: [[0.52, 0], [0, 0], [0, 1], [0.52, 1]] }, { line: [[0, 0.5], [0.42, 0.5]] }] },
  L: { width: 0.5, strokes: [{ line: [[0, 0], [0, 1], [0.5, 1]] }] },
  V: { width: 0.7, strokes: [{ line: [[0, 0], [0.35, 1], [0.7, 0]] }] },
  A: { width: 0.72, strokes: [{ line: [[0, 1], [0.36, 0], [0.72, 1]] }, { line: [[0.13, 0.66], [0.59, 0.66]] }] },
  R: {
    width: 0.6,
    strokes: [
      { line: [[0, 1], [0, 0], [0.3, 0]] },
      { arc: [0.3, 0.27, 0.27, -90, 90] },
      { line: [[0.3, 0.54], [0, 0.54]] },
      { line: [[0.26, 0.54], [0.6, 1]] },
    ],
  },
  O: { width: 0.74, strokes: [] },
  D: { width: 0.64, strokes: [{ line: [[0.14, 0], [0, 0], [0, 1], [0.14, 1]] }, { arc: [0.14, 0.5, 0.5, -90, 90] }] },
  S: { width: 0.56, strokes: [{ arc: [0.28, 0.25, 0.25, 90, 330] }, { arc: [0.28, 0.75, 0.25, -90, 150] }] },
};

/** One letter `size` high with its top left at (x, y); the letter O is a rounded ring. */
function letter(char: string, x: number, y: number, size: number, stroke: number): Shape {
  // A character missing from the table stops the run instead of leaving a hole in the picture. Ink
  // reaches half a stroke beyond the letter's box: a K at x = 22 with stroke 7 has its stem from
  // 18.5 to 25.5 before any lean.
  const glyph = glyphs[char];
  if (glyph === undefined) throw new Error(`No glyph for ${char}`);
  if (char === 'O') return outline(rect(x, y, glyph.width * size, size, (glyph.width * size) / 2), stroke);
  const parts = glyph.strokes.map((s) => {
    if ('line' in s) return polyline(s.line.map(([px, py]) => [x + px * size, y + py * size] as const), stroke);
    const [cx, cy, r, from, to] = s.arc;
    // Position and radius scale with the letter; angles do not.
    return arc(x + cx * size, y + cy * size, r * size, from, to, stroke);
  });
  return union(...parts);
}

/**
 * Sets letters side by side from x, each moving the cursor by its own width plus the spacing.
 * wordWidth repeats this sum, so a change to the step has to be made in both.
 */
function word(text: string, x: number, y: number, size: number, stroke: number, spacing: number): Shape {
  const parts: Shape[] = [];
  let cursor = x;
  for (const char of text) {
    parts.push(letter(char, cursor, y, size, stroke));
    cursor += (glyphs[char]?.width ?? 0.6) * size + spacing;
  }
  return union(...parts);
}

function wordWidth(text: string, size: number, spacing: number): number {
  let width = 0;
  for (const char of text) width += (glyphs[char]?.width ?? 0.6) * size + spacing;
  // The loop adds a gap after each letter, and the last one is taken off. Half a stroke of ink at
  // each side and any lean are not included.
  return width - spacing;
}

// ---------------------------------------------------------------------------------------------
// Pictures

interface Picture {
  readonly file: string;
  readonly width: number;
  readonly height: number;
  /**
   * Runs in the final loop, after the whole module has been evaluated, so a drawing may use
   * constants declared further down.
   */
  readonly draw: (canvas: Canvas) => void;
}

/**
 * Filled by the calls to picture and icon as the module loads, then drained by the loop at the
 * end. A drawing registered after that loop would not be written, and a repeated file name would
 * overwrite the earlier image.
 */
const pictures: Picture[] = [];

function picture(file: string, width: number, height: number, draw: (canvas: Canvas) => void): void {
  pictures.push({ file, width, height, draw });
}

/** A 48 × 48 icon in one colour. */
function icon(file: string, color: Rgba, shape: () => Shape): void {
  // `shape` is a function so that the geometry is built when the icon is drawn, not when it is
  // registered.
  picture(file, 48, 48, (c) => {
    c.fill(shape(), color);
  });
}

const line = 3.5;

// Shared drawings

function person(cx: number, headY: number, headR: number, bodyR: number): Shape {
  // The body is the top half of an ellipse whose centre sits on the bottom line and whose height
  // reaches the shoulders, 3 pixels under the head. For person(19, 15, 7, 13) the shoulders are at
  // 25 and the bottom at 37.35.
  const shoulders = headY + headR + 3;
  const bodyBottom = shoulders + bodyR * 0.95;
  return union(
    circle(cx, headY, headR),
    intersect(ellipse(cx, bodyBottom, bodyR, bodyBottom - shoulders), rect(cx - bodyR, shoulders, bodyR * 2, bodyBottom - shoulders)),
  );
}

function pin(cx: number, top: number, size: number): Shape {
  // All measures follow from `size`: pin(24, 5, 38) has radius 11.4, its centre at y = 16.4 and
  // its tip at 43. The triangle's upper corners lie just inside the circle, so the two join
  // without a bump.
  const r = size * 0.3;
  const cy = top + r;
  const body = union(
    circle(cx, cy, r),
    polygon([
      [cx - r * 0.9, cy + r * 0.42],
      [cx + r * 0.9, cy + r * 0.42],
      [cx, top + size],
    ]),
  );
  return subtract(body, circle(cx, cy, r * 0.42));
}

/**
 * In the four arrow helpers the two end coordinates are given in rising order, and the name says
 * which one carries the tip: here x1, for arrowLeft x0, for arrowUp y0, for arrowDown y1. The
 * stroke extends half its width past the tip.
 */
function arrowRight(y: number, x0: number, x1: number, head: number, width: number): Shape {
  return union(segment(x0, y, x1, y, width), polyline([[x1 - head, y - head], [x1, y], [x1 - head, y + head]], width));
}

function arrowLeft(y: number, x0: number, x1: number, head: number, width: number): Shape {
  return union(segment(x0, y, x1, y, width), polyline([[x0 + head, y - head], [x0, y], [x0 + head, y + head]], width));
}

function arrowUp(x: number, y0: number, y1: number, head: number, width: number): Shape {
  return union(segment(x, y0, x, y1, width), polyline([[x - head, y0 + head], [x, y0], [x + head, y0 + head]], width));
}

function arrowDown(x: number, y0: number, y1: number, head: number, width: number): Shape {
  return union(segment(x, y0, x, y1, width), polyline([[x - head, y1 - head], [x, y1], [x + head, y1 - head]], width));
}

function envelope(): Shape {
  return union(outline(rect(7, 12, 34, 24, 3), 3), polyline([[9, 15], [24, 27], [39, 15]], 3));
}

function trophy(s: number): Shape {
  // The design is on a 48-pixel grid and `s` scales it. The cup's bowl is the lower half of a
  // circle under a slab.
  const cup = union(rect(11 * s, 7 * s, 26 * s, 8 * s, 1.5 * s), intersect(circle(24 * s, 14 * s, 13 * s), halfPlaneBelow(14 * s)));
  // Rings cut off where they meet the cup, so they stay handles and do not show as full circles.
  const handles = union(
    intersect(outline(circle(11 * s, 16 * s, 5 * s), 3 * s), rect(4 * s, 9 * s, 7 * s, 14 * s)),
    intersect(outline(circle(37 * s, 16 * s, 5 * s), 3 * s), rect(37 * s, 9 * s, 7 * s, 14 * s)),
  );
  return union(cup, handles, rect(21.5 * s, 26 * s, 5 * s, 9 * s), rect(15 * s, 35 * s, 18 * s, 5 * s, 1.5 * s));
}

function boot(s: number): Shape {
  const body = dilate(
    polygon([
      [9 * s, 13 * s],
      [21 * s, 13 * s],
      [23 * s, 24 * s],
      [37 * s, 28 * s],
      [41 * s, 32 * s],
      [41 * s, 35 * s],
      [9 * s, 35 * s],
    ]),
    1.5 * s,
  );
  const studs = union(rect(11 * s, 36 * s, 4 * s, 4 * s, 1 * s), rect(21 * s, 36 * s, 4 * s, 4 * s, 1 * s), rect(33 * s, 36 * s, 4 * s, 4 * s, 1 * s));
  const laces = union(segment(22 * s, 21 * s, 26 * s, 19 * s, 1.6 * s), segment(26 * s, 23.5 * s, 30 * s, 21.5 * s, 1.6 * s));
  // The laces are cut out before the studs are added. Widening the body by 1.5 brings its sole
  // down to 36.5, half a unit past the top of the studs, so they join it.
  return union(subtract(body, laces), studs);
}

function medal(mark: Shape): Shape {
  const ribbon = union(
    polygon([[13, 3], [21, 3], [27, 20], [19, 20]]),
    polygon([[35, 3], [27, 3], [21, 20], [29, 20]]),
  );
  // The ribbon is cut with radius 15 but the disc has radius 13, which leaves a transparent ring 2
  // pixels wide between them. The mark is a hole in the disc, so it should lie around (24, 31).
  return union(subtract(ribbon, circle(24, 31, 15)), subtract(circle(24, 31, 13), mark));
}

function dollar(cx: number, top: number, size: number, width: number): Shape {
  const glyph = letter('S', cx - 0.28 * size, top + 0.12 * size, size * 0.76, width);
  return union(glyph, segment(cx, top, cx, top + size, width * 0.8));
}

function bubble(): Shape {
  // The tail starts at y = 29 while the box ends at 33; this overlap lets an outline run around
  // both without a seam.
  return union(rect(6, 8, 36, 25, 9), polygon([[13, 29], [23, 29], [12, 41]]));
}

// Aqua icons

icon('add_user_green.png', aqua, () => union(person(19, 15, 7, 13), segment(37, 18, 37, 32, line), segment(30, 25, 44, 25, line)));
icon('people_icon_green.png', aqua, () => {
  const front = person(18, 17, 6.5, 12);
  // The person behind is cut with a slightly larger copy of the one in front, so a clear gap
  // separates two figures of the same colour.
  return union(front, subtract(person(31, 13, 5.5, 10.5), dilate(front, 2.5)));
});
icon('soccer_guy_green.png', aqua, () =>
  union(
    circle(21, 8.5, 4.5),
    segment(21, 15, 19, 27, 4.5),
    polyline([[12, 23], [20, 17], [28, 20]], 3.2),
    polyline([[19, 27], [14, 34], [11, 42]], 3.8),
    polyline([[19, 27], [26, 33], [32, 33]], 3.8),
    circle(38.5, 37, 5),
  ),
);
icon('calendar_green.png', aqua, () => {
  const frame = rect(7, 10, 34, 31, 4);
  const dots: Shape[] = [];
  for (const y of [26, 34]) for (const x of [16, 24, 32]) dots.push(rect(x - 2, y - 2, 4, 4, 1));
  // The header bar is limited to the frame so that its square corners do not poke out of the
  // rounded ones.
  return union(outline(frame, 3), intersect(rect(7, 10, 34, 9), frame), segment(16, 6, 16, 13, line), segment(32, 6, 32, 13, line), ...dots);
});
icon('clock_green.png', aqua, () => union(outline(circle(24, 24, 17), line), polyline([[24, 13], [24, 24], [31, 28]], line)));
icon('stopwatch_green.png', aqua, () =>
  union(
    outline(circle(24, 27, 15), line),
    segment(24, 27, 24, 18, line),
    rect(19, 4, 10, 4, 1.5),
    segment(24, 8, 24, 12, line),
    segment(35, 14, 38.5, 10.5, line),
  ),
);
icon('cancel_green.png', aqua, () => union(outline(circle(24, 24, 17), line), segment(18, 18, 30, 30, line), segment(30, 18, 18, 30, line)));
icon('checkmark_icon_green.png', aqua, () => subtract(circle(24, 24, 18), polyline([[15.5, 24.5], [21.5, 30.5], [33, 18]], 4.5)));
icon('down_arrow_green.png', aqua, () => arrowDown(24, 9, 38, 10, 4));
icon('up_arrow_green.png', aqua, () => arrowUp(24, 10, 39, 10, 4));
icon('right_arrow_green.png', aqua, () => arrowRight(24, 9, 38, 10, 4));
icon('right_circle_arrow_green.png', aqua, () => union(outline(circle(24, 24, 18), 3), polyline([[21, 16], [29, 24], [21, 32]], line)));
icon('field_green.png', aqua, () =>
  union(
    outline(rect(6, 11, 36, 26, 3), 3),
    segment(24, 11, 24, 37, 2.5),
    outline(circle(24, 24, 5), 2.5),
    outline(rect(6, 18, 7, 12), 2.5),
    outline(rect(35, 18, 7, 12), 2.5),
  ),
);
icon('gender_icon_green.png', aqua, () =>
  union(
    outline(circle(20, 24, 9), line),
    segment(26.5, 17.5, 38, 6, line),
    polyline([[30, 6], [38, 6], [38, 14]], line),
    segment(20, 33, 20, 44, line),
    segment(15, 39, 25, 39, line),
  ),
);
icon('inspect_icon_green.png', aqua, () => {
  const lens = circle(30, 30, 7.5);
  const page = union(outline(rect(9, 6, 24, 33, 3), 3), segment(15, 14, 27, 14, 2.5), segment(15, 20, 23, 20, 2.5));
  // The page is cut with the lens grown to radius 10.5, while the lens ring ends at 9, so 1.5
  // pixels stay clear between them.
  return union(subtract(page, dilate(lens, 3)), outline(lens, 3), segment(35.5, 35.5, 41, 41, 4.5));
});
icon('paper_green.png', aqua, () =>
  union(
    outline(polygon([[11, 6], [29, 6], [37, 14], [37, 42], [11, 42]]), 3),
    polyline([[29, 6], [29, 14], [37, 14]], 3),
    segment(16, 22, 32, 22, 2.5),
    segment(16, 28, 32, 28, 2.5),
    segment(16, 34, 26, 34, 2.5),
  ),
);
icon('location_green.png', aqua, () => pin(24, 5, 38));
icon('map_pin_icon_green.png', aqua, () => pin(24, 3, 42));
icon('icon-location-pin.png', aqua, () => pin(24, 5, 38));
icon('location_circle_icon_green.png', aqua, () => union(outline(circle(24, 24, 19), 3), pin(24, 12, 24)));
icon('logout_icon_green.png', aqua, () => union(polyline([[22, 8], [10, 8], [10, 40], [22, 40]], line), arrowRight(24, 18, 40, 8, line)));
icon('mail_icon_green.png', aqua, envelope);
icon('shield_check_icon_green.png', aqua, () =>
  union(
    outline(polygon([[24, 5], [39, 10], [39, 23], [35, 32], [24, 42], [13, 32], [9, 23], [9, 10]]), 3),
    polyline([[17, 23.5], [22, 28.5], [31, 18.5]], line),
  ),
);
icon('shoes_icon_green.png', aqua, () => boot(1));
icon('soccer_ball_green.png', aqua, () => {
  const parts: Shape[] = [outline(circle(24, 24, 18), 3)];
  const corners: Point[] = [];
  // Five corners 72 degrees apart form the middle patch. From each a seam runs out to radius 17,
  // inside the ball's ring, which covers 16.5 to 19.5.
  for (let k = 0; k < 5; k++) {
    const angle = -Math.PI / 2 + (k * 2 * Math.PI) / 5;
    corners.push([24 + 6.5 * Math.cos(angle), 24 + 6.5 * Math.sin(angle)]);
    parts.push(segment(24 + 6.5 * Math.cos(angle), 24 + 6.5 * Math.sin(angle), 24 + 17 * Math.cos(angle), 24 + 17 * Math.sin(angle), 2.5));
  }
  parts.push(polygon(corners));
  return union(...parts);
});
icon('sorting_arrows_green.png', aqua, () => union(arrowUp(17, 9, 39, 7, line), arrowDown(31, 9, 39, 7, line)));
icon('swap_icon_green.png', aqua, () => union(arrowRight(17, 8, 39, 7, line), arrowLeft(31, 9, 40, 7, line)));
icon('trophy_green.png', aqua, () => trophy(1));
icon('yield_icon_green.png', aqua, () =>
  union(outline(polygon([[24, 7], [42, 39], [6, 39]]), line), segment(24, 18, 24, 28, line), circle(24, 34, 2.2)),
);
icon('potmicongreen.png', aqua, () => union(outline(circle(24, 24, 19), 3), star(24, 25, 12, 5)));
icon('dunmoreledicongreen.png', aqua, () => union(outline(circle(24, 24, 19), 3), letter('D', 19, 15, 18, 3.5)));
icon('icon-potm.png', aqua, () => medal(star(24, 31.5, 8, 3.4)));
icon('icon-dm.png', aqua, () => medal(letter('D', 20, 25, 13, 3)));
icon('icon-edit-3.png', aqua, () => {
  // `u` points along the pencil, up and to the right; `n` is at right angles to it and 4.5 long,
  // half the pencil's thickness. Points are built from these two, so changing them turns or
  // thickens the whole body.
  const u: Point = [Math.SQRT1_2, -Math.SQRT1_2];
  const n: Point = [Math.SQRT1_2 * 4.5, Math.SQRT1_2 * 4.5];
  const a: Point = [15, 31];
  const b: Point = [a[0] + u[0] * 24, a[1] + u[1] * 24];
  const body = polygon([
    [a[0] + n[0], a[1] + n[1]],
    [b[0] + n[0], b[1] + n[1]],
    [b[0] - n[0], b[1] - n[1]],
    [a[0] - n[0], a[1] - n[1]],
  ]);
  const tip = polygon([[a[0] + n[0], a[1] + n[1]], [a[0] - n[0], a[1] - n[1]], [9, 38]]);
  // Reaches 1.5 times the half thickness to each side, so the cut goes right through the pencil, 4
  // pixels up from where the tip begins.
  const gap = segment(a[0] + n[0] * 1.5 + u[0] * 4, a[1] + n[1] * 1.5 + u[1] * 4, a[0] - n[0] * 1.5 + u[0] * 4, a[1] - n[1] * 1.5 + u[1] * 4, 1.6);
  return union(subtract(union(body, tip), gap), segment(26, 41, 40, 41, 3));
});
icon('icon-left-foot.png', aqua, () =>
  union(ellipse(22, 31, 8.5, 12.5), circle(29, 12, 3.8), circle(23.5, 10, 3), circle(18.5, 11.5, 2.6), circle(14.8, 14.5, 2.2), circle(12.4, 18.6, 2)),
);
icon('money_cost_icon.png', aqua, () => union(outline(circle(24, 24, 19), 3), dollar(24, 13, 22, 3.2)));
icon('icon-dollar.png', aqua, () => dollar(24, 6, 36, 4.5));
icon('icon-stars-left.png', aqua, () => union(star(31, 25, 12, 5), star(12, 13, 5.5, 2.3), star(13, 36, 6.5, 2.7)));
icon('icon-stars-right.png', aqua, () => union(star(17, 25, 12, 5), star(36, 13, 5.5, 2.3), star(35, 36, 6.5, 2.7)));

picture('tournamentrophy.png', 96, 96, (c) => {
  const cup = trophy(2);
  // The gradient spans the doubled trophy exactly: its top at 7 × 2 = 14 and its foot at 40 × 2 =
  // 80.
  c.fill(cup, linear(0, 14, 0, 80, [[0, aqua], [1, hex('#1f9e80')]]));
  c.fill(star(48, 30, 9, 3.8), inkTone);
});
picture('foot_image.png', 96, 96, (c) => {
  c.fill(boot(2), linear(0, 26, 0, 80, [[0, aqua], [1, hex('#2bb592')]]));
});

// White icons

icon('x_icon_white.png', white, () => union(segment(14, 14, 34, 34, 4), segment(34, 14, 14, 34, 4)));
icon('comment_icon_white.png', white, () => outline(bubble(), 3));
icon('message_icon_white.png', white, () => subtract(bubble(), union(circle(15, 20.5, 2.7), circle(24, 20.5, 2.7), circle(33, 20.5, 2.7))));
// Joined first and outlined afterwards, so the line follows the heart's contour; outlining the
// three parts one by one would show the edges where they overlap.
icon('like_icon_white.png', white, () =>
  outline(union(circle(17, 18, 8), circle(31, 18, 8), polygon([[9.4, 21], [24, 38.5], [38.6, 21], [24, 16]])), 3),
);
icon('menu_icon_white.png', white, () => union(segment(10, 15, 38, 15, line), segment(10, 24, 38, 24, line), segment(10, 33, 38, 33, line)));
icon('more_icon_white.png', white, () => union(circle(13, 24, 3.3), circle(24, 24, 3.3), circle(35, 24, 3.3)));
icon('notification_icon_white.png', white, () =>
  union(
    intersect(circle(24, 19, 11), rect(13, 8, 22, 11)),
    rect(13, 18, 22, 12),
    dilate(polygon([[14, 28], [34, 28], [39, 34], [9, 34]]), 0.8),
    circle(24, 38.5, 3.5),
    circle(24, 7.5, 2.2),
  ),
);
icon('search_icon_white.png', white, () => union(outline(circle(21, 21, 11), line), segment(29, 29, 39, 39, 4.5)));
icon('settings_icon_white.png', white, () => {
  const teeth: Shape[] = [];
  for (let k = 0; k < 8; k++) {
    const angle = (k * Math.PI) / 4;
    teeth.push(segment(24 + 10 * Math.cos(angle), 24 + 10 * Math.sin(angle), 24 + 16 * Math.cos(angle), 24 + 16 * Math.sin(angle), 6.5));
  }
  // The hole is cut after the teeth are joined to the disc. The teeth start at radius 10, inside
  // the disc's 13, so no gap opens between them.
  return subtract(union(circle(24, 24, 13), ...teeth), circle(24, 24, 5.5));
});
icon('share_icon_white.png', white, () =>
  union(circle(34, 12, 5), circle(14, 24, 5), circle(34, 36, 5), segment(14, 24, 34, 12, 3), segment(14, 24, 34, 36, 3)),
);
icon('triangle_icon_white.png', white, () => dilate(polygon([[15, 19], [33, 19], [24, 30]]), 1));
icon('left_arrow_white.png', white, () => arrowLeft(24, 10, 39, 10, 4));

// Black icons (drawn on aqua buttons)

icon('arrow_right_black.png', black, () => arrowRight(24, 9, 38, 10, 4));
icon('email_black.png', black, envelope);
icon('image_icon_black.png', black, () => {
  const frame = rect(7, 10, 34, 28, 3);
  const hills = intersect(polygon([[9, 36], [19, 24], [26, 31], [31, 26], [39, 36]]), frame);
  return union(outline(frame, 3), circle(17, 19, 3.5), hills);
});
icon('vote_image_black.png', black, () => {
  const paper = rect(15, 6, 18, 22, 2);
  const box = subtract(rect(7, 24, 34, 18, 3), dilate(rect(15, 22, 18, 4), 1.5));
  const check = polyline([[19, 17], [22.5, 20.5], [29, 13]], 2.8);
  return union(box, subtract(outline(paper, 2.6), rect(10, 24, 28, 4)), check);
});

picture('empty_profile_picture_icon_black.png', 128, 128, (c) => {
  c.flood(linear(0, 0, 0, 128, [[0, spaceGrey], [1, graphite]]));
  c.fill(union(circle(64, 50, 21), intersect(ellipse(64, 122, 42, 44), rect(0, 0, 128, 128))), hex('#161616'));
});

// Brand

picture('google_icon.png', 48, 48, (c) => {
  const r = 14;
  const w = 6;
  // Each arc's round end spills into its neighbour and is partly covered by the next fill, so the
  // order of these fills decides which colour shows at the joints. The bar comes last, over the
  // first arc's start.
  c.fill(arc(24, 24, r, 0, 45, w), hex('#4285F4'));
  c.fill(arc(24, 24, r, 45, 135, w), hex('#34A853'));
  c.fill(arc(24, 24, r, 135, 200, w), hex('#FBBC05'));
  c.fill(arc(24, 24, r, 200, 318, w), hex('#EA4335'));
  c.fill(rect(24, 21, r + w / 2, w), hex('#4285F4'));
});

picture('kelvarro_icon_small.png', 64, 64, (c) => {
  c.fill(rect(2, 2, 60, 60, 15), linear(0, 2, 64, 62, [[0, hex('#6ff7d4')], [1, hex('#27c9a0')]]));
  c.fill(skew(letter('K', 22, 15, 34, 7), 0.14, 49), inkTone);
});

{
  const size = 40;
  const spacing = 7;
  const text = 'KELVARRO';
  // The letters measure about 249 pixels: widths of 5 times 40, plus seven gaps of 7. The extra 36
  // holds the left margin of 14, the half strokes and the lean, which is 0.16 × 40 = 6.4 at the
  // top.
  const width = Math.ceil(wordWidth(text, size, spacing) + 36);
  picture('kelvarro_logo_white.png', width, 64, (c) => {
    c.fill(skew(word(text, 14, 12, size, 7, spacing), 0.16, 52), white);
  });
}

// Decorations: slashes that sit in a corner of a page, transparent elsewhere

function slashes(c: Canvas, bars: readonly (readonly [number, number, number, number])[], lean: number, fadeFrom: number, fadeTo: number): void {
  // One paint is shared by the bars, so they fade at the same heights whatever their length.
  // Passing the larger y as `fadeFrom` makes them strongest at the bottom instead.
  const paint = linear(0, fadeFrom, 0, fadeTo, [[0, aqua], [1, alpha(aqua, 0)]]);
  // `length` is the y of the bar's foot. Starting at -2 keeps the smoothed top edge off the
  // canvas.
  for (const [x, width, length, opacity] of bars) c.fill(slash(x, -2, length, width, lean), paint, opacity);
}

picture('green_slash_right_top.png', 200, 220, (c) => {
  slashes(c, [[150, 26, 220, 0.9], [190, 14, 180, 0.55], [112, 10, 150, 0.3]], 0.55, 0, 220);
});
picture('slash_green_large_right.png', 360, 260, (c) => {
  slashes(c, [[292, 40, 260, 0.85], [350, 22, 230, 0.5], [250, 14, 190, 0.3], [372, 12, 150, 0.25]], 0.6, 0, 260);
});
picture('notifications_slash.png', 360, 300, (c) => {
  slashes(c, [[300, 34, 300, 0.8], [352, 18, 260, 0.5], [262, 12, 210, 0.28]], 0.55, 0, 300);
});
picture('menu_left_slashes_green.png', 260, 480, (c) => {
  slashes(c, [[120, 30, 480, 0.55], [70, 16, 420, 0.35], [170, 10, 360, 0.2]], 0.22, 0, 480);
});
picture('leftrightdescriptionlabel.png', 64, 40, (c) => {
  const arrows = union(
    segment(14, 20, 50, 20, 3),
    polyline([[20, 13], [13, 20], [20, 27]], 3),
    polyline([[44, 13], [51, 20], [44, 27]], 3),
  );
  c.fill(arrows, linear(8, 0, 56, 0, [[0, alpha(white, 0.35)], [1, white]]));
});
picture('tournament-share-icon-headlight.png', 360, 180, (c) => {
  // Widens from 12 pixels at the lamp to 140 at the bottom. The two beams lean inwards and overlap
  // between x = 140 and 220, where their light adds up.
  const beam = (fromX: number, toX: number): Shape =>
    polygon([
      [fromX - 6, 0],
      [fromX + 6, 0],
      [toX + 70, 180],
      [toX - 70, 180],
    ]);
  c.fill(beam(30, 150), radial(30, 0, 220, [[0, alpha(white, 0.35)], [1, alpha(aqua, 0)]]));
  c.fill(beam(330, 210), radial(330, 0, 220, [[0, alpha(white, 0.35)], [1, alpha(aqua, 0)]]));
  c.fill(circle(30, 0, 36), radial(30, 0, 36, [[0, alpha(white, 0.9)], [1, alpha(aqua, 0)]]));
  c.fill(circle(330, 0, 36), radial(330, 0, 36, [[0, alpha(white, 0.9)], [1, alpha(aqua, 0)]]));
});

// Backgrounds

function glow(c: Canvas, cx: number, cy: number, r: number, strength: number): void {
  // The paint reaches zero exactly at the circle's edge, so the glow shows no rim.
  c.fill(circle(cx, cy, r), radial(cx, cy, r, [[0, alpha(aqua, strength)], [1, alpha(aqua, 0)]]));
}

function fadeBottom(c: Canvas, from: number, to: number): void {
  // Full strength down to `from`, gone at `to`: between 120 and 300, row 210 keeps half. Values
  // beyond 0 and 1 are limited by fade.
  c.fade((_x, y) => 1 - (y - from) / (to - from));
}

function fadeTop(c: Canvas, from: number, to: number): void {
  c.fade((_x, y) => (y - from) / (to - from));
}

picture('login_background_image.png', 360, 640, (c) => {
  c.flood(linear(0, 0, 0, 640, [[0, hex('#151716')], [0.6, inkTone], [1, inkToneDarker]]));
  glow(c, 300, 110, 300, 0.2);
  c.fill(outline(circle(180, 330, 92), 2), aqua, 0.1);
  c.fill(segment(0, 330, 360, 330, 2), aqua, 0.1);
  c.fill(circle(180, 330, 4), aqua, 0.15);
  slashes(c, [[258, 48, 470, 0.75], [330, 24, 400, 0.45], [196, 14, 320, 0.25]], 0.5, 0, 470);
  // Painted last on purpose: it buries the lower ends of the slashes, going from clear at y = 380
  // to solid from 560 on.
  c.fill(rect(0, 380, 360, 260), linear(0, 380, 0, 560, [[0, alpha(inkTone, 0)], [1, inkTone]]));
});
picture('emailpass_background_image.png', 360, 360, (c) => {
  glow(c, 60, 360, 260, 0.22);
  slashes(c, [[-40, 40, 360, 0.5], [20, 18, 360, 0.3], [-90, 12, 360, 0.2]], -0.45, 360, 0);
  fadeTop(c, 0, 200);
});
picture('onboarding_background_image.png', 360, 300, (c) => {
  glow(c, 280, 40, 260, 0.25);
  slashes(c, [[268, 40, 300, 0.7], [330, 20, 260, 0.4], [220, 12, 220, 0.22]], 0.5, 0, 300);
  fadeBottom(c, 120, 300);
});
picture('onboarding_background_image_small.png', 360, 180, (c) => {
  glow(c, 290, 20, 200, 0.22);
  slashes(c, [[290, 32, 180, 0.65], [342, 16, 160, 0.38]], 0.5, 0, 180);
  fadeBottom(c, 70, 180);
});
picture('empty_case_background_image.png', 360, 240, (c) => {
  c.flood(linear(0, 0, 360, 240, [[0, darkCharcoal], [1, inkTone]]));
  c.fill(hatch(22, 1.2, -1.2), aqua, 0.05);
  glow(c, 250, 80, 220, 0.14);
  slashes(c, [[300, 36, 240, 0.45], [350, 16, 240, 0.25]], 0.45, 0, 260);
});
picture('empty_case_teams_container_background.png', 300, 280, (c) => {
  const panel = rect(1, 1, 298, 278, 18);
  c.fill(panel, linear(0, 0, 0, 280, [[0, darkCharcoal], [1, graphite]]));
  c.fill(intersect(hatch(18, 1, -1.2), panel), aqua, 0.04);
  c.fill(intersect(union(slash(250, -2, 140, 22, 0.5), slash(285, -2, 110, 10, 0.5)), panel), linear(0, 0, 0, 140, [[0, aqua], [1, alpha(aqua, 0)]]), 0.5);
  // Shrinking by 0.75 before drawing a 1.5 line puts the border just inside the panel's edge
  // instead of straddling it.
  c.fill(outline(dilate(panel, -0.75), 1.5), aqua, 0.35);
});
picture('empty_case_create_team.png', 360, 240, (c) => {
  c.flood(linear(0, 0, 0, 240, [[0, graphite], [1, inkTone]]));
  glow(c, 180, 115, 150, 0.18);
  const shield = polygon([[180, 52], [222, 66], [222, 110], [210, 140], [180, 170], [150, 140], [138, 110], [138, 66]]);
  c.fill(outline(shield, 4), aqua);
  c.fill(union(segment(180, 92, 180, 132, 6), segment(160, 112, 200, 112, 6)), aqua);
  slashes(c, [[310, 30, 240, 0.35], [350, 14, 240, 0.2]], 0.45, 0, 260);
});
picture('background_variants.png', 360, 220, (c) => {
  c.flood(linear(0, 0, 0, 220, [[0, hex('#1a1d1c')], [1, inkTone]]));
  const facets: readonly (readonly [readonly Point[], number])[] = [
    [[[0, 0], [140, 0], [40, 160]], 0.08],
    [[[120, 0], [260, 0], [200, 120]], 0.05],
    [[[240, 0], [360, 0], [360, 150]], 0.12],
    [[[300, 40], [360, 150], [260, 220]], 0.06],
  ];
  for (const [points, opacity] of facets) c.fill(polygon(points), aqua, opacity);
  glow(c, 320, 20, 200, 0.2);
  c.fill(rect(0, 120, 360, 100), linear(0, 120, 0, 220, [[0, alpha(inkTone, 0)], [1, inkTone]]));
});

/**
 * Sizes are shares of the pitch, so it can be drawn at another scale. The arcs outside the penalty
 * areas use a centre and angles that keep them clear of the box: at 328 × 528 from y = 16, the
 * upper box ends at 95.2 and the arc starts at about 98.5.
 */
function pitchMarkings(x: number, y: number, w: number, h: number, lineWidth: number): Shape {
  const cx = x + w / 2;
  const cy = y + h / 2;
  // `top` is the goal line. With `down` false the box grows upwards from it, which serves the
  // lower goal.
  const box = (top: number, bw: number, bh: number, down: boolean): Shape => outline(rect(cx - bw / 2, down ? top : top - bh, bw, bh), lineWidth);
  return union(
    outline(rect(x, y, w, h), lineWidth),
    segment(x, cy, x + w, cy, lineWidth),
    outline(circle(cx, cy, w * 0.16), lineWidth),
    circle(cx, cy, lineWidth * 1.6),
    box(y, w * 0.55, h * 0.15, true),
    box(y, w * 0.26, h * 0.055, true),
    box(y + h, w * 0.55, h * 0.15, false),
    box(y + h, w * 0.26, h * 0.055, false),
    arc(cx, y + h * 0.11, w * 0.13, 35, 145, lineWidth),
    arc(cx, y + h * 0.89, w * 0.13, 215, 325, lineWidth),
  );
}

picture('pitch_background_image.png', 360, 560, (c) => {
  c.flood(inkTone);
  for (let band = 0; band < 14; band += 2) c.fill(rect(0, band * 40, 360, 40), hex('#181a19'));
  c.fill(pitchMarkings(16, 16, 328, 528, 2), aqua, 0.45);
});

picture('soccer_field_isometric.png', 360, 440, (c) => {
  // A flat pitch seen from behind one goal: depth runs from far (v = 0) to near (v = 1).
  const zFar = 1.6;
  const zNear = 1;
  // Dividing by depth gives the perspective: v = 0 lands at y = 18.75 and v = 1 at 420, but v =
  // 0.5 at about 173 rather than the middle, so the far half looks shorter.
  const screenY = (v: number): number => {
    const z = zFar + (zNear - zFar) * v;
    return -650 + 1070 / z;
  };
  // Width shrinks with the same depth: the near goal line is 340 pixels wide and the far one
  // 212.5, both centred on x = 180.
  const project = (u: number, v: number): Point => {
    const z = zFar + (zNear - zFar) * v;
    return [180 + ((u - 0.5) * 340) / z, screenY(v)];
  };
  // Straight lines stay straight in this projection, so mapping their end points is enough.
  const path = (points: readonly Point[]): readonly Point[] => points.map(([u, v]) => project(u, v));
  c.flood(linear(0, 0, 0, 440, [[0, inkToneDarker], [1, inkTone]]));
  for (let band = 0; band < 10; band++) {
    const v0 = band / 10;
    const v1 = (band + 1) / 10;
    c.fill(polygon(path([[0, v0], [1, v0], [1, v1], [0, v1]])), band % 2 === 0 ? hex('#171a19') : hex('#1c201e'));
  }
  const lines: Shape[] = [
    polyline(path([[0, 0], [1, 0], [1, 1], [0, 1], [0, 0]]), 2),
    polyline(path([[0, 0.5], [1, 0.5]]), 2),
    polyline(path([[0.22, 0], [0.22, 0.15], [0.78, 0.15], [0.78, 0]]), 2),
    polyline(path([[0.22, 1], [0.22, 0.85], [0.78, 0.85], [0.78, 1]]), 2),
  ];
  // A circle does not keep its form in perspective, so it is sampled. The run includes k = 48,
  // which repeats the first point and closes the line.
  const ring: Point[] = [];
  for (let k = 0; k <= 48; k++) {
    const angle = (k / 48) * 2 * Math.PI;
    ring.push([0.5 + 0.15 * Math.cos(angle), 0.5 + 0.09 * Math.sin(angle)]);
  }
  lines.push(polyline(path(ring), 2));
  c.fill(union(...lines), aqua, 0.5);
  glow(c, 180, 240, 200, 0.08);
});

picture('shield_background_image_new.png', 300, 380, (c) => {
  const shield = dilate(polygon([[150, 10], [286, 42], [286, 204], [248, 282], [150, 368], [52, 282], [14, 204], [14, 42]]), 4);
  c.fill(shield, linear(0, 0, 0, 380, [[0, hex('#2c2c2c')], [1, inkTone]]));
  c.fill(intersect(hatch(26, 1, -1.3), shield), aqua, 0.04);
  c.fill(intersect(slash(230, 0, 180, 26, 0.45), shield), linear(0, 0, 0, 180, [[0, aqua], [1, alpha(aqua, 0)]]), 0.35);
  c.fill(outline(dilate(shield, -9), 1.5), aqua, 0.45);
  c.fill(outline(dilate(shield, -1), 2), alpha(white, 0.12));
});

picture('tourney_background_stadium.png', 360, 220, (c) => {
  c.flood(linear(0, 0, 0, 220, [[0, inkToneDarker], [0.55, hex('#13201c')], [1, inkToneDarker]]));
  for (const x of [50, 310]) {
    c.fill(segment(x, 34, x, 120, 3), hex('#2a2a2a'));
    c.fill(rect(x - 16, 22, 32, 12, 2), hex('#d9fff4'));
    glow(c, x, 28, 120, 0.3);
  }
  const stands = polygon([[0, 140], [40, 96], [320, 96], [360, 140], [360, 170], [0, 170]]);
  c.fill(stands, linear(0, 96, 0, 170, [[0, hex('#1b1b1b')], [1, hex('#0d0d0d')]]));
  // Each row sits 13 pixels lower and reaches 8 further out on both sides, following the stand's
  // slope; the last runs from -2 to 362, past both edges.
  for (let row = 0; row < 5; row++) {
    const y = 104 + row * 13;
    c.fill(segment(30 - row * 8, y, 330 + row * 8, y, 1.2), aqua, 0.12);
  }
  c.fill(polygon([[0, 170], [360, 170], [360, 220], [0, 220]]), hex('#0f1a17'));
  c.fill(union(segment(0, 190, 360, 190, 1.5), arc(180, 232, 46, 180, 360, 1.5)), aqua, 0.3);
  c.fill(rect(0, 150, 360, 70), linear(0, 150, 0, 220, [[0, alpha(inkToneDarker, 0)], [1, alpha(inkToneDarker, 0.85)]]));
});

picture('tournament-share-upper-bg.png', 360, 640, (c) => {
  c.flood(linear(0, 0, 0, 640, [[0, hex('#101614')], [0.5, inkTone], [1, inkToneDarker]]));
  c.fill(hatch(30, 1, -1.4), aqua, 0.035);
  glow(c, 180, 60, 320, 0.22);
  slashes(c, [[300, 40, 420, 0.55], [350, 18, 360, 0.3]], 0.5, 0, 420);
  c.fill(slash(-10, 220, 640, 30, -0.35), linear(0, 640, 0, 220, [[0, aqua], [1, alpha(aqua, 0)]]), 0.35);
});
picture('tournamnet-share-lower-bg.png', 360, 220, (c) => {
  c.flood(linear(0, 0, 0, 220, [[0, hex('#121a17')], [1, inkToneDarker]]));
  for (let band = 0; band < 6; band += 2) c.fill(rect(0, 40 + band * 30, 360, 30), hex('#151f1b'));
  c.fill(union(segment(0, 130, 360, 130, 2), outline(circle(180, 130, 54), 2), circle(180, 130, 3.5)), aqua, 0.35);
  glow(c, 180, 130, 190, 0.12);
});

// Kits: twenty shirts in different colours and patterns

const shirt = polygon([
  [34, 10],
  [42, 8],
  [48, 14],
  [54, 8],
  [62, 10],
  [78, 16],
  [92, 36],
  [80, 44],
  [72, 36],
  [72, 88],
  [24, 88],
  [24, 36],
  [16, 44],
  [4, 36],
  [18, 16],
]);
const collar = intersect(outline(ellipse(48, 5, 11, 10.5), 4), shirt);
/**
 * The shirt's body lies between x = 24 and 72, so these two side strips keep little more than the
 * sleeves.
 */
const sleeves = intersect(shirt, union(rect(0, 0, 25, 96), rect(71, 0, 25, 96)));
const cuffs = intersect(shirt, union(segment(3, 41, 19, 47, 5), segment(93, 41, 77, 47, 5)));

type Pattern = 'plain' | 'stripes' | 'hoops' | 'halves' | 'sash' | 'band' | 'sleeves' | 'pinstripes' | 'quarters' | 'chevron';

/**
 * Shapes may run past the shirt, because they are clipped to it when a kit is drawn; null means no
 * pattern. The Record type makes the compiler demand an entry for each name in Pattern.
 */
const patternShapes: Readonly<Record<Pattern, Shape | null>> = {
  plain: null,
  stripes: union(...[30, 42, 54, 66].map((x) => rect(x, 0, 6, 96))),
  hoops: union(...[22, 42, 62, 82].map((y) => rect(0, y, 96, 10))),
  halves: rect(48, 0, 48, 96),
  sash: polygon([[58, 10], [74, 10], [38, 90], [22, 90]]),
  band: rect(0, 38, 96, 14),
  sleeves,
  pinstripes: union(...[28, 34, 40, 46, 52, 58, 64, 70].map((x) => rect(x, 0, 1.6, 96))),
  quarters: union(rect(0, 0, 48, 48), rect(48, 48, 48, 48)),
  chevron: polyline([[20, 30], [48, 56], [76, 30]], 9),
};

/**
 * Base colour, accent colour and pattern. The position gives the file name, so inserting or moving
 * a row renumbers the images after it.
 */
const kits: readonly (readonly [string, string, Pattern])[] = [
  ['#d62839', '#ffffff', 'plain'],
  ['#1f4fd1', '#ffffff', 'plain'],
  ['#f4f4f4', '#111111', 'plain'],
  ['#151515', '#4bf2c8', 'sash'],
  ['#178a4c', '#ffffff', 'hoops'],
  ['#e11d2a', '#ffffff', 'stripes'],
  ['#1b3fa6', '#101010', 'stripes'],
  ['#ffbf00', '#f4f4f4', 'sleeves'],
  ['#ff7a1a', '#1d1d1d', 'plain'],
  ['#6b2fb3', '#ffffff', 'halves'],
  ['#6cc4f0', '#ffffff', 'stripes'],
  ['#7a1f3d', '#78b7e6', 'sleeves'],
  ['#14264f', '#ffffff', 'band'],
  ['#f27eb2', '#151515', 'chevron'],
  ['#8c8c8c', '#d62839', 'quarters'],
  ['#f4f4f4', '#4bf2c8', 'sash'],
  ['#111111', '#f4f4f4', 'stripes'],
  ['#4bf2c8', '#121212', 'plain'],
  ['#0f4d2f', '#e3b341', 'pinstripes'],
  ['#6e1423', '#e3b341', 'hoops'],
];

kits.forEach(([base, accent, pattern], index) => {
  picture(`jersey${index + 1}.png`, 96, 96, (c) => {
    const baseColor = hex(base);
    const accentColor = hex(accent);
    c.fill(shirt, baseColor);
    const shape = patternShapes[pattern];
    if (shape !== null) c.fill(intersect(shape, shirt), accentColor);
    // Sleeves already in the accent colour would swallow accent cuffs, so that pattern takes its
    // trim from the base: jersey8 has pale sleeves with amber cuffs and collar.
    const trim = pattern === 'plain' ? accentColor : pattern === 'sleeves' ? baseColor : accentColor;
    c.fill(collar, trim);
    c.fill(cuffs, trim);
    // Soft shading gives the flat shape some body.
    c.fill(shirt, linear(24, 0, 72, 0, [[0, alpha(black, 0.18)], [0.35, alpha(black, 0)], [0.7, alpha(black, 0)], [1, alpha(black, 0.2)]]));
    // Shading comes after pattern and trim so that it darkens them alike, and the contour goes on
    // top of everything.
    c.fill(shirt, linear(0, 10, 0, 88, [[0, alpha(white, 0.08)], [1, alpha(black, 0.12)]]));
    c.fill(outline(shirt, 1.4), alpha(black, 0.45));
  });
});

// ---------------------------------------------------------------------------------------------

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');
// Creates missing parent folders and accepts an existing one, so repeated runs work. Existing
// images of the same name are overwritten; others are left alone.
mkdirSync(outDir, { recursive: true });
let total = 0;
// Pictures are drawn and written one at a time, so a drawing that throws ends the run with the
// earlier files already replaced.
for (const { file, width, height, draw } of pictures) {
  const canvas = new Canvas(width, height);
  draw(canvas);
  const png = encodePng(width, height, canvas.toRgba());
  writeFileSync(join(outDir, file), png);
  total += png.length;
}
console.log(`${String(pictures.length)} pictures, ${String(Math.round(total / 1024))} KB, in ${outDir}`);
