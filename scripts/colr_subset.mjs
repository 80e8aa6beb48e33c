/**
 * Cuts a COLR version 1 table (colour glyphs drawn as a graph of paints) down to the paints of some base
 * glyphs, for a font whose glyph ids are kept as they were. The subsetter we build with copies every other
 * table but drops this one, and without it a colour emoji font draws nothing.
 */

/** Byte size of each paint format, and where its child offsets (24-bit, from the paint's start) sit. */
const PAINTS = {
  1: { size: 6 }, // ColrLayers: its children are LayerList entries
  2: { size: 5 },
  3: { size: 9 },
  4: { size: 16, colorLine: 1 },
  5: { size: 20, varColorLine: 1 },
  6: { size: 16, colorLine: 1 },
  7: { size: 20, varColorLine: 1 },
  8: { size: 12, colorLine: 1 },
  9: { size: 16, varColorLine: 1 },
  10: { size: 6, paints: [1] },
  11: { size: 3 },
  12: { size: 7, paints: [1], affine: 4 },
  13: { size: 7, paints: [1], varAffine: 4 },
  14: { size: 8, paints: [1] },
  15: { size: 12, paints: [1] },
  16: { size: 8, paints: [1] },
  17: { size: 12, paints: [1] },
  18: { size: 12, paints: [1] },
  19: { size: 16, paints: [1] },
  20: { size: 6, paints: [1] },
  21: { size: 10, paints: [1] },
  22: { size: 10, paints: [1] },
  23: { size: 14, paints: [1] },
  24: { size: 6, paints: [1] },
  25: { size: 10, paints: [1] },
  26: { size: 10, paints: [1] },
  27: { size: 14, paints: [1] },
  28: { size: 8, paints: [1] },
  29: { size: 12, paints: [1] },
  30: { size: 12, paints: [1] },
  31: { size: 16, paints: [1] },
  32: { size: 8, paints: [1, 5] },
};

const u24 = (b, at) => (b[at] << 16) | (b[at + 1] << 8) | b[at + 2];

/**
 * The COLR table keeping only `baseGlyphs` (glyph ids) and what their paints reach, with the glyph ids
 * those paints draw (outlines and other colour glyphs), which the font's glyph table must keep.
 */
export function subsetColr(colr, baseGlyphs) {
  const view = new DataView(colr.buffer, colr.byteOffset, colr.byteLength);
  if (view.getUint16(0) !== 1) throw new Error('Only a COLR table of version 1 can be cut down.');
  if (view.getUint16(2) !== 0 || view.getUint32(26) !== 0 || view.getUint32(30) !== 0)
    throw new Error('COLR version 0 records and variations are not supported.');
  const baseListAt = view.getUint32(14);
  const layerListAt = view.getUint32(18);
  const clipListAt = view.getUint32(22);

  const basePaintOf = new Map();
  for (let i = 0, n = view.getUint32(baseListAt); i < n; i++) {
    const at = baseListAt + 4 + i * 6;
    basePaintOf.set(view.getUint16(at), baseListAt + view.getUint32(at + 2));
  }
  const layerPaintAt = (index) => layerListAt + view.getUint32(layerListAt + 4 + index * 4);

  // Every table reached, by its offset in the old COLR, in an order that puts each after all that point
  // to it, since a child offset counts forward from its parent.
  const nodes = new Map();
  const order = [];
  const layers = [];
  const layerIndexOf = new Map();
  const drawnGlyphs = new Set();
  const keptBases = new Set();

  const visit = (at, kind) => {
    if (nodes.has(at)) return;
    const node = _describe(colr, view, at, kind);
    nodes.set(at, node);
    for (const child of node.children) visit(child.target, child.kind);
    if (node.glyph !== undefined) drawnGlyphs.add(node.glyph);
    if (node.colrGlyph !== undefined) keepBase(node.colrGlyph);
    if (node.layers) {
      const { first, count } = node.layers;
      for (let i = first; i < first + count; i++) {
        if (!layerIndexOf.has(i)) {
          layerIndexOf.set(i, -1);
          visit(layerPaintAt(i), 'paint');
        }
      }
    }
    order.push(at);
  };
  const keepBase = (glyph) => {
    if (keptBases.has(glyph)) return;
    const paintAt = basePaintOf.get(glyph);
    if (paintAt === undefined) return;
    keptBases.add(glyph);
    visit(paintAt, 'paint');
  };
  for (const glyph of baseGlyphs) keepBase(glyph);
  order.reverse();

  // A ColrLayers paint names a run of the LayerList; runs may overlap, so a paint whose run is already laid
  // out in one piece reuses it and any other gets a run of its own.
  for (const at of order) {
    const node = nodes.get(at);
    if (!node.layers) continue;
    const { first, count } = node.layers;
    const start = layerIndexOf.get(first);
    let laidOut = start >= 0;
    for (let k = 1; laidOut && k < count; k++) laidOut = layerIndexOf.get(first + k) === start + k;
    node.newFirst = laidOut ? start : layers.length;
    if (laidOut) continue;
    for (let i = first; i < first + count; i++) {
      layerIndexOf.set(i, layers.length);
      layers.push(layerPaintAt(i));
    }
  }

  const bases = [...keptBases].sort((a, b) => a - b);
  const clips = _clipsOf(view, clipListAt, keptBases);
  const headerSize = 34;
  const baseListSize = 4 + bases.length * 6;
  const layerListSize = 4 + layers.length * 4;
  const clipListSize = clips.length ? 5 + clips.length * 7 : 0;
  const newAt = new Map();
  let end = headerSize + baseListSize + layerListSize + clipListSize;
  const clipBoxAt = new Map();
  for (const clip of clips) {
    if (!clipBoxAt.has(clip.boxAt)) {
      clipBoxAt.set(clip.boxAt, end);
      end += clip.boxSize;
    }
  }
  for (const at of order) {
    newAt.set(at, end);
    end += nodes.get(at).size;
  }

  const out = new Uint8Array(end);
  const put = new DataView(out.buffer);
  put.setUint16(0, 1);
  const newBaseListAt = headerSize;
  const newLayerListAt = newBaseListAt + baseListSize;
  const newClipListAt = newLayerListAt + layerListSize;
  put.setUint32(14, newBaseListAt);
  put.setUint32(18, layers.length ? newLayerListAt : 0);
  put.setUint32(22, clips.length ? newClipListAt : 0);

  put.setUint32(newBaseListAt, bases.length);
  bases.forEach((glyph, i) => {
    put.setUint16(newBaseListAt + 4 + i * 6, glyph);
    put.setUint32(newBaseListAt + 4 + i * 6 + 2, newAt.get(basePaintOf.get(glyph)) - newBaseListAt);
  });
  put.setUint32(newLayerListAt, layers.length);
  layers.forEach((paintAt, i) => put.setUint32(newLayerListAt + 4 + i * 4, newAt.get(paintAt) - newLayerListAt));
  if (clips.length) {
    out[newClipListAt] = 1;
    put.setUint32(newClipListAt + 1, clips.length);
    clips.forEach((clip, i) => {
      const at = newClipListAt + 5 + i * 7;
      put.setUint16(at, clip.start);
      put.setUint16(at + 2, clip.end);
      _putU24(out, at + 4, clipBoxAt.get(clip.boxAt) - newClipListAt);
    });
    for (const clip of clips) out.set(colr.subarray(clip.boxAt, clip.boxAt + clip.boxSize), clipBoxAt.get(clip.boxAt));
  }

  for (const at of order) {
    const node = nodes.get(at);
    const to = newAt.get(at);
    out.set(colr.subarray(at, at + node.size), to);
    for (const child of node.children) _putU24(out, to + child.field, newAt.get(child.target) - to);
    if (node.layers) put.setUint32(to + 2, node.newFirst);
  }
  return { table: out, drawnGlyphs, colourGlyphs: keptBases };
}

