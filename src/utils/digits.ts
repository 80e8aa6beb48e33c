// Bangla keyboards type Bangla digits; whatever reads typed text compares it in ASCII digits.

const BANGLA_ZERO = 0x09e6;
const BANGLA_NINE = 0x09ef;
const ASCII_ZERO = 48;

/** The text with every Bangla digit (০ to ৯) replaced by its ASCII digit; all else is copied. */
export function toLatinDigits(text: string): string {
  let out = '';
  let copiedUpTo = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= BANGLA_ZERO && c <= BANGLA_NINE) {
      out += text.slice(copiedUpTo, i) + String.fromCharCode(ASCII_ZERO + c - BANGLA_ZERO);
      copiedUpTo = i + 1;
    }
  }
  return copiedUpTo === 0 ? text : out + text.slice(copiedUpTo);
}
