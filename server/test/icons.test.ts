import { inflateSync } from 'node:zlib';

import { ICON_NAMES } from '../src/seed/art';
import { groupsWithOwnServer, makeServer, type TestServer } from './helpers';

/** Reads the PNG files this server writes: 8-bit RGBA, rows filtered "None" or "Up". */
function decodeRgba(png: Buffer) {
  let offset = 8;
  let width = 0;
  let height = 0;
  let colourType = -1;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      colourType = body[9] as number;
    }
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x] as number;
      const up = y > 0 && filter === 2 ? (pixels[(y - 1) * stride + x] as number) : 0;
      pixels[y * stride + x] = (value + up) & 0xff;
    }
  }
  const alpha = (x: number, y: number) => pixels[(y * width + x) * 4 + 3];
  return { width, height, colourType, alpha };
}

let server: TestServer;
const group = groupsWithOwnServer(
  async () => {
    server = await makeServer({ seed: false });
  },
  () => server.close(),
);

group('drawn icons', () => {
  it.each(ICON_NAMES)('%s is transparent around its tile and opaque inside', async (name) => {
    const response = await server.app.inject({ url: `/static/icons/${name}.png` });
    expect(response.statusCode).toBe(200);
    const icon = decodeRgba(response.rawPayload);
    expect(icon.colourType).toBe(6);
    const last = icon.width - 1;
    for (const [x, y] of [
      [0, 0],
      [last, 0],
      [0, last],
      [last, last],
    ] as const) {
      expect(icon.alpha(x, y)).toBe(0);
    }
    expect(icon.alpha(icon.width / 2, icon.height / 2)).toBe(255);
  });
});
