import type { Read } from './amount';

/** The longest name a form takes, in characters: longer ones are no use on a card and only cost room. */
export const NAME_MAX = 80;
/** The longest note a form takes, in characters. */
export const NOTE_MAX = 500;

/** Characters as a person counts them: an emoji or a Bangla letter outside the basic plane is one. */
function _length(text: string): number {
  let count = 0;
  for (const _ of text) count++;
  return count;
}

/** A name, trimmed: refused when blank or longer than `NAME_MAX`. */
export function readName(text: string): Read<string> {
  const name = text.trim();
  if (name === '') return { problem: 'nameRequired' };
  return _length(name) > NAME_MAX ? { problem: 'nameTooLong' } : { value: name };
}

/** A note, trimmed: may be blank; refused when longer than `NOTE_MAX`. */
export function readNote(text: string): Read<string> {
  const note = text.trim();
  return _length(note) > NOTE_MAX ? { problem: 'noteTooLong' } : { value: note };
}
