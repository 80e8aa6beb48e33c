/*
 * Gives each bill type its emoji, colour and label from one table, which the bill sheet and the
 * bills page share.
 */
import type { I18n } from '../../i18n/i18n';
import type { StringKey } from '../../i18n/strings';
import type { BillType } from '../../models/models';
import type { Color } from '../../theme/color';

interface _BillLook {
  readonly emoji: string;
  readonly labelKey: StringKey;
  /** The same in the light and the dark theme. */
  readonly color: Color;
}

/**
 * The Record type makes the compiler demand a row for each BillType, so the lookups below need no
 * fallback.
 */
const _looks: Readonly<Record<BillType, _BillLook>> = {
  electricity: { emoji: '⚡', labelKey: 'electricity', color: 0xfff59e0b },
  gas: { emoji: '🔥', labelKey: 'gasBill', color: 0xfff97316 },
  internet: { emoji: '🌐', labelKey: 'internet', color: 0xff3b82f6 },
  water: { emoji: '💧', labelKey: 'water', color: 0xff06b6d4 },
  other: { emoji: '📄', labelKey: 'other', color: 0xff64748b },
};

export function billTypeEmoji(type: BillType): string {
  return _looks[type].emoji;
}

export function billTypeColor(type: BillType): Color {
  return _looks[type].color;
}

/**
 * The table holds a key, not text, so the label follows the language of the i18n object passed in.
 */
export function billTypeLabel(type: BillType, i18n: I18n): string {
  return i18n.t(_looks[type].labelKey);
}
