/*
 * Checks which paragraphs the start notice gets for a count of unreadable rows and a flag for
 * unsaved changes. The rows of the table go through startNoticeTexts with a real I18n, so the
 * expected strings also pin the wording in the string table: a text changed there must be changed
 * here.
 */
import { describe, expect, test } from 'vitest';
import { I18n } from '../../i18n/i18n';
import { startNoticeTexts } from './start_notices';

describe('startNoticeTexts', () => {
  test.each<[string, number, boolean, string, boolean, string[]]>([
    ['nothing found', 0, false, 'en', false, []],
    ['in English with Bangla digits on, the count in English digits', 2, false, 'en', true, ['2 records could not be read. They are kept unchanged in the database file, which you can download.']],
    ['in Bangla with Bangla digits off, the count in Bangla digits', 3, false, 'bn', false, ['৩টি রেকর্ড পড়া যায়নি। সেগুলো ডেটাবেস ফাইলে অপরিবর্তিত রাখা আছে; ফাইলটি ডাউনলোড করে রাখতে পারেন।']],
    ['one unreadable record', 1, false, 'en', false, ['1 record could not be read. It is kept unchanged in the database file, which you can download.']],
    ['many, with Bangla digits', 1234, true, 'bn', true, ['১,২৩৪টি রেকর্ড পড়া যায়নি। সেগুলো ডেটাবেস ফাইলে অপরিবর্তিত রাখা আছে; ফাইলটি ডাউনলোড করে রাখতে পারেন।', 'শেষ পরিবর্তনগুলো হয়তো সংরক্ষিত হয়নি। সাম্প্রতিক রেকর্ডগুলো একবার দেখে নিন।']],
    ['unsaved changes only', 0, true, 'en', false, ['The last changes may not have been saved. Please check your latest records.']],
  ])('%s', (_name, unreadableRows, lastRunUnsaved, lang, banglaDigits, expected) => {
    // The whole list is compared, so order counts too: the unreadable records come before the
    // unsaved changes.
    expect(startNoticeTexts({ unreadableRows, lastRunUnsaved }, new I18n(lang, banglaDigits))).toEqual(expected);
  });
});
