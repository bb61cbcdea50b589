// Pictures: demo art drawn as SVG from a key (no network, nothing on disk), and member uploads,
// which are accepted only when their bytes are a common raster image.
import { randomBytes } from 'node:crypto';
import type { Db } from './db';
import { MEME_CAPTIONS } from './content/demo';

/**
 * Every string that comes from names, titles or captions has to pass through here before it enters
 * SVG markup. The single regex pass means an ampersand it has just written is not escaped again:
 * `A & <b>` gives `A &amp; &lt;b&gt;`.
 */
export function escapeXml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );
}

/**
 * Maps a key to the same unsigned 32-bit number on each call, so a picture looks alike on every
 * request without being stored. Math.imul keeps the product within 32 bits, and `>>> 0` drops the
 * sign; a negative result would make the palette index in pick negative.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const PALETTE = [
  '#1E88E5',
  '#43A047',
  '#8E24AA',
  '#F4511E',
  '#00897B',
  '#3949AB',
  '#C0CA33',
  '#D81B60',
  '#6D4C41',
  '#00ACC1',
  '#FFB300',
  '#5E35B1',
];
/**
 * Offsets walk round the twelve colours: a hash that lands on index 10 with offset 5 gives 15 % 12
 * = 3. The callers' offsets stay below 12, so a non-zero one differs from pick(key) itself.
 */
const pick = (key: string, offset = 0) => PALETTE[(hash(key) + offset) % PALETTE.length] ?? '#1E88E5';

/** Breaks text into lines of at most `width` characters, at blanks. */
function wrap(text: string, width: number, maxLines: number): string[] {
  // With width 7, "one two three" gives "one two" (exactly 7, still allowed) and "three"; with
  // maxLines 1 that becomes "one two…". Blank text gives an empty list, and textLines then draws
  // nothing.
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line && (line + ' ' + word).length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  if (lines.length > maxLines) {
    // Setting the length drops the surplus lines, and the ellipsis marks the cut on the last one
    // kept.
    lines.length = maxLines;
    lines[maxLines - 1] = `${lines[maxLines - 1]}…`;
  }
  return lines;
}

/**
 * Here y is the baseline of the first line, and later ones follow at 1.15 times the font size:
 * size 34 from y 60 gives 60, 99.1 and 138.2. The lines are escaped but attrs goes in as it is, so
 * pass only fixed markup there.
 */
function textLines(lines: string[], x: number, y: number, size: number, attrs: string): string {
  return lines
    .map(
      (l, i) =>
        `<text x="${x}" y="${y + i * size * 1.15}" font-size="${size}" ${attrs}>${escapeXml(l)}</text>`,
    )
    .join('');
}

/**
 * The body is inserted verbatim, so callers escape text first. The viewBox equals the pixel size,
 * which lets the drawing code use plain pixel coordinates.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * The id must match the `url(#…)` in the same picture; the drawing functions here use "g" for
 * both.
 */
function gradient(id: string, a: string, b: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
}

function avatar(key: string, initials: string): string {
  return svg(
    200,
    200,
    `${gradient('g', pick(key), pick(key, 5))}<rect width="200" height="200" fill="url(#g)"/>` +
      `<text x="100" y="124" font-size="72" text-anchor="middle" fill="#fff" font-family="Roboto, Arial, sans-serif" font-weight="700">${escapeXml(initials)}</text>`,
  );
}

function cover(key: string): string {
  const h = hash(key);
  // One hash, shifted by a different amount for each circle and coordinate, replaces random
  // numbers and keeps the cover repeatable. The remainders bound x to 0–639, y to 20–259 and the
  // radius to 30–99; what sticks out is clipped at the picture's edge.
  const circles = Array.from({ length: 6 }, (_, i) => {
    const x = (h >>> (i * 3)) % 640;
    const y = ((h >>> (i * 2)) % 240) + 20;
    const r = 30 + ((h >>> i) % 70);
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" opacity="${0.08 + (i % 3) * 0.06}"/>`;
  }).join('');
  return svg(
    640,
    320,
    `${gradient('g', pick(key), pick(key, 3))}<rect width="640" height="320" fill="url(#g)"/>${circles}` +
      `<path d="M0 250 Q160 200 320 250 T640 250 V320 H0 Z" fill="#fff" opacity="0.18"/>`,
  );
}

