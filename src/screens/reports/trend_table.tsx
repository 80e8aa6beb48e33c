import type { I18n } from '../../i18n/i18n';
import type { TrendPoint } from '../../widgets/trend_line';

/** A drawn line is a picture; screen readers get its points as a table. */
export function TrendTable({ i18n, points, caption }: { i18n: I18n; points: readonly TrendPoint[]; caption: string }) {
  return (
    <table className="dv-visually-hidden">
      <thead>
        <tr>
          <th scope="col">{caption}</th>
          <th scope="col">{i18n.t('expense')}</th>
        </tr>
      </thead>
      <tbody>
        {points.map((p) => (
          <tr key={p.label}>
            <th scope="row">{p.label}</th>
            <td>{i18n.money(p.value)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