function _describe(colr, view, at, kind) {
  if (kind === 'affine') return { size: 24, children: [] };
  if (kind === 'varAffine') return { size: 28, children: [] };
  if (kind === 'colorLine' || kind === 'varColorLine') {
    const stopSize = kind === 'colorLine' ? 6 : 10;
    return { size: 3 + view.getUint16(at + 1) * stopSize, children: [] };
  }
  const format = colr[at];
  const shape = PAINTS[format];
  if (!shape) throw new Error(`Unknown COLR paint format ${format}.`);
  const children = (shape.paints ?? []).map((field) => ({ field, kind: 'paint', target: at + u24(colr, at + field) }));
  for (const sub of ['colorLine', 'varColorLine', 'affine', 'varAffine']) {
    if (shape[sub] !== undefined) children.push({ field: shape[sub], kind: sub, target: at + u24(colr, at + shape[sub]) });
  }
  const node = { size: shape.size, children };
  if (format === 1) node.layers = { count: colr[at + 1], first: view.getUint32(at + 2) };
  if (format === 10) node.glyph = view.getUint16(at + 4);
  if (format === 11) node.colrGlyph = view.getUint16(at + 1);
  return node;
}

/** The clip records of the kept glyphs, one per glyph, each pointing at its old box. */
function _clipsOf(view, clipListAt, keptGlyphs) {
  if (clipListAt === 0) return [];
  const clips = [];
  for (let i = 0, n = view.getUint32(clipListAt + 1); i < n; i++) {
    const at = clipListAt + 5 + i * 7;
    const start = view.getUint16(at);
    const end = view.getUint16(at + 2);
    const boxAt = clipListAt + u24(new Uint8Array(view.buffer, view.byteOffset, view.byteLength), at + 4);
    const boxSize = view.getUint8(boxAt) === 1 ? 9 : 13;
    for (let glyph = start; glyph <= end; glyph++) if (keptGlyphs.has(glyph)) clips.push({ start: glyph, end: glyph, boxAt, boxSize });
  }
  return clips.sort((a, b) => a.start - b.start);
}

function _putU24(out, at, value) {
  if (value < 0 || value > 0xffffff) throw new Error('A COLR offset does not fit in 24 bits.');
  out[at] = value >> 16;
  out[at + 1] = (value >> 8) & 0xff;
  out[at + 2] = value & 0xff;
}
