// Demo pictures of the gold-client schools, drawn pixel by pixel and encoded as PNG with zlib alone.
import { deflateSync } from "node:zlib";

/**
 * Entry n is what eight shift-and-xor steps of the reflected CRC-32 polynomial make of the byte n,
 * so crc32 needs one lookup per byte instead of eight steps.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  // The register starts as all ones and is inverted at the end, as PNG expects; the last shift
  // keeps the result from being negative, which writeUInt32BE in chunk would refuse.
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The CRC covers the type and the data but not the length, and the length counts the data alone:
  // IEND, with no data, still takes 4 + 4 + 4 = 12 bytes.
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

/**
 * Pixels lie row by row from the top left, three bytes each and no alpha. A later shape overwrites
 * an earlier one, so backgrounds have to be drawn first.
 */
class Canvas {
  readonly pixels: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
  }

  set(x: number, y: number, [r, g, b]: Rgb): void {
    // Shapes may run over the edges: they are cut here. Without the test, x = width would colour
    // the first pixel of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // Text centred at an odd scale starts on a half pixel, hence the rounding down. On a canvas
    // 800 wide, (2, 1) gives (800 + 2) * 3 = 2406.
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }

  rect(x0: number, y0: number, w: number, h: number, color: Rgb): void {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) this.set(x, y, color);
  }

  disc(cx: number, cy: number, radius: number, color: Rgb): void {
    for (let y = cy - radius; y <= cy + radius; y++)
      for (let x = cx - radius; x <= cx + radius; x++) if ((x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2) this.set(x, y, color);
  }

  gradient(from: Rgb, to: Rgb, vertical: boolean): void {
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) {
        // Dividing by the size less one makes the last row or column reach the full end colour;
        // that side must be at least two pixels long.
        const t = vertical ? y / (this.height - 1) : x / (this.width - 1);
        this.set(x, y, mix(from, to, t));
      }
  }

  text(text: string, x0: number, y0: number, scale: number, color: Rgb): void {
    let x = x0;
    for (const ch of text) {
      // A character the font lacks is drawn as a space and still takes its place. The font is
      // declared at the end of the module, which works because text runs only once the module is
      // loaded.
      const glyph = font[ch] ?? font[" "];
      glyph.forEach((row, gy) => {
        for (let gx = 0; gx < 5; gx++) if (row[gx] === "#") this.rect(x + gx * scale, y0 + gy * scale, scale, scale, color);
      });
      x += 6 * scale;
    }
  }

  png(): Buffer {
    const raw = Buffer.alloc((this.width * 3 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      // Each PNG row starts with a filter byte, 0 for unfiltered, so an 800-pixel row takes 2401
      // bytes.
      raw[y * (this.width * 3 + 1)] = 0;
      this.pixels.copy(raw, y * (this.width * 3 + 1) + 1, y * this.width * 3, (y + 1) * this.width * 3);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // truecolour
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk("IHDR", header),
      chunk("IDAT", deflateSync(raw, { level: 9 })),
      chunk("IEND", Buffer.alloc(0)),
    ]);
  }
}

function textWidth(text: string, scale: number): number {
  // The gap after the last letter is not counted, or centred text would sit too far left: three
  // letters at scale 10 give 180 - 10 = 170.
  return [...text].length * 6 * scale - scale;
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
}

