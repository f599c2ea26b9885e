/**
 * A small GIF89a writer for looping animations of flat pictures: one shared palette, and each
 * frame after the first stored as the box of pixels that changed, the unchanged ones transparent.
 */

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** One frame: a palette index per pixel, row by row; index 0 is the transparent colour. */
export type IndexedFrame = Uint8Array;

const TRANSPARENT = 0;

class ByteWriter {
  private bytes: number[] = [];
  byte(value: number): void {
    this.bytes.push(value & 0xff);
  }
  word(value: number): void {
    this.byte(value);
    this.byte(value >> 8);
  }
  text(value: string): void {
    for (const char of value) this.byte(char.charCodeAt(0));
  }
  all(values: ArrayLike<number>): void {
    for (let i = 0; i < values.length; i++) this.byte(values[i]);
  }
  result(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

/** Variable-length LZW codes, least significant bit first, as GIF packs them. */
function lzw(indices: ArrayLike<number>, minCodeSize: number): Uint8Array {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out: number[] = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code: number) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bitBuffer & 0xff);
      bitBuffer >>= 8;
      bitCount -= 8;
    }
  };
  let table = new Map<number, number>();
  let next = end + 1;
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const symbol = indices[i];
    const key = prefix * 256 + symbol;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      table.set(key, next++);
      // The decoder widens its codes once the table reaches the current width.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      emit(clear);
      table = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = symbol;
  }
  emit(prefix);
  emit(end);
  if (bitCount > 0) out.push(bitBuffer & 0xff);
  return Uint8Array.from(out);
}

function subBlocks(writer: ByteWriter, data: Uint8Array): void {
  for (let at = 0; at < data.length; at += 255) {
    const block = data.subarray(at, Math.min(at + 255, data.length));
    writer.byte(block.length);
    writer.all(block);
  }
  writer.byte(0);
}

/** The box of pixels that differ between two frames, or a single pixel when none does. */
function changedBox(before: IndexedFrame, after: IndexedFrame, width: number, height: number) {
  let left = width;
  let top = height;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const at = y * width + x;
      if (before[at] === after[at]) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  if (right < 0) return { left: 0, top: 0, width: 1, height: 1 };
  return { left, top, width: right - left + 1, height: bottom - top + 1 };
}

/**
 * Writes a forever-looping GIF. `palette` holds at most 255 colours, which take indices 1 and up;
 * frames name them so, with 0 for a transparent pixel. A frame may not make an opaque pixel of the
 * frame before it transparent again.
 */
export function encodeGif(
  width: number,
  height: number,
  palette: Rgb[],
  frames: IndexedFrame[],
  delayCentiseconds: number,
): Uint8Array {
  if (palette.length > 255) throw new Error('At most 255 colours');
  const writer = new ByteWriter();
  writer.text('GIF89a');
  writer.word(width);
  writer.word(height);
  // A global table of 256 colours, 8 bits of colour resolution.
  writer.byte(0b1111_0111);
  writer.byte(TRANSPARENT);
  writer.byte(0);
  const table = [{ r: 0, g: 0, b: 0 }, ...palette];
  for (let i = 0; i < 256; i++) {
    const colour = table[i] ?? { r: 0, g: 0, b: 0 };
    writer.all([colour.r, colour.g, colour.b]);
  }
  writer.byte(0x21);
  writer.byte(0xff);
  writer.byte(11);
  writer.text('NETSCAPE2.0');
  writer.all([3, 1, 0, 0, 0]);

  let shown: IndexedFrame = new Uint8Array(width * height);
  for (const frame of frames) {
    const box = changedBox(shown, frame, width, height);
    const pixels = new Uint8Array(box.width * box.height);
    for (let y = 0; y < box.height; y++)
      for (let x = 0; x < box.width; x++) {
        const at = (box.top + y) * width + box.left + x;
        if (frame[at] === TRANSPARENT && shown[at] !== TRANSPARENT)
          throw new Error('A frame cannot clear a pixel the frame before drew');
        pixels[y * box.width + x] = frame[at] === shown[at] ? TRANSPARENT : frame[at];
      }
    // Graphic control: keep this frame in place under the next, index 0 transparent.
    writer.all([0x21, 0xf9, 4, (1 << 2) | 1]);
    writer.word(delayCentiseconds);
    writer.all([TRANSPARENT, 0]);
    writer.byte(0x2c);
    writer.word(box.left);
    writer.word(box.top);
    writer.word(box.width);
    writer.word(box.height);
    writer.byte(0);
    writer.byte(8);
    subBlocks(writer, lzw(pixels, 8));
    shown = frame;
  }
  writer.byte(0x3b);
  return writer.result();
}
