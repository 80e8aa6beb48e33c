/*
 * Gives each non-liquid asset category its emoji and translated label, so that list rows and the
 * asset sheet's chips match.
 */
import type { I18n } from '../../i18n/i18n';
import type { StringKey } from '../../i18n/strings';
import type { NonLiquidAssetCategory } from '../../models/models';

const _looks: Readonly<Record<NonLiquidAssetCategory, { readonly emoji: string; readonly labelKey: StringKey }>> = {
  gold: { emoji: '🪙', labelKey: 'gold' },
  land: { emoji: '🏞\uFE0F', labelKey: 'land' },
  fdr: { emoji: '🏦', labelKey: 'fdr' },
  vehicle: { emoji: '🚗', labelKey: 'vehicle' },
  other: { emoji: '📦', labelKey: 'other' },
};

export function assetCategoryEmoji(category: NonLiquidAssetCategory): string {
  return _looks[category].emoji;
}

export function assetCategoryLabel(category: NonLiquidAssetCategory, i18n: I18n): string {
  return i18n.t(_looks[category].labelKey);
}
