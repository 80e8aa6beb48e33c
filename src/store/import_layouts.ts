// The column layouts of the statements imported before, one per file header, kept in a settings row of
// their own: a preference like the others, which a wipe or a restore leaves and a backup does not carry.
import type { StoreDatabase } from './store_database';

const LAYOUTS_KEY = 'csv_import_layouts';
/** Banks and wallets a person imports from; the oldest layout goes once there are more. */
export const MAX_LAYOUTS = 20;

/**
 * Remembered layouts by header key, the latest last. What a layout holds is its reader's business (the
 * statement's mapping and account); the row is read on first use and stays in memory after.
 */
export class ImportLayouts {
  #layouts: Map<string, unknown> | null = null;

  constructor(private readonly database: Pick<StoreDatabase, 'getSetting' | 'setSetting'>) {}

  /** The layout remembered for the header, or null; a row that cannot be read counts as none. */
  async layoutFor(headerKey: string): Promise<unknown> {
    return (await this.#read()).get(headerKey) ?? null;
  }

  /**
   * Remembers the layout for the header. Memory changes first; a failed write only costs the next start
   * this layout, so it is not reported.
   */
  async remember(headerKey: string, layout: unknown): Promise<void> {
    const layouts = await this.#read();
    layouts.delete(headerKey);
    layouts.set(headerKey, layout);
    for (const key of layouts.keys()) {
      if (layouts.size <= MAX_LAYOUTS) break;
      layouts.delete(key);
    }
    await this.database.setSetting(LAYOUTS_KEY, JSON.stringify([...layouts])).catch(() => undefined);
  }

  async #read(): Promise<Map<string, unknown>> {
    if (this.#layouts) return this.#layouts;
    const text = await this.database.getSetting(LAYOUTS_KEY).catch(() => null);
    // Of two reads at once, the first one's map stays: a remember() may already have changed it.
    this.#layouts ??= _parse(text);
    return this.#layouts;
  }
}

function _parse(text: string | null): Map<string, unknown> {
  if (text === null) return new Map();
  try {
    const pairs: unknown = JSON.parse(text);
    if (!Array.isArray(pairs)) return new Map();
    return new Map(pairs.filter((p): p is [string, unknown] => Array.isArray(p) && p.length === 2 && typeof p[0] === 'string'));
  } catch {
    return new Map();
  }
}
