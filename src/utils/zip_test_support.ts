// For tests: the entries of a zip archive whose files are stored uncompressed, checked against their CRC-32.
import { crc32 } from './crc32';
import type { ZipEntry } from './zip_file';

export function storedZipEntries(archive: Uint8Array): ZipEntry[] {
  // The archive may be a window into a larger buffer, so the view takes its offset and length too.
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  const entries: ZipEntry[] = [];
  let at = 0;
  while (view.getUint32(at, true) === 0x04034b50) {
    if (view.getUint16(at + 8, true) !== 0) throw new Error('a compressed entry');
    const crc = view.getUint32(at + 14, true);
    const size = view.getUint32(at + 18, true);
    const nameLength = view.getUint16(at + 26, true);
    // The data starts after the name and the extra field, whose length is read from the header and
    // may be zero.
    const start = at + 30 + nameLength + view.getUint16(at + 28, true);
    // A copy, so the returned bytes do not share memory with the archive.
    const bytes = archive.slice(start, start + size);
    if (crc32(bytes) !== crc) throw new Error('an entry that does not match its CRC-32');
    entries.push({ name: new TextDecoder().decode(archive.subarray(at + 30, at + 30 + nameLength)), bytes });
    at = start + size;
  }
  if (view.getUint32(at, true) !== 0x02014b50) throw new Error('no central directory after the entries');
  return entries;
}
