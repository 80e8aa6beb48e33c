import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { compress, decompress } from 'wawoff2';
import { subsetColr } from './colr_subset.mjs';

/**
 * The colour emoji font the app ships: Noto Color Emoji cut down to the emoji its own sources draw, so
 * icons look the same on every device, also where the system has no emoji font or an older one.
 */

const require = createRequire(import.meta.url);
const SOURCE_FONT = require.resolve('@fontsource/noto-color-emoji/files/noto-color-emoji-emoji-400-normal.woff2');

/** An emoji as the app writes its icons: a pictograph with its optional emoji-style selector, or a sequence
 * of them joined by ZWJ (the family), whose parts, joiner and ligature are all kept. The currency flags
 * stand in running text, which keeps the system's emoji. */
const EMOJI = /\p{Extended_Pictographic}\uFE0F?(?:\u200D\p{Extended_Pictographic}\uFE0F?)*/gu;

/** Every emoji written in the app's sources (tests aside), sorted. */
export function appEmoji(srcDir) {
  const found = new Set();
  for (const entry of readdirSync(srcDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) continue;
    for (const [emoji] of readFileSync(join(entry.parentPath, entry.name), 'utf8').matchAll(EMOJI)) found.add(emoji);
  }
  return [...found].sort();
}

/** The CSS unicode-range that covers exactly the code points of `emoji`. */
export function unicodeRange(emoji) {
  const points = [...new Set(emoji.flatMap((text) => [...text].map((char) => char.codePointAt(0))))].sort((a, b) => a - b);
  const ranges = [];
  for (const point of points) {
    const last = ranges.at(-1);
    if (last && last[1] === point - 1) last[1] = point;
    else ranges.push([point, point]);
  }
  return ranges.map(([from, to]) => (from === to ? `U+${_hex(from)}` : `U+${_hex(from)}-${_hex(to)}`)).join(', ');
}

/** The font, as woff2 bytes, that draws each of `emoji` in colour. */
export async function buildEmojiFont(emoji) {
  const source = Buffer.from(await decompress(readFileSync(SOURCE_FONT)));
  const baseGlyphs = await _shapedGlyphs(source, emoji);
  const codePoints = new Set(emoji.flatMap((text) => [...text].map((char) => char.codePointAt(0))));
  const outlines = _tables(await _subsetKeepingGlyphIds(source, codePoints));
  const { table: colr, drawnGlyphs, colourGlyphs } = subsetColr(_tables(source).get('COLR'), baseGlyphs);
  const missing = baseGlyphs.filter((glyph) => !colourGlyphs.has(glyph));
  if (missing.length) throw new Error(`The emoji font has no colour glyph for ${missing.length} of the app's emoji.`);
  _keepOnlyOutlines(outlines, new Set([0, ...drawnGlyphs]));
  outlines.set('COLR', colr);
  outlines.set('CPAL', _tables(source).get('CPAL'));
  return Buffer.from(await compress(_sfnt(outlines)));
}

/** The glyphs the font draws each emoji with, as a browser would shape it. */
async function _shapedGlyphs(font, emoji) {
  const hb = await import('harfbuzzjs');
  const face = new hb.Face(new hb.Blob(font), 0);
  const hbFont = new hb.Font(face);
  const glyphs = new Set();
  for (const text of emoji) {
    const buffer = new hb.Buffer();
    buffer.addText(text);
    buffer.guessSegmentProperties();
    hb.shape(hbFont, buffer);
    for (const { codepoint } of buffer.getGlyphInfos()) if (codepoint !== 0) glyphs.add(codepoint);
  }
  return [...glyphs];
}

const HB_SUBSET_FLAGS_RETAIN_GIDS = 0x2;
const HB_MEMORY_MODE_WRITABLE = 2;