function hex(color: string): Rgb {
  // Expects a # and six digits: #ff8000 gives 255, 128, 0.
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

// Capitals without accents: the drawings only show acronyms and short words.
function plain(text: string): string {
  // NFD splits é into e and a combining accent, which the replace then drops; the font has no
  // accented letters.
  return text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toUpperCase();
}

const white: Rgb = [255, 255, 255];

function cover(acronym: string, color: Rgb): Buffer {
  const c = new Canvas(800, 200);
  c.gradient(color, mix(color, [0, 0, 0], 0.55), false);
  // The discs step right by 60, and set cuts what passes the edge: the fifth is centred on x =
  // 800, so only its left half shows.
  for (let i = 0; i < 7; i++) c.disc(560 + i * 60, 40 + (i % 3) * 55, 26 + (i % 4) * 8, mix(color, white, 0.18 + i * 0.04));
  const label = plain(acronym);
  // The largest whole scale that keeps the label within 480 pixels, at most 8: ten characters or
  // fewer get 8, sixteen get 480 / 96 = 5.
  const scale = Math.min(8, Math.floor(480 / (label.length * 6)));
  c.text(label, 40, 100 - (7 * scale) / 2, scale, white);
  return c.png();
}

function profile(acronym: string, color: Rgb): Buffer {
  const c = new Canvas(256, 256);
  c.rect(0, 0, 256, 256, white);
  c.disc(128, 128, 124, color);
  c.disc(128, 128, 108, mix(color, white, 0.12));
  const letters = plain(acronym).replace(/[^A-Z0-9]/g, "").slice(0, 4);
  // Three letters give 180 / 18 = 10, so the text is 170 wide and starts at 128 - 85 = 43; four
  // letters give 7.
  const scale = Math.floor(180 / (letters.length * 6));
  c.text(letters, 128 - textWidth(letters, scale) / 2, 128 - (7 * scale) / 2, scale, white);
  return c.png();
}

function brochure(acronym: string, color: Rgb): Buffer {
  const c = new Canvas(480, 640);
  c.rect(0, 0, 480, 640, [246, 247, 250]);
  c.rect(0, 0, 480, 170, color);
  c.text(plain(acronym).slice(0, 12), 30, 40, 5, white);
  c.text("PLAQUETTE 2026", 30, 110, 3, mix(color, white, 0.7));
  for (let i = 0; i < 9; i++) c.rect(30, 210 + i * 42, i % 3 === 2 ? 260 : 420, 14, [206, 211, 222]);
  c.rect(30, 600, 120, 14, color);
  return c.png();
}

function campus(acronym: string, color: Rgb): Buffer {
  const c = new Canvas(640, 420);
  c.gradient([160, 210, 250], [240, 248, 255], true);
  c.disc(540, 80, 40, [255, 214, 92]);
  c.rect(0, 330, 640, 90, [120, 180, 110]);
  const heights = [150, 210, 120, 180, 240, 140];
  heights.forEach((h, i) => {
    c.rect(40 + i * 95, 330 - h, 80, h, mix(color, white, 0.1 + (i % 3) * 0.15));
    // One window band per full 40 pixels of height, the first 15 below the roof: a building of 150
    // has three, at 195, 235 and 275.
    for (let w = 0; w < Math.floor(h / 40); w++) c.rect(55 + i * 95, 345 - h + w * 40, 50, 14, mix(color, white, 0.75));
  });
  c.text(`CAMPUS ${plain(acronym).slice(0, 10)}`, 30, 370, 3, white);
  return c.png();
}

/** The four pictures of a gold client, by file name. */
export function schoolImages(schoolId: string, acronym: string, color: string): [string, Buffer][] {
  const rgb = hex(color);
  // buildSchools and buildTrainings write these same file names into the content, so a name
  // changed here must change there too.
  return [
    [`${schoolId}-couverture.png`, cover(acronym, rgb)],
    [`${schoolId}-profil.png`, profile(acronym, rgb)],
    [`${schoolId}-publication-1.png`, brochure(acronym, rgb)],
    [`${schoolId}-publication-2.png`, campus(acronym, rgb)],
  ];
}

// 5 × 7 pixel capitals and digits.
const font: Record<string, string[]> = {
  " ": [".....", ".....", ".....", ".....", ".....", ".....", "....."],
  "-": [".....", ".....", ".....", "#####", ".....", ".....", "....."],
  A: [".###.", "#...#", "#...#", "#####", "#...#", "#...#", "#...#"],
  B: ["####.", "#...#", "#...#", "####.", "#...#", "#...#", "####."],
  C: [".###.", "#...#", "#....", "#....", "#....", "#...#", ".###."],
  D: ["####.", "#...#", "#...#", "#...#", "#...#", "#...#", "####."],
  E: ["#####", "#....", "#....", "####.", "#....", "#....", "#####"],
  F: ["#####", "#....", "#....", "####.", "#....", "#....", "#...."],
  G: [".###.", "#...#", "#....", "#.###", "#...#", "#...#", ".####"],
  H: ["#...#", "#...#", "#...#", "#####", "#...#", "#...#", "#...#"],
  I: [".###.", "..#..", "..#..", "..#..", "..#..", "..#..", ".###."],
  J: ["..###", "...#.", "...#.", "...#.", "...#.", "#..#.", ".##.."],
  K: ["#...#", "#..#.", "#.#..", "##...", "#.#..", "#..#.", "#...#"],
  L: ["#....", "#....", "#....", "#....", "#....", "#....", "#####"],
  M: ["#...#", "##.##", "#.#.#", "#.#.#", "#...#", "#...#", "#...#"],
  N: ["#...#", "#...#", "##..#", "#.#.#", "#..##", "#...#", "#...#"],
  O: [".###.", "#...#", "#...#", "#...#", "#...#", "#...#", ".###."],
  P: ["####.", "#...#", "#...#", "####.", "#....", "#....", "#...."],
  Q: [".###.", "#...#", "#...#", "#...#", "#.#.#", "#..#.", ".##.#"],
  R: ["####.", "#...#", "#...#", "####.", "#.#..", "#..#.", "#...#"],
  S: [".####", "#....", "#....", ".###.", "....#", "....#", "####."],
  T: ["#####", "..#..", "..#..", "..#..", "..#..", "..#..", "..#.."],
  U: ["#...#", "#...#", "#...#", "#...#", "#...#", "#...#", ".###."],
  V: ["#...#", "#...#", "#...#", "#...#", "#...#", ".#.#.", "..#.."],
  W: ["#...#", "#...#", "#...#", "#.#.#", "#.#.#", "#.#.#", ".#.#."],
  X: ["#...#", "#...#", ".#.#.", "..#..", ".#.#.", "#...#", "#...#"],
  Y: ["#...#", "#...#", ".#.#.", "..#..", "..#..", "..#..", "..#.."],
  Z: ["#####", "....#", "...#.", "..#..", ".#...", "#....", "#####"],
  "0": [".###.", "#...#", "#..##", "#.#.#", "##..#", "#...#", ".###."],
  "1": ["..#..", ".##..", "..#..", "..#..", "..#..", "..#..", ".###."],
  "2": [".###.", "#...#", "....#", "...#.", "..#..", ".#...", "#####"],
  "3": ["#####", "...#.", "..#..", "...#.", "....#", "#...#", ".###."],
  "4": ["...#.", "..##.", ".#.#.", "#..#.", "#####", "...#.", "...#."],
  "5": ["#####", "#....", "####.", "....#", "....#", "#...#", ".###."],
  "6": ["..##.", ".#...", "#....", "####.", "#...#", "#...#", ".###."],
  "7": ["#####", "....#", "...#.", "..#..", ".#...", ".#...", ".#..."],
  "8": [".###.", "#...#", "#...#", ".###.", "#...#", "#...#", ".###."],
  "9": [".###.", "#...#", "#...#", ".####", "....#", "...#.", ".##.."],
};