function meme(index: number): string {
  // Captions repeat in a cycle: index 1 takes the first, and adding the length before the
  // remainder lets index 0 take the last instead of reaching -1.
  const caption = MEME_CAPTIONS[(index - 1 + MEME_CAPTIONS.length) % MEME_CAPTIONS.length] ?? ['', ''];
  const key = `meme${index}`;
  const font =
    'font-family="Impact, Anton, Arial Black, sans-serif" text-anchor="middle" fill="#fff" stroke="#000" stroke-width="2"';
  // Odd indexes get the deeper smile (control point 325), even ones the flatter (300).
  const face =
    `<circle cx="250" cy="260" r="90" fill="#FFD54F"/><circle cx="220" cy="240" r="10" fill="#333"/><circle cx="280" cy="240" r="10" fill="#333"/>` +
    `<path d="M205 285 Q250 ${index % 2 ? 325 : 300} 295 285" stroke="#333" stroke-width="8" fill="none" stroke-linecap="round"/>`;
  // Upper-casing comes before wrapping because it can change the length. Three lines is the limit
  // for the lower caption: from 420 the third baseline is 498.2, just inside the height of 500.
  return svg(
    500,
    500,
    `${gradient('g', pick(key), pick(key, 4))}<rect width="500" height="500" fill="url(#g)"/>${face}` +
      textLines(wrap(caption[0].toUpperCase(), 22, 3), 250, 60, 34, font) +
      textLines(wrap(caption[1].toUpperCase(), 22, 3), 250, 420, 34, font),
  );
}

function thumbnail(key: string, title: string): string {
  return svg(
    480,
    270,
    `${gradient('g', pick(key), pick(key, 6))}<rect width="480" height="270" fill="url(#g)"/>` +
      `<circle cx="240" cy="110" r="42" fill="#000" opacity="0.45"/><path d="M226 88 L262 110 L226 132 Z" fill="#fff"/>` +
      textLines(
        wrap(title, 34, 2),
        240,
        200,
        22,
        'text-anchor="middle" fill="#fff" font-family="Roboto, Arial, sans-serif" font-weight="700"',
      ),
  );
}

function banner(key: string, title: string): string {
  return svg(
    500,
    300,
    `${gradient('g', pick(key, 2), pick(key, 7))}<rect width="500" height="300" fill="url(#g)"/>` +
      `<rect x="20" y="20" width="460" height="260" rx="16" fill="none" stroke="#fff" stroke-width="3" opacity="0.7"/>` +
      textLines(
        wrap(title, 24, 3),
        250,
        140,
        32,
        'text-anchor="middle" fill="#fff" font-family="Titillium Web, Arial, sans-serif" font-weight="700"',
      ),
  );
}

function place(key: string): string {
  const sky = pick(key, 9);
  return svg(
    600,
    400,
    `${gradient('g', sky, '#FFFFFF')}<rect width="600" height="400" fill="url(#g)"/>` +
      `<circle cx="${120 + (hash(key) % 360)}" cy="90" r="40" fill="#FFF59D"/>` +
      `<path d="M0 300 Q150 230 300 290 T600 270 V400 H0 Z" fill="${pick(key, 1)}"/>` +
      `<rect x="220" y="200" width="160" height="110" fill="#fff" opacity="0.85"/><path d="M210 205 L300 150 L390 205 Z" fill="${pick(key, 4)}"/>` +
      `<rect x="285" y="250" width="30" height="60" fill="${pick(key, 8)}"/>`,
  );
}

/**
 * Built once at load, since the pin does not depend on a key.
 */
