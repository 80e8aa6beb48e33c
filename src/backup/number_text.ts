// Numbers as the export files write them, and the fault of a value they cannot carry.

/** An export met a value its file cannot carry (NaN, Infinity, a fractional count ...). */
export class ExportEncodeError extends Error {
  constructor(
    readonly file: 'backup' | 'CSV' | 'spreadsheet',
    readonly path: string,
    detail: string,
  ) {
    super(`Cannot write the ${file}: ${path} ${detail}`);
    this.name = 'ExportEncodeError';
  }
}

/** A value that cannot be written; its path is gathered outwards, one segment per level, so the hot path builds no paths. */
export class EncodeFault {
  readonly path: string[] = [];
  constructor(readonly detail: string) {}
}

/**
 * A double in the shortest text that reads back to the same number, with ".0" on whole numbers and the
 * exponent form below 1e-6 and from 1e21 ("1e-7", "1.5e+21"). JavaScript's own number text already is
 * that shortest form with those exponent bounds; only the ".0" and the sign of zero need adding.
 */
export function doubleText(value: number): string {
  if (!Number.isFinite(value)) throw new EncodeFault(`is ${value}, which a backup cannot hold`);
  if (value === 0) return Object.is(value, -0) ? '-0.0' : '0.0';
  const text = String(value);
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? text + '.0' : text;
}

export function integerText(value: number): string {
  if (!Number.isInteger(value)) throw new EncodeFault(`must be an integer, found ${value}`);
  // Digits all the way: a huge count must not turn into the exponent form a reader would take for a double.
  return Number.isSafeInteger(value) ? String(value) : BigInt(value).toString();
}
