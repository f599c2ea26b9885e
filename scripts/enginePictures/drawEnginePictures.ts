/**
 * Draws the engine button's animated pictures (the command in progress on the button and in the
 * command overlay) and writes them as looping GIFs into src/assets/vectors.
 * Run with `npx tsx scripts/enginePictures/drawEnginePictures.ts` after changing a design here.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { encodeGif, type IndexedFrame, type Rgb } from './gifEncoder';

const RED: Rgb = { r: 0xeb, g: 0x0a, b: 0x1e };
const DARK_RED: Rgb = { r: 0xa8, g: 0x07, b: 0x15 };
const PALE_RED: Rgb = { r: 0xf9, g: 0xc9, b: 0xcd };
const WHITE: Rgb = { r: 0xff, g: 0xff, b: 0xff };
const BLUE: Rgb = { r: 0x1a, g: 0x6d, b: 0xd6 };
const PALE_BLUE: Rgb = { r: 0xcf, g: 0xe1, b: 0xf8 };

/** Every loop lasts a second: one turn of a spinner, one round of the dashes. */
const LOOP_CS = 100;
/** Coverage is kept in sixteenths, so the blends of a picture fit one palette. */
const SHADES = 16;

/** A square picture of RGB pixels, those outside the button left transparent. */
class Canvas {
  readonly pixels: Float32Array;
  readonly inside: Uint8Array;
  constructor(readonly size: number) {
    this.pixels = new Float32Array(size * size * 3);
    this.inside = new Uint8Array(size * size);
  }

  /** Paints `colour` where `coverage` (0..1, from the pixel's centre in picture units) is above 0. */
  paint(colour: Rgb, coverage: (x: number, y: number) => number, opacity = 1): void {
    const unit = this.size;
    for (let py = 0; py < this.size; py++)
      for (let px = 0; px < this.size; px++) {
        const at = py * this.size + px;
        if (!this.inside[at]) continue;
        const raw = coverage(((px + 0.5) / unit) * 100, ((py + 0.5) / unit) * 100) * opacity;
        const amount = Math.round(Math.min(1, Math.max(0, raw)) * SHADES) / SHADES;
        if (amount === 0) continue;
        const c = at * 3;
        this.pixels[c] += (colour.r - this.pixels[c]) * amount;
        this.pixels[c + 1] += (colour.g - this.pixels[c + 1]) * amount;
        this.pixels[c + 2] += (colour.b - this.pixels[c + 2]) * amount;
      }
  }

  /** The round button: a pixel belongs to it when its centre lies inside the disc. */
  disc(radius: number, colour: Rgb): void {
    for (let py = 0; py < this.size; py++)
      for (let px = 0; px < this.size; px++) {
        const x = ((px + 0.5) / this.size) * 100 - 50;
        const y = ((py + 0.5) / this.size) * 100 - 50;
        if (Math.hypot(x, y) > radius) continue;
        const at = py * this.size + px;
        this.inside[at] = 1;
        this.pixels.set([colour.r, colour.g, colour.b], at * 3);
      }
  }
}

// Shapes as coverage functions over a 100 by 100 picture, centred on (50, 50); a pixel is 100 / size
// units wide, so a shape's edge is softened over one pixel.
type Shape = (x: number, y: number) => number;

function edge(distanceOutside: number, pixel: number): number {
  return 0.5 - distanceOutside / pixel;
}

function circle(radius: number, pixel: number): Shape {
  return (x, y) => edge(Math.hypot(x - 50, y - 50) - radius, pixel);
}

function ring(radius: number, width: number, pixel: number): Shape {
  return (x, y) => edge(Math.abs(Math.hypot(x - 50, y - 50) - radius) - width / 2, pixel);
}

/** Angles in turns, clockwise from twelve o'clock. */
function turnOf(x: number, y: number): number {
  const turn = Math.atan2(x - 50, -(y - 50)) / (2 * Math.PI);
  return turn < 0 ? turn + 1 : turn;
}

function pointAt(radius: number, turn: number): [number, number] {
  const angle = turn * 2 * Math.PI;
  return [50 + radius * Math.sin(angle), 50 - radius * Math.cos(angle)];
}

/** An arc of a circle with round ends, from `start` over `sweep` turns. */
function arc(radius: number, width: number, start: number, sweep: number, pixel: number): Shape {
  const [ax, ay] = pointAt(radius, start);
  const [bx, by] = pointAt(radius, start + sweep);
  return (x, y) => {
    const along = (turnOf(x, y) - start + 2) % 1;
    const distance =
      along <= sweep
        ? Math.abs(Math.hypot(x - 50, y - 50) - radius)
        : Math.min(Math.hypot(x - ax, y - ay), Math.hypot(x - bx, y - by));
    return edge(distance - width / 2, pixel);
  };
}

function segment(ax: number, ay: number, bx: number, by: number, width: number, pixel: number): Shape {
  return (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return edge(Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) - width / 2, pixel);
  };
}

/** The power sign of the still buttons: a stroke from the top into an open ring. */
function powerSign(canvas: Canvas, colour: Rgb, scale: number, pixel: number): void {
  canvas.paint(colour, arc(15 * scale, 6.5 * scale, 0.1, 0.8, pixel));
  canvas.paint(colour, segment(50, 50 - 21 * scale, 50, 50 - 5 * scale, 6.5 * scale, pixel));
}