const PIN = svg(
  48,
  48,
  '<path d="M24 4 C15 4 9 11 9 19 C9 30 24 44 24 44 C24 44 39 30 39 19 C39 11 33 4 24 4 Z" fill="#E53935"/><circle cx="24" cy="19" r="6" fill="#fff"/>',
);

function celebration(key: string): string {
  // Eight petals stand 45 degrees apart, 70 from the centre: petal 0 at (270, 200), petal 2 at
  // (200, 270). The rotation turns each about its own middle so that its long side points
  // outwards.
  const petals = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    return `<ellipse cx="${200 + Math.cos(a) * 70}" cy="${200 + Math.sin(a) * 70}" rx="34" ry="22" transform="rotate(${i * 45} ${200 + Math.cos(a) * 70} ${200 + Math.sin(a) * 70})" fill="${pick(key, i)}" opacity="0.85"/>`;
  }).join('');
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="#FFF8E1"/>${petals}<circle cx="200" cy="200" r="46" fill="none" stroke="#FFB300" stroke-width="12"/>` +
      `<circle cx="200" cy="148" r="12" fill="#90CAF9"/>`,
  );
}

/** The demo picture at /media/<kind>/<name>, or null when there is none. */
export function renderPicture(db: Db, kind: string, name: string): string | null {
  const key = name.replace(/\.svg$/, '');
  // An unchanged key means the name lacked ".svg". The pattern also refuses a bare ".svg", whose
  // key is empty, and names with slashes or blanks.
  if (key === name || !/^[\w.-]+$/.test(key)) return null;
  switch (kind) {
    case 'avatars': {
      const m = db.memberByName(key);
      // A member who has just signed up has empty names, so the user name's first letter steps in;
      // a key that matches no member still gets an avatar.
      const initials = m
        ? `${m.firstName.charAt(0)}${m.lastName.charAt(0)}` || m.username.charAt(0)
        : key.charAt(0);
      return avatar(key, initials.toUpperCase());
    }
    case 'categories':
      return cover(key);
    case 'memes':
      return /^\d+$/.test(key) ? meme(Number(key)) : null;
    case 'thumbnails': {
      // Digits are checked before Number, which would also read "1e3" as 1000 and find a video
      // under a name that is not its id.
      const v = /^\d+$/.test(key) ? db.videos.get(Number(key)) : undefined;
      return v ? thumbnail(v.youtubeId, v.title) : null;
    }
    case 'ads': {
      const a = /^\d+$/.test(key) ? db.advertisements.get(Number(key)) : undefined;
      return a ? banner(key, a.title) : null;
    }
    case 'places':
      return key === 'icon' ? PIN : place(key);
    case 'simchas':
      return celebration(key);
    default:
      return null;
  }
}

/**
 * The first match decides both the stored content type and the file extension. Slices and indexes
 * past the end of a short buffer yield less data or undefined, so a truncated file fails the tests
 * instead of throwing.
 */
const SIGNATURES: { type: string; ext: string; test: (b: Buffer) => boolean }[] = [
  {
    type: 'image/png',
    ext: 'png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: 'gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    type: 'image/webp',
    ext: 'webp',
    // RIFF is a container that other formats share, so the marker at bytes 8 to 11 has to match
    // too.
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/**
 * Keeps an uploaded picture and returns its path on this host, or null when the bytes are not a
 * PNG, JPEG, GIF or WebP image. The type comes from the bytes, never from the client, so an
 * upload can't be served back as HTML or script from the app's own origin.
 */
export function storeUpload(db: Db, prefix: string, bytes: Buffer): string | null {
  const kind = SIGNATURES.find((s) => s.test(bytes));
  if (!kind || bytes.length === 0) return null;
  // The name is built from the prefix, twelve random hex digits and the detected extension; the
  // client's file name plays no part. Uploads sharing a prefix therefore get separate entries.
  const name = `${prefix}-${randomBytes(6).toString('hex')}.${kind.ext}`;
  db.uploads.set(name, { contentType: kind.type, bytes });
  return `/media/uploads/${name}`;
}
