/*
 * Runs each export against a fake share host and checks which files reach the share sheet or the
 * download, with their names, types and exact bytes. The host records every offer and download,
 * and its two callbacks decide what it accepts and how sharing ends. An export resolves to
 * 'shared', 'downloaded' or 'cancelled', and the tests check that word against the recorded files.
 * The clock is held at one instant because file names contain the time in milliseconds.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { encodeBackup, ExportEncodeError } from './backup_encoder';
import { EMPTY, EVERY_KIND, EVERY_KIND_TEXT, txn } from './backup_test_support';
import { exportDatabaseFile, exportJsonBackup, exportTransactionsCsv, exportTransactionsSpreadsheet } from './export_files';
import type { ShareHost } from './share_file';
import { storedZipEntries } from '../utils/zip_test_support';

describe('sharing the files', () => {
  // The last three digits are not zero, so a name built from whole seconds would not match.
  const NOW = 1741330000123;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  type Offer = { files: File[]; keys: string[] };
  // `accepts` is asked about each file in canShare, and `shareResult` settles each share call. The
  // offer is recorded before shareResult runs, so `offers` also holds those that were then
  // rejected. By default sharing succeeds.
  function fakeHost(accepts: (f: File) => boolean, shareResult: () => Promise<void> = () => Promise.resolve()) {
    const offers: Offer[] = [];
    const downloads: File[] = [];
    const host: ShareHost = {
      canShare: (data) => (data.files ?? []).every(accepts),
      share: (data) => {
        offers.push({ files: data.files ?? [], keys: Object.keys(data) });
        return shareResult();
      },
      download: (file) => downloads.push(file),
    };
    return { host, offers, downloads };
  }
  const bytes = async (f: File) => new Uint8Array(await f.arrayBuffer());
  const utf8 = (text: string) => new TextEncoder().encode(text);

  test('the backup goes to the share sheet as one JSON file with its name and UTF-8 bytes, nothing else', async () => {
    const { host, offers, downloads } = fakeHost(() => true);
    await expect(exportJsonBackup(EVERY_KIND, host)).resolves.toBe('shared');
    expect(offers).toHaveLength(1);
    // The keys of the shared data are recorded as well, so a title or text sent along with the
    // file would fail here.
    expect(offers[0].keys).toEqual(['files']);
    const [file] = offers[0].files;
    expect(file.name).toBe(`kovaloom-backup-${NOW}.json`);
    expect(file.type).toBe('application/json');
    expect(await bytes(file)).toEqual(utf8(EVERY_KIND_TEXT));
    expect(downloads).toEqual([]);
  });

  // Both kinds come without a journal, and then the database goes alone as a .db file, not in a
  // zip.
  test.each([
    ['a copy of the open database', 'copy', null],
    ['a file that could not be opened, alone', 'asStored', null],
  ] as const)('%s goes over byte for byte as "dravona-database-<ms>.db"', async (_name, kind, journal) => {
    const { host, downloads } = fakeHost(() => false);
    // 0xff never occurs in UTF-8, so these bytes would not survive being turned into text and
    // back.
    const database = new Uint8Array([0x53, 0x51, 0x4c, 0x00, 0xff]);
    await expect(exportDatabaseFile('', { exportDatabaseFile: async () => ({ kind, database, journal }) }, host)).resolves.toBe('downloaded');
    expect(downloads.map((f) => [f.name, f.type])).toEqual([[`dravona-database-${NOW}.db`, 'application/vnd.sqlite3']]);
    expect(await bytes(downloads[0])).toEqual(database);
  });

  test('a file that could not be opened goes with its rollback journal in one zip, with a line saying which is which', async () => {
    const { host, downloads } = fakeHost(() => false);
    const database = new Uint8Array([1, 2, 3]);
    const journal = new Uint8Array([4, 5]);
    await exportDatabaseFile('Which is which.', { exportDatabaseFile: async () => ({ kind: 'asStored', database, journal }) }, host);
    expect(downloads.map((f) => [f.name, f.type])).toEqual([[`dravona-database-${NOW}.zip`, 'application/zip']]);
    const entries = storedZipEntries(await bytes(downloads[0]));
    // SQLite looks for a rollback journal under the database's own name plus "-journal", so the
    // two names in the zip have to match in this way.
    expect(entries.map((e) => e.name)).toEqual(['kovaloom.db', 'kovaloom.db-journal', 'README.txt']);
    expect(entries[0].bytes).toEqual(database);
    expect(entries[1].bytes).toEqual(journal);
    // The line passed in gets a line break at its end.
    expect(new TextDecoder().decode(entries[2].bytes)).toBe('Which is which.\n');
  });

  test('the CSV goes as a text/csv file with its name', async () => {
    const { host, offers } = fakeHost(() => true);
    await exportTransactionsCsv([txn({ note: 'চা' })], () => 'Cash', host);
    const [file] = offers[0].files;
    expect(file.name).toBe(`kovaloom-transactions-${NOW}.csv`);
    expect(file.type).toBe('text/csv');
    // Unlike the spreadsheet below, this file has no byte order mark, parts its lines with a bare
    // \n, ends without one and writes the amount 1 as 1.0.
    expect(await bytes(file)).toEqual(utf8('Date,Type,Category,Account,To Account,Amount,Note\n2025-03-07,expense,food,Cash,,1.0,চা'));
  });

  test('the spreadsheet goes as a text/csv file "dravona-spreadsheet-<ms>.csv" whose bytes start with the byte order mark', async () => {
    const { host, offers } = fakeHost(() => true);
    // String hands a type or category back unchanged, so the row shows the stored words. Two
    // headers over a row of seven cells show that the headers are written just as given.
    const texts = { headers: ['Date', 'Amount'], typeName: String, categoryName: String, accountName: () => 'Cash' };
    await expect(exportTransactionsSpreadsheet([txn({ note: 'চা' })], texts, host)).resolves.toBe('shared');
    const [file] = offers[0].files;
    expect([file.name, file.type]).toEqual([`dravona-spreadsheet-${NOW}.csv`, 'text/csv']);
    // Compared as bytes because TextDecoder drops a leading byte order mark by default, which
    // would hide whether it was there. Every line ends in \r\n, the last one too.
    expect(await bytes(file)).toEqual(
      new Uint8Array([0xef, 0xbb, 0xbf, ...utf8('Date,Amount\r\n2025-03-07,expense,food,Cash,,1.00,চা\r\n')]),
    );
  });

  test('a refused JSON file is offered again as text/plain with the same name and bytes', async () => {
    // canShare turns the JSON type down, so share is never called with it and the first recorded
    // offer is already the text/plain copy.
    const { host, offers, downloads } = fakeHost((f) => f.type === 'text/plain');
    await expect(exportJsonBackup(EMPTY, host)).resolves.toBe('shared');
    const [file] = offers[0].files;
    expect([file.name, file.type]).toEqual([`kovaloom-backup-${NOW}.json`, 'text/plain']);
    expect(await bytes(file)).toEqual(utf8(encodeBackup(EMPTY)));
    expect(downloads).toEqual([]);
  });

  test.each<[string, ShareHost]>([
    ['no Web Share at all', { download: () => {} }],
    ['share but no canShare', { share: () => Promise.resolve(), download: () => {} }],
    ['every file refused', fakeHost(() => false).host],
  ])('with %s the file is downloaded under its name', async (_name, base) => {
    const downloads: File[] = [];
    // The download is replaced in each host by one that records into this test's own list; the
    // rest of the host stays as the case gives it.
    const host: ShareHost = { ...base, download: (f) => downloads.push(f) };
    await expect(exportJsonBackup(EMPTY, host)).resolves.toBe('downloaded');
    expect(downloads.map((f) => [f.name, f.type])).toEqual([[`kovaloom-backup-${NOW}.json`, 'application/json']]);
  });

  test('a dismissed share sheet is no failure and downloads nothing', async () => {
    // AbortError is what the Web Share API rejects with when the user closes the sheet.
    const { host, downloads } = fakeHost(() => true, () => Promise.reject(new DOMException('dismissed', 'AbortError')));
    await expect(exportJsonBackup(EMPTY, host)).resolves.toBe('cancelled');
    expect(downloads).toEqual([]);
  });

  // canShare may accept a type that share() then refuses with NotAllowedError (Chromium's canShare
  // accepts any type); other failures are not about the type, so the text/plain copy would fare no better.
  test.each<[string, string[], string, string[], string[]]>([
    ['JSON refused by share()', ['NotAllowedError'], 'shared', ['application/json', 'text/plain'], []],
    ['both offers refused by share()', ['NotAllowedError', 'NotAllowedError'], 'downloaded', ['application/json', 'text/plain'], ['application/json']],
    ['a failure that is no refusal', ['DataError'], 'downloaded', ['application/json'], ['application/json']],
  ])('%s', async (_name, rejections, outcome, offered, downloaded) => {
    // A copy, since shift() empties the list as the offers fail and would otherwise alter the
    // case's own array.
    const left = [...rejections];
    // Each share call uses up one rejection, and once none are left it succeeds. With two
    // NotAllowedErrors the JSON offer fails, then the text/plain one, and the file is downloaded
    // under its JSON type.
    const { host, offers, downloads } = fakeHost(
      () => true,
      () => (left.length > 0 ? Promise.reject(new DOMException('', left.shift())) : Promise.resolve()),
    );
    await expect(exportJsonBackup(EMPTY, host)).resolves.toBe(outcome);
    expect(offers.map((o) => o.files[0].type)).toEqual(offered);
    // The second offer may differ from the first only in its type: name and bytes stay the same.
    for (const o of offers) expect([o.files[0].name, await bytes(o.files[0])]).toEqual([`kovaloom-backup-${NOW}.json`, utf8(encodeBackup(EMPTY))]);
    expect(downloads.map((f) => f.type)).toEqual(downloaded);
  });

  test('share is called before anything is awaited, while the tap still counts as user activation', () => {
    // This host accepts only text/plain, so the check covers the longer path, where the JSON file
    // is turned down first.
    const { host, offers } = fakeHost((f) => f.type === 'text/plain');
    void exportJsonBackup(EMPTY, host);
    // Nothing is awaited between the call and this line, so an await ahead of share inside the
    // export would leave the list empty here.
    expect(offers).toHaveLength(1);
  });

  test('an export that cannot be encoded fails and shares nothing', async () => {
    const { host, offers, downloads } = fakeHost(() => true);
    // The failure has to arrive as a rejected promise; an error thrown directly by the call would
    // escape before `rejects` could see it.
    await expect(exportJsonBackup({ ...EMPTY, transactions: [txn({ amount: NaN }).toJson()] }, host)).rejects.toThrow(ExportEncodeError);
    await expect(exportTransactionsCsv([txn({ amount: Infinity })], () => '', host)).rejects.toThrow(ExportEncodeError);
    const texts = { headers: [], typeName: String, categoryName: String, accountName: String };
    await expect(exportTransactionsSpreadsheet([txn({ amount: NaN })], texts, host)).rejects.toThrow(ExportEncodeError);
    // Checked once after all three exports, so a file from any of them would show.
    expect([offers, downloads]).toEqual([[], []]);
  });
});
