/*
 * Draws a ready-made list of category shares as rows, each with an avatar, an amount, a bar, a
 * percentage and a trend button. The amounts, shares and order come from the caller; this code
 * looks up the category for its label and colour and formats the numbers. A tap on the trend
 * button goes back to the caller with the row's category id.
 */
import { memo, type CSSProperties } from 'react';
import trendIcon from '@material-symbols/svg-400/rounded/show_chart.svg?raw';
import type { I18n } from '../../i18n/i18n';
import { cssOpaque } from '../../theme/color';
import { getCategory, type Category } from '../../utils/categories';
import { AmountText } from '../../widgets/amount_text';
import { AppCard } from '../../widgets/app_card';
import { CategoryAvatar } from '../../widgets/category_avatar';
import { EmptyState } from '../../widgets/empty_state';
import { IconButton } from '../../widgets/icon_button';
import type { CategoryShare } from './report_figures';

/**
 * The component is memoised, so `rows` and `onTrend` should keep their identity between renders; a
 * fresh array or function each time would redraw the whole list.
 */
export interface CategoryBreakdownProps {
  i18n: I18n;
  rows: readonly CategoryShare[];
  /** The "Trend" of a row. */
  onTrend: (categoryId: string) => void;
}

/** The period's expenses by category, largest first, each with its bar, its share and its trend. */
export const CategoryBreakdown = memo(function CategoryBreakdown({ i18n, rows, onTrend }: CategoryBreakdownProps) {
  // An empty period gets a card with a message instead of an empty list.
  if (rows.length === 0) {
    return (
      <AppCard>
        <EmptyState compact emoji="🗂️" title={i18n.t('noData')} />
      </AppCard>
    );
  }
  return (
    <AppCard>
      <ul className="dv-reports-breakdown">
        {rows.map((row) => {
          // Rows carry an id and no label, so a label follows the current language without the
          // shares being computed again.
          const category = getCategory(row.categoryId);
          return (
            <li key={row.categoryId}>
              <_CategoryRow
                category={category}
                label={category.label(i18n.lang)}
                amountText={i18n.money(row.amount)}
                fraction={row.fraction}
                percent={row.percent}
                i18n={i18n}
                onTrend={() => onTrend(row.categoryId)}
              />
            </li>
          );
        })}
      </ul>
    </AppCard>
  );
});

interface CategoryRowProps {
  category: Category;
  label: string;
  amountText: string;
  /** 0 to 1, of the largest category. */
  fraction: number;
  /**
   * 0 to 100, of the total, unlike `fraction`. For amounts of 600, 300 and 100 the fractions are
   * 1, 0.5 and about 0.17, while the percentages are 60, 30 and 10.
   */
  percent: number;
  i18n: I18n;
  onTrend: () => void;
}

/**
 * Two scales meet here: the bar's width comes from `fraction`, so the largest category fills its
 * track, and the text comes from `percent`. With the amounts above, the second row has a half-full
 * bar beside 30%.
 */
function _CategoryRow({ category, label, amountText, fraction, percent, i18n, onTrend }: CategoryRowProps) {
  const percentText = `${i18n.fmt(percent)}%`;
  return (
    <div className="dv-reports-row">
      <CategoryAvatar category={category} size={34} />
      <div className="dv-reports-row__lines">
        <div className="dv-reports-row__top">
          <span className="dv-reports-row__label dv-ellipsis">{label}</span>
          <AmountText text={amountText} size={13} weight={700} className="dv-reports-row__amount" />
        </div>
        <div className="dv-reports-row__bottom">
          {/* The bar only repeats, as a length, what the percentage beside it says. */}
          <div className="dv-reports-row__track" aria-hidden="true">
            <div className="dv-reports-row__fill" style={{ '--fill': cssOpaque(category.color), width: `${fraction * 100}%` } as CSSProperties} />
          </div>
          <span className="dv-reports-row__percent dv-tabular">{percentText}</span>
        </div>
      </div>
      <IconButton icon={trendIcon} tooltip={i18n.t('trend')} compact onClick={onTrend} />
    </div>
  );
}