interface Design {
  file: string;
  /** Pixels across: twice the largest size the picture is shown at, for sharp phone screens. */
  size: number;
  /** Frames of one second's loop; twenty unless the design steps more coarsely. */
  frames?: number;
  draw: (canvas: Canvas, phase: number, pixel: number) => void;
}

/** A spinner: a track round the rim and a brighter arc running round it. */
function spinner(face: Rgb, sign: Rgb, track: Rgb, runner: Rgb, rim?: Rgb) {
  return (canvas: Canvas, phase: number, pixel: number) => {
    canvas.disc(48, rim ?? face);
    if (rim) canvas.paint(face, circle(36, pixel));
    canvas.paint(track, ring(42, 7, pixel));
    canvas.paint(runner, arc(42, 7, phase, 0.3, pixel));
    powerSign(canvas, sign, 1, pixel);
  };
}

const SEGMENTS = 12;

/**
 * Waking up: twelve dashes round the rim, one lit and the two behind it fading, stepping round
 * once a second.
 */
function dashes(face: Rgb, sign: Rgb, dim: Rgb, lit: Rgb) {
  return (canvas: Canvas, phase: number, pixel: number) => {
    canvas.disc(48, face);
    const head = Math.round(phase * SEGMENTS) % SEGMENTS;
    for (let n = 0; n < SEGMENTS; n++) {
      const behind = (head - n + SEGMENTS) % SEGMENTS;
      const dash = arc(40, 7, n / SEGMENTS + 0.02, 1 / SEGMENTS - 0.04, pixel);
      canvas.paint(dim, dash);
      if (behind < 3) canvas.paint(lit, dash, 1 - behind / 3);
    }
    powerSign(canvas, sign, 1, pixel);
  };
}

const DESIGNS: Design[] = [
  // On the carousel (60) and in the overlay (160) while a start command runs.
  { file: 'engine_starting_icon.gif', size: 320, draw: spinner(WHITE, RED, PALE_RED, RED) },
  // On the carousel (60) while a stop command runs.
  { file: 'engine_stoping_icon.gif', size: 120, draw: spinner(RED, WHITE, DARK_RED, WHITE) },
  // On the connected-car page (120) and its overlay (160) while a start command runs.
  { file: 'blue_loading_connected_car_page.gif', size: 320, draw: spinner(WHITE, RED, PALE_BLUE, BLUE) },
  // On the connected-car page (120) while a stop command runs.
  {
    file: 'blue_loading_connected_car_page_stop.gif',
    size: 240,
    draw: spinner(RED, WHITE, PALE_BLUE, BLUE, WHITE),
  },
  // In the overlay (160) while the engine is being started.
  { file: 'initialize_engine.gif', size: 320, frames: SEGMENTS, draw: dashes(WHITE, RED, PALE_RED, RED) },
  // In the overlay (160) while the engine is being stopped.
  { file: 'stop_init_engin.gif', size: 320, frames: SEGMENTS, draw: dashes(RED, WHITE, DARK_RED, WHITE) },
];

/** The picture's colours, most used first, and each pixel's palette index (0 outside the button). */
function indexFrames(canvases: Canvas[]): { palette: Rgb[]; frames: IndexedFrame[] } {
  const key = (canvas: Canvas, at: number) =>
    (Math.round(canvas.pixels[at * 3]) << 16) |
    (Math.round(canvas.pixels[at * 3 + 1]) << 8) |
    Math.round(canvas.pixels[at * 3 + 2]);
  const uses = new Map<number, number>();
  for (const canvas of canvases)
    for (let at = 0; at < canvas.inside.length; at++)
      if (canvas.inside[at]) uses.set(key(canvas, at), (uses.get(key(canvas, at)) ?? 0) + 1);
  const kept = [...uses.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 255)
    .map(([colour]) => colour);
  const index = new Map(kept.map((colour, i) => [colour, i + 1]));
  const nearest = (colour: number) => {
    let best = 1;
    let bestDistance = Infinity;
    kept.forEach((other, i) => {
      const d =
        (((colour >> 16) & 255) - ((other >> 16) & 255)) ** 2 +
        (((colour >> 8) & 255) - ((other >> 8) & 255)) ** 2 +
        ((colour & 255) - (other & 255)) ** 2;
      if (d < bestDistance) [best, bestDistance] = [i + 1, d];
    });
    index.set(colour, best);
    return best;
  };
  const frames = canvases.map((canvas) => {
    const frame = new Uint8Array(canvas.inside.length);
    for (let at = 0; at < frame.length; at++) {
      if (!canvas.inside[at]) continue;
      const colour = key(canvas, at);
      frame[at] = index.get(colour) ?? nearest(colour);
    }
    return frame;
  });
  const palette = kept.map((colour) => ({
    r: (colour >> 16) & 255,
    g: (colour >> 8) & 255,
    b: colour & 255,
  }));
  return { palette, frames };
}

const folder = fileURLToPath(new URL('../../src/assets/vectors/', import.meta.url));
for (const design of DESIGNS) {
  const pixel = 100 / design.size;
  const count = design.frames ?? 20;
  const canvases = Array.from({ length: count }, (_, n) => {
    const canvas = new Canvas(design.size);
    design.draw(canvas, n / count, pixel);
    return canvas;
  });
  const { palette, frames } = indexFrames(canvases);
  const gif = encodeGif(design.size, design.size, palette, frames, Math.round(LOOP_CS / count));
  writeFileSync(folder + design.file, gif);
  console.log(`${design.file}: ${design.size} px, ${palette.length} colours, ${gif.length} bytes`);
}