/** The font's other tables for `codePoints`, glyph ids unchanged so that the cut COLR table fits them. */
async function _subsetKeepingGlyphIds(font, codePoints) {
  const wasm = readFileSync(require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm'));
  const { instance } = await WebAssembly.instantiate(wasm);
  const hb = instance.exports;
  hb._initialize();
  const input = hb.hb_subset_input_create_or_fail();
  const fontAt = hb.malloc(font.byteLength);
  new Uint8Array(hb.memory.buffer).set(font, fontAt);
  const blob = hb.hb_blob_create(fontAt, font.byteLength, HB_MEMORY_MODE_WRITABLE, 0, 0);
  const face = hb.hb_face_create(blob, 0);
  hb.hb_blob_destroy(blob);
  hb.hb_subset_input_set_flags(input, hb.hb_subset_input_get_flags(input) | HB_SUBSET_FLAGS_RETAIN_GIDS);
  const unicodes = hb.hb_subset_input_unicode_set(input);
  for (const point of codePoints) hb.hb_set_add(unicodes, point);
  const subset = hb.hb_subset_or_fail(face, input);
  hb.hb_subset_input_destroy(input);
  if (subset === 0) throw new Error('Subsetting the emoji font failed.');
  const result = hb.hb_face_reference_blob(subset);
  const at = hb.hb_blob_get_data(result, 0);
  const bytes = Buffer.from(new Uint8Array(hb.memory.buffer, at, hb.hb_blob_get_length(result)));
  hb.hb_blob_destroy(result);
  hb.hb_face_destroy(subset);
  hb.hb_face_destroy(face);
  hb.free(fontAt);
  return bytes;
}

/**
 * Empties every outline but `glyphs` (and the parts they are made of): the subsetter keeps the outlines of
 * whatever its layout rules can reach, every flag that two kept regional indicators can spell, say.
 * Throws when one of `glyphs` has no outline left.
 */
function _keepOnlyOutlines(tables, glyphs) {
  const glyf = tables.get('glyf');
  const loca = tables.get('loca');
  const head = Buffer.from(tables.get('head'));
  const count = tables.get('maxp').readUInt16BE(4);
  const long = head.readInt16BE(50) === 1;
  const startOf = (glyph) => (long ? loca.readUInt32BE(glyph * 4) : 2 * loca.readUInt16BE(glyph * 2));
  const outline = (glyph) => glyf.subarray(startOf(glyph), startOf(glyph + 1));

  const kept = new Set();
  const keep = (glyph) => {
    if (kept.has(glyph)) return;
    kept.add(glyph);
    const bytes = outline(glyph);
    if (bytes.length === 0 && glyph !== 0) throw new Error(`The emoji font lost the outline of glyph ${glyph}.`);
    if (bytes.length > 0 && bytes.readInt16BE(0) < 0) for (const part of _componentsOf(bytes)) keep(part);
  };
  for (const glyph of glyphs) keep(glyph);

  const newLoca = Buffer.alloc((count + 1) * 4);
  const pieces = [];
  let at = 0;
  for (let glyph = 0; glyph < count; glyph++) {
    newLoca.writeUInt32BE(at, glyph * 4);
    if (!kept.has(glyph)) continue;
    const bytes = outline(glyph);
    const padded = (bytes.length + 3) & ~3;
    pieces.push(bytes, Buffer.alloc(padded - bytes.length));
    at += padded;
  }
  newLoca.writeUInt32BE(at, count * 4);
  head.writeInt16BE(1, 50);
  tables.set('glyf', Buffer.concat(pieces));
  tables.set('loca', newLoca);
  tables.set('head', head);
}

/** The glyph ids a composite outline is made of. */
function _componentsOf(bytes) {
  const MORE_COMPONENTS = 0x20;
  const parts = [];
  let at = 10;
  for (let flags = MORE_COMPONENTS; flags & MORE_COMPONENTS; ) {
    flags = bytes.readUInt16BE(at);
    parts.push(bytes.readUInt16BE(at + 2));
    at += 4 + (flags & 0x1 ? 4 : 2) + (flags & 0x8 ? 2 : flags & 0x40 ? 4 : flags & 0x80 ? 8 : 0);
  }
  return parts;
}

/** The tables of an OpenType font, by tag. */
function _tables(sfnt) {
  const tables = new Map();
  for (let i = 0, n = sfnt.readUInt16BE(4); i < n; i++) {
    const record = 12 + i * 16;
    const at = sfnt.readUInt32BE(record + 8);
    tables.set(sfnt.toString('latin1', record, record + 4), sfnt.subarray(at, at + sfnt.readUInt32BE(record + 12)));
  }
  return tables;
}

/** An OpenType font of `tables`, each on a four-byte boundary, with its checksums. */
function _sfnt(tables) {
  const tags = [...tables.keys()].sort();
  const count = tags.length;
  const searchPower = 2 ** Math.floor(Math.log2(count));
  const directorySize = 12 + count * 16;
  const padded = (size) => (size + 3) & ~3;
  const total = tags.reduce((sum, tag) => sum + padded(tables.get(tag).length), directorySize);
  const out = Buffer.alloc(total);
  out.writeUInt32BE(0x00010000, 0);
  out.writeUInt16BE(count, 4);
  out.writeUInt16BE(searchPower * 16, 6);
  out.writeUInt16BE(Math.log2(searchPower), 8);
  out.writeUInt16BE(count * 16 - searchPower * 16, 10);
  let at = directorySize;
  let headAt = -1;
  tags.forEach((tag, i) => {
    const table = Buffer.from(tables.get(tag));
    if (tag === 'head') {
      table.writeUInt32BE(0, 8);
      headAt = at;
    }
    table.copy(out, at);
    const record = 12 + i * 16;
    out.write(tag, record, 'latin1');
    out.writeUInt32BE(_checksum(out.subarray(at, at + padded(table.length))), record + 4);
    out.writeUInt32BE(at, record + 8);
    out.writeUInt32BE(table.length, record + 12);
    at += padded(table.length);
  });
  out.writeUInt32BE((0xb1b0afba - _checksum(out)) >>> 0, headAt + 8);
  return out;
}

function _checksum(bytes) {
  let sum = 0;
  for (let at = 0; at < bytes.length; at += 4) sum = (sum + bytes.readUInt32BE(at)) >>> 0;
  return sum;
}

const _hex = (point) => point.toString(16).toUpperCase();
