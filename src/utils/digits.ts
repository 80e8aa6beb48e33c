// The two digit sets the app meets: it shows Bangla digits by choice, and Bangla keyboards type them, so
// whatever reads typed text compares it in ASCII digits.

const ASCII_ZERO = 48;
const BANGLA_ZERO = 0x09e6;

/** The text with each digit of the set starting at `fromZero` replaced by the same digit of the set at `toZero`. */
function _replaceDigits(text: string, fromZero: number, toZero: number): string {
  let out = '';
  let copiedUpTo = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= fromZero && c <= fromZero + 9) {
      out += text.slice(copiedUpTo, i) + String.fromCharCode(toZero + c - fromZero);
      copiedUpTo = i + 1;
    }
  }
  return copiedUpTo === 0 ? text : out + text.slice(copiedUpTo);
}

/** The text with every Bangla digit (০ to ৯) replaced by its ASCII digit; all else is copied. */
export function toLatinDigits(text: string): string {
  return _replaceDigits(text, BANGLA_ZERO, ASCII_ZERO);
}

/** The text with every ASCII digit replaced by its Bangla digit; all else is copied. */
export function toBanglaDigitText(text: string): string {
  return _replaceDigits(text, ASCII_ZERO, BANGLA_ZERO);
}
