// Small PNG pictures drawn at seed time: menu photos, document scans and language flags.
import { crc32, deflateSync } from 'node:zlib';

/**
 * Encodes an RGB picture; `paint(x, y)` returns [r, g, b].
 * @param {number} width @param {number} height @param {(x: number, y: number) => number[]} paint
 */
function png(width, height, paint) {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const start = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) rows.set(paint(x, y), start + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const hex = (colour) => [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));

/** A plate seen from above: a main and a side on a white plate on a table colour. */
export function dishPicture(food, side, table) {
  const [f, s, t] = [hex(food), hex(side), hex(table)];
  const [plate, rim] = [
    [250, 250, 247],
    [226, 226, 220],
  ];
  const garnish = [76, 140, 60];
  return png(96, 96, (x, y) => {
    const r = Math.hypot(x - 47.5, y - 47.5);
    if (r > 44) return t;
    if (r > 41) return rim;
    if (r > 30) return plate;
    // A few herb leaves on the food.
    if ((x * 7 + y * 13) % 37 === 0 && r < 26) return garnish;
    return x + y < 80 ? s : f;
  });
}

/** An ID card or vehicle paper: a coloured band, a photo square and text lines. */
export function documentPicture(band) {
  const [b, paper, ink, photo] = [hex(band), [248, 246, 240], [150, 150, 150], [200, 205, 215]];
  return png(120, 80, (x, y) => {
    if (y < 16) return b;
    if (x >= 8 && x < 38 && y >= 24 && y < 68) return photo;
    const line = (y - 26) % 10;
    if (x >= 46 && x < 112 - ((y * 3) % 30) && y >= 26 && y < 70 && line < 3) return ink;
    return paper;
  });
}

/** A simplified union flag (blue field, white and red diagonals and cross). */
export function englishFlag() {
  const [blue, white, red] = [
    [1, 33, 105],
    [255, 255, 255],
    [200, 16, 46],
  ];
  return png(60, 40, (x, y) => {
    const [cx, cy] = [x + 0.5 - 30, y + 0.5 - 20];
    const toDiagonal = Math.min(Math.abs(cx * 40 - cy * 60), Math.abs(cx * 40 + cy * 60)) / 72;
    if (Math.abs(cx) < 3 || Math.abs(cy) < 3) return red;
    if (Math.abs(cx) < 5 || Math.abs(cy) < 5) return white;
    if (toDiagonal < 2) return red;
    if (toDiagonal < 4) return white;
    return blue;
  });
}

/** Red, yellow (twice as tall), red. */
export function spanishFlag() {
  return png(60, 40, (_x, y) => (y < 10 || y >= 30 ? [170, 21, 27] : [241, 191, 0]));
}
