import { describe, expect, test } from 'vitest';
import { csvDateCell, csvTextCell, formulaSafe } from './csv_cells';

describe('formulaSafe', () => {
  test.each<[string, string]>([
    // A formula sign first, as before.
    ['=1+1', "'=1+1"],
    ['+8801711', "'+8801711"],
    ['-500 refund', "'-500 refund"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tx', "'\tx"],
    ['\rx', "'\rx"],
    // White space in front does not make a formula safe.
    [' =HYPERLINK("x")', `' =HYPERLINK("x")`],
    ['   -1', "'   -1"],
    ['\n=1', "'\n=1"],
    ['\t=1', "'\t=1"],
    [' \r\n @x', "' \r\n @x"],
    ['\u00a0+1', "'\u00a0+1"],
    ['\u3000=1', "'\u3000=1"],
    // The full-width signs, alone and after white space.
    ['＝1+1', "'＝1+1"],
    ['＋880', "'＋880"],
    ['－5', "'－5"],
    ['＠cmd', "'＠cmd"],
    [' ＝1', "' ＝1"],
    // Texts that cannot start a formula stay as they are.
    ['', ''],
    [' ', ' '],
    ['\n', '\n'],
    [' hello', ' hello'],
    ['\nline', '\nline'],
    ['a=b-c', 'a=b-c'],
    ['চা =১', 'চা =১'],
    ["'=1", "'=1"],
    ['–5 en dash', '–5 en dash'],
  ])('%j becomes %j', (before, after) => {
    expect(formulaSafe(before)).toBe(after);
  });
});

describe('csvTextCell', () => {
  test.each<[string, string]>([
    ['plain', 'plain'],
    ['DBBL, Savings', '"DBBL, Savings"'],
    ['the "good" rice', '"the ""good"" rice"'],
    ['one\ntwo', '"one\ntwo"'],
    ['\n=1', `"'\n=1"`],
    [' =HYPERLINK("x")', `"' =HYPERLINK(""x"")"`],
  ])('%j is written %j', (text, cell) => {
    expect(csvTextCell(text)).toBe(cell);
  });

  test('a date keeps its day; a short or damaged one is written whole and formula-safe', () => {
    expect([csvDateCell('2025-03-07T10:15:00.000'), csvDateCell('2025-3-7'), csvDateCell(' =1+1')]).toEqual(['2025-03-07', '2025-3-7', "' =1+1"]);
  });
});
