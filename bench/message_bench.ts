// Reading one money message in the page: each sample of the reader's tests read many times over.
import { readMoneyMessage } from '../src/utils/money_message';
import { MONEY_SAMPLES, UNREAD_SAMPLES } from '../src/utils/money_message_test_support';

const texts = [...MONEY_SAMPLES, ...UNREAD_SAMPLES].map(([, text]) => text);

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
};

/**
 * Per message: its reads timed in batches of `rounds` (a single read is below the clock's resolution),
 * the median batch over five; then the median and the slowest over all samples.
 */
function measure(rounds: number): { samples: number; medianMs: number; slowestMs: number; slowest: string } {
  let sink = 0;
  const perText = texts.map((text) => {
    const batches: number[] = [];
    for (let b = 0; b < 5; b++) {
      const start = performance.now();
      for (let i = 0; i < rounds; i++) sink += readMoneyMessage(text).status.length;
      batches.push((performance.now() - start) / rounds);
    }
    return median(batches);
  });
  if (sink < 0) throw new Error('unreachable');
  const slowest = perText.indexOf(Math.max(...perText));
  return { samples: texts.length, medianMs: median(perText), slowestMs: perText[slowest], slowest: texts[slowest].slice(0, 40) };
}

(window as unknown as { bench: unknown }).bench = { measure };
document.getElementById('bench')!.textContent = 'ready';
