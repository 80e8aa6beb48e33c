/*
 * Writes a whole zip archive into one buffer whose size is worked out beforehand: a header, name
 * and bytes for each entry, then the central directory, then the end record. The small writers
 * share one cursor, so the order of their calls is the layout itself. The first pass notes where
 * each entry starts, and the second writes those offsets into the directory.
 */
import { crc32 } from './crc32';

export interface ZipEntry {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** The files as one zip archive, stored as they are: every system opens it, and the bytes stay exact. */
export function zipFiles(entries: readonly ZipEntry[], modified = new Date()): Uint8Array<ArrayBuffer> {
  // Seconds are halved to fit five bits: 13:45:31 gives 26624 + 1440 + 15 = 28079, which reads
  // back as 13:45:30.
  const time = (modified.getHours() << 11) | (modified.getMinutes() << 5) | (modified.getSeconds() >> 1);
  const date = ((Math.max(modified.getFullYear(), 1980) - 1980) << 9) | ((modified.getMonth() + 1) << 5) | modified.getDate();
  const names = entries.map((entry) => new TextEncoder().encode(entry.name));
  const crcs = entries.map((entry) => crc32(entry.bytes));
  const localSize = entries.reduce((sum, entry, i) => sum + 30 + names[i].length + entry.bytes.length, 0);
  const centralSize = names.reduce((sum, name) => sum + 46 + name.length, 0);
  // The fixed sizes 30, 46 and 22 must equal the bytes written below; a field added there without
  // raising them would run past the end and throw.
  const out = new Uint8Array(localSize + centralSize + 22);
  const view = new DataView(out.buffer);
  let at = 0;
  const u16 = (value: number) => {
    view.setUint16(at, value, true);
    at += 2;
  };
  const u32 = (value: number) => {
    view.setUint32(at, value, true);
    at += 4;
  };
  const put = (bytes: Uint8Array) => {
    out.set(bytes, at);
    at += bytes.length;
  };
  // Version 2.0, names in UTF-8 (flag bit 11), no compression.
  const common = (i: number) => {
    u16(20);
    u16(0x0800);
    u16(0);
    u16(time);
    u16(date);
    u32(crcs[i]);
    u32(entries[i].bytes.length);
    u32(entries[i].bytes.length);
    u16(names[i].length);
    u16(0);
  };
  const offsets: number[] = [];
  entries.forEach((entry, i) => {
    offsets.push(at);
    u32(0x04034b50);
    common(i);
    put(names[i]);
    put(entry.bytes);
  });
  const centralStart = at;
  entries.forEach((_, i) => {
    u32(0x02014b50);
    u16(20);
    common(i);
    u16(0);
    u16(0);
    u16(0);
    u32(0);
    u32(offsets[i]);
    put(names[i]);
  });
  u32(0x06054b50);
  u16(0);
  u16(0);
  u16(entries.length);
  u16(entries.length);
  u32(centralSize);
  u32(centralStart);
  u16(0);
  return out;
}
