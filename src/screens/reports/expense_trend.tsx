import type { I18n } from '../../i18n/i18n';
import { useTokens } from '../../theme/theme_provider';
import { EmptyState } from '../../widgets/empty_state';
import { MoneyText } from '../../widgets/money_text';
import { TrendLine, type TrendPoint } from '../../widgets/trend_line';

export interface ExpenseTrendProps {
  i18n: I18n;
  points: readonly TrendPoint[];
  /** The same values named in full for screen readers (a month's name rather than its short caption). */
  rows?: readonly TrendPoint[];
  /** The heading of the rows' labels. */
  caption: string;
}

/** Spending as a line in the expense colour with its points as a table, or "Nothing here yet" while all are 0. */
export function ExpenseTrend({ i18n, points, rows = points, caption }: ExpenseTrendProps) {
  const tokens = useTokens();
  if (!points.some((p) => p.value > 0)) return <EmptyState compact emoji="📈" title={i18n.t('noData')} />;
  return (
    <>
      <TrendLine points={points} color={tokens.negative} height={170} hideValues={i18n.hidesAmounts} />
      <_TrendTable i18n={i18n} rows={rows} caption={caption} />
    </>
  );
}

/** A drawn line is a picture; screen readers get its points as a table. */
function _TrendTable({ i18n, rows, caption }: { i18n: I18n; rows: readonly TrendPoint[]; caption: string }) {
  return (
    <table className="dv-visually-hidden">
      <thead>
        <tr>
          <th scope="col">{caption}</th>
          <th scope="col">{i18n.t('expense')}</th>
        </tr>
      </thead>
      <tbody>
        {rows.map((p) => (
          <tr key={p.label}>
            <th scope="row">{p.label}</th>
            <td>
              <MoneyText text={i18n.money(p.value)} />
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
