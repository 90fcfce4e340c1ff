// Reads an 8-bit RGB or RGBA PNG (what Chromium writes) into RGBA pixels, for checks on icons.
import { inflateSync } from 'node:zlib';

/** { width, height, rgba } of a non-interlaced 8-bit PNG of colour type 2 (RGB) or 6 (RGBA). */
export function readPng(buffer) {
  if (buffer.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG');
  let offset = 8;
  let header;
  const data = [];
  // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte CRC, so the next one starts
  // 12 + length bytes on.
  while (offset < buffer.length) {
    const length = buffer.readUInt32BE(offset);
    const type = buffer.toString('latin1', offset + 4, offset + 8);
    const body = buffer.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      header = { width: body.readUInt32BE(0), height: body.readUInt32BE(4), depth: body[8], colour: body[9] };
      if (header.depth !== 8 || ![2, 6].includes(header.colour) || body[12] !== 0)
        throw new Error(`unsupported PNG (depth ${header.depth}, colour type ${header.colour}, interlace ${body[12]})`);
    } else if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  if (!header) throw new Error('PNG without IHDR');
  const { width, height, colour } = header;
  const channels = colour === 6 ? 4 : 3;
  const stride = width * channels;
  // The IDAT bodies are pieces of one zlib stream, so they are joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(data));
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // A filter byte precedes each row, so rows lie stride + 1 apart: at 2 RGB pixels wide the
    // stride is 6 and row 1's filter is byte 7.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // Neighbours come from the restored pixels, not the raw line, so rows must go top down and
      // bytes left to right; those outside the image count as 0.
      const left = x >= channels ? pixels[y * stride + x - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? pixels[(y - 1) * stride + x - channels] : 0;
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) {
        // Paeth takes the neighbour nearest to p, ties going to left, then up: left 10, up 20,
        // upLeft 15 give p = 15, so upLeft is chosen.
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      pixels[y * stride + x] = (line[x] + predicted) & 0xff;
    }
  }
  // Starts at 0xff so that RGB pixels, which copy only three bytes, end up opaque.
  const rgba = Buffer.alloc(width * height * 4, 0xff);
  for (let i = 0; i < width * height; i++) pixels.copy(rgba, i * 4, i * channels, i * channels + channels);
  return { width, height, rgba };
}
