import { createContext, useContext, type ReactNode } from 'react';
import { HIDDEN_AMOUNT, HIDDEN_FIGURE } from '../utils/hidden_amount';

/** What a screen reader says for a hidden amount, in the shown language; the root provides it. */
export const HiddenAmountWord = createContext('hidden');

const _MASKS = new RegExp(`(${[HIDDEN_AMOUNT, HIDDEN_FIGURE].map((m) => m.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})`);

export function holdsHiddenAmount(text: string): boolean {
  return _MASKS.test(text);
}

/** For a label that is only read out (no markup): each hidden amount becomes the word. */
export function useSpokenAmounts(): (text: string) => string {
  const word = useContext(HiddenAmountWord);
  return (text) => (holdsHiddenAmount(text) ? text.split(_MASKS).map((part, i) => (i % 2 === 0 ? part : word)).join('') : text);
}

/**
 * A text holding amounts, drawn as it is; where an amount is hidden, the dots are for the eye and a
 * screen reader hears the word instead.
 */
export function MoneyText({ text }: { text: string }): ReactNode {
  const word = useContext(HiddenAmountWord);
  if (!holdsHiddenAmount(text)) return text;
  // split with a capturing group puts the masks at the odd places.
  return (
    <>
      {text.split(_MASKS).map((part, i) =>
        i % 2 === 0 ? (
          part
        ) : (
          <span key={i}>
            <span aria-hidden="true">{part}</span>
            <span className="dv-visually-hidden">{word}</span>
          </span>
        ),
      )}
    </>
  );
}
