/**
 * Finds the app's emoji, their CSS range and their woff2 font.
 */
export function appEmoji(srcDir: string): string[];
export function unicodeRange(emoji: readonly string[]): string;
export function buildEmojiFont(emoji: readonly string[]): Promise<Buffer>;
