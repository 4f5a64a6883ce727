/*
 * Draws simple shapes into a pixel buffer and encodes the result as a PNG file. The shape methods
 * work out which pixels they touch and how strongly, then hand them to blend, which clips to the
 * canvas and is where the class changes pixels, so later shapes paint over earlier ones. png()
 * passes the buffer to encodePng, which filters the rows, deflates them and wraps them in
 * checksummed chunks.
 */
import { deflateSync } from 'node:zlib';

/**
 * Remainders of the 256 byte values for the reflected CRC-32 that PNG uses, built once so that
 * crc32 can take a byte per step instead of a bit.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // XOR yields a signed 32-bit number; >>> 0 makes it unsigned, and crc32 does the same because
    // writeUInt32BE rejects negative values.
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out length, four-letter type, data and checksum. The length counts the data alone, while
 * the checksum covers type and data, hence subarray(4).
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes 8-bit RGB (or, with 4 channels, RGBA) pixels, row after row, as a PNG file. */
export function encodePng(
  width: number,
  height: number,
  rgb: Uint8Array,
  channels: 3 | 4 = 3,
): Buffer {
  const stride = width * channels;
  // One byte more per row holds the filter type: an RGB row 10 pixels wide takes 31 bytes.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    // Filter "Up": the seeded pictures are mostly flat colours and smooth vertical gradients.
    raw[y * (stride + 1)] = y === 0 ? 0 : 2;
    for (let x = 0; x < stride; x += 1) {
      const value = rgb[y * stride + x] as number;
      // Differences wrap modulo 256, which the decoder undoes: 3 below 5 is stored as 254. The
      // first row has nothing above it and goes in unchanged.
      raw[y * (stride + 1) + 1 + x] =
        y === 0 ? value : (value - (rgb[(y - 1) * stride + x] as number)) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = channels === 4 ? 6 : 2; // colour type: RGBA or RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export type Rgb = readonly [number, number, number];

/**
 * Needs six digits: '#ff8000' gives [255, 128, 0], but '#fff' would be read as [0, 15, 255].
 */
export const hex = (value: string): Rgb => {
  const n = parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
};

export const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/** A tiny raster canvas: enough to draw the demo pictures and icons. Coordinates are in pixels. */
export class Canvas {
  readonly pixels: Uint8Array;
  /** Coverage of each pixel from 0 to 1, on a canvas that starts transparent; null when opaque. */
  private readonly coverage: Float32Array | null;

  constructor(
    readonly width: number,
    readonly height: number,
    options: { transparent?: boolean } = {},
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.coverage = options.transparent ? new Float32Array(width * height) : null;
  }

  /**
   * Expects whole-number coordinates; those outside the canvas are ignored, so shapes may hang
   * over the edge.
   */
  private blend(x: number, y: number, color: Rgb, alpha: number) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
    const index = y * this.width + x;
    const i = index * 3;
    const a = Math.min(1, alpha);
    // Paint over what is there: on a transparent canvas the colour below counts by its coverage.
    const below = this.coverage ? (this.coverage[index] as number) : 1;
    const covered = a + below * (1 - a);
    for (let c = 0; c < 3; c += 1) {
      const old = this.pixels[i + c] as number;
      // Dividing by the combined coverage keeps the stored colour undimmed: 200 at alpha 0.5 on an
      // empty transparent pixel stays 200 with coverage 0.5, while over an opaque 100 it becomes
      // 150.
      const mixed = ((color[c] as number) * a + old * below * (1 - a)) / (covered || 1);
      this.pixels[i + c] = Math.round(mixed);
    }
    if (this.coverage) this.coverage[index] = covered;
  }

  verticalGradient(top: Rgb, bottom: Rgb, from = 0, to = this.height) {
    for (let y = Math.max(0, Math.floor(from)); y < Math.min(this.height, Math.ceil(to)); y += 1) {
      // The divisor is at least 1, so an empty range cannot divide by zero. From 0 to 4 the rows
      // get t 0, 0.25, 0.5 and 0.75, stopping short of the bottom colour.
      const color = mix(top, bottom, (y - from) / Math.max(1, to - from));
      for (let x = 0; x < this.width; x += 1) this.blend(x, y, color, 1);
    }
  }

  rect(x: number, y: number, w: number, h: number, color: Rgb, alpha = 1) {
    // Rounding the edges rather than the size lets rectangles that share an edge meet without gap
    // or overlap.
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    const x1 = Math.min(this.width, Math.round(x + w));
    const y1 = Math.min(this.height, Math.round(y + h));
    for (let py = y0; py < y1; py += 1)
      for (let px = x0; px < x1; px += 1) this.blend(px, py, color, alpha);
  }

  /** Rounded rectangle with soft edges. */
  roundRect(x: number, y: number, w: number, h: number, radius: number, color: Rgb, alpha = 1) {
    const r = Math.min(radius, w / 2, h / 2);
    for (let py = Math.floor(y); py < Math.ceil(y + h); py += 1) {
      for (let px = Math.floor(x); px < Math.ceil(x + w); px += 1) {
        // Nearest point of the inner rectangle left after shrinking by r; pixels in the core have
        // distance 0, those in the corners measure from the corner's centre.
        const cx = Math.min(Math.max(px + 0.5, x + r), x + w - r);
        const cy = Math.min(Math.max(py + 0.5, y + r), y + h - r);
        const distance = Math.hypot(px + 0.5 - cx, py + 0.5 - cy);
        // The edge fades over one pixel: with r = 4, distance 3.5 gives full strength, 4 gives
        // half and 4.5 none.
        this.blend(px, py, color, alpha * Math.min(1, Math.max(0, r - distance + 0.5)));
      }
    }
  }

  circle(cx: number, cy: number, radius: number, color: Rgb, alpha = 1) {
    // The box reaches a pixel beyond the radius to hold the soft rim.
    for (let py = Math.floor(cy - radius - 1); py <= Math.ceil(cy + radius + 1); py += 1) {
      for (let px = Math.floor(cx - radius - 1); px <= Math.ceil(cx + radius + 1); px += 1) {
        const distance = Math.hypot(px + 0.5 - cx, py + 0.5 - cy);
        this.blend(px, py, color, alpha * Math.min(1, Math.max(0, radius - distance + 0.5)));
      }
    }
  }

  /** Filled polygon by scanlines (even-odd rule). */
  polygon(points: readonly (readonly [number, number])[], color: Rgb, alpha = 1) {
    const ys = points.map((point) => point[1]);
    const top = Math.max(0, Math.floor(Math.min(...ys)));
    const bottom = Math.min(this.height - 1, Math.ceil(Math.max(...ys)));
    for (let y = top; y <= bottom; y += 1) {
      const scan = y + 0.5;
      const crossings: number[] = [];
      for (let i = 0; i < points.length; i += 1) {
        const [x1, y1] = points[i] as readonly [number, number];
        const [x2, y2] = points[(i + 1) % points.length] as readonly [number, number];
        // Counting one end of an edge but not the other makes a corner lying on the scanline count
        // once where the outline passes through. Horizontal edges never match, so y2 - y1 is not
        // zero below.
        if ((y1 <= scan && y2 > scan) || (y2 <= scan && y1 > scan)) {
          crossings.push(x1 + ((scan - y1) / (y2 - y1)) * (x2 - x1));
        }
      }
      crossings.sort((a, b) => a - b);
      // Sorted crossings pair up as entry and exit: 2.4 and 6.6 fill pixels 2 to 6.
      for (let i = 0; i + 1 < crossings.length; i += 2) {
        for (
          let x = Math.max(0, Math.round(crossings[i] as number));
          x < Math.min(this.width, Math.round(crossings[i + 1] as number));
          x += 1
        ) {
          this.blend(x, y, color, alpha);
        }
      }
    }
  }

  /** A straight stroke of the given width with round ends. */
  line(x1: number, y1: number, x2: number, y2: number, width: number, color: Rgb, alpha = 1) {
    const half = width / 2;
    const minX = Math.floor(Math.min(x1, x2) - half - 1);
    const maxX = Math.ceil(Math.max(x1, x2) + half + 1);
    const minY = Math.floor(Math.min(y1, y2) - half - 1);
    const maxY = Math.ceil(Math.max(y1, y2) + half + 1);
    const dx = x2 - x1;
    const dy = y2 - y1;
    // A stroke of no length would divide by zero; with 1 here t is 0 and a round dot results.
    const length2 = dx * dx + dy * dy || 1;
    for (let py = minY; py <= maxY; py += 1) {
      for (let px = minX; px <= maxX; px += 1) {
        // Projects the pixel centre onto the stroke; clamping t to 0..1 measures beyond the ends
        // from the end point, which rounds them.
        const t = Math.max(0, Math.min(1, ((px + 0.5 - x1) * dx + (py + 0.5 - y1) * dy) / length2));
        const distance = Math.hypot(px + 0.5 - (x1 + t * dx), py + 0.5 - (y1 + t * dy));
        this.blend(px, py, color, alpha * Math.min(1, Math.max(0, half - distance + 0.5)));
      }
    }
  }

  png(): Buffer {
    const { coverage } = this;
    if (!coverage) return encodePng(this.width, this.height, this.pixels);
    const rgba = new Uint8Array(this.width * this.height * 4);
    // Colours are stored without being multiplied by coverage, as PNG expects, so coverage goes
    // straight into the alpha byte: 0.5 becomes 128.
    for (let index = 0; index < coverage.length; index += 1) {
      rgba.set(this.pixels.subarray(index * 3, index * 3 + 3), index * 4);
      rgba[index * 4 + 3] = Math.round((coverage[index] as number) * 255);
    }
    return encodePng(this.width, this.height, rgba, 4);
  }
}
