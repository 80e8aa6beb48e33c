/*
 * Shows what a fixed deposit is worth at the end of its term and how much of that is interest. The
 * three inputs are kept as texts in one state object; each keystroke replaces that object, which
 * makes fdrResult run again and refreshes both results. There is no submit step and no error
 * message: a text that cannot be read counts as 0.
 */
import { useMemo, useState, type CSSProperties } from 'react';
import type { I18n } from '../../i18n/i18n';
import type { StringKey } from '../../i18n/strings';
import { tokenVar } from '../../theme/app_theme';
import { AppCard } from '../../widgets/app_card';
import { AppTextField } from '../../widgets/app_text_field';
import { FitText } from '../../widgets/fit_text';
import { SheetField } from '../../widgets/sheet_field';
import { MoneyText } from '../../widgets/money_text';
import { fdrResult, initialFdrTexts, type FdrTexts } from './savings_figures';

const _inputStyle: CSSProperties = { fontSize: 14, fontWeight: 600, fontVariantNumeric: 'tabular-nums' };

/**
 * Maturity of a fixed deposit, recomputed as the user types; stores nothing. The texts live as long
 * as the page, which the shell keeps alive, so typed values survive switching destinations.
 */
export function FdrCalculator({ i18n }: { i18n: I18n }) {
  const [texts, setTexts] = useState<FdrTexts>(initialFdrTexts);
  // With 100000 at 12 % for 1 month, growth is 1.01, so maturity is 101000 and interest 1000.
  // Emptying the principal brings both to 0.
  const result = useMemo(() => fdrResult(texts), [texts]);
  // A plain function that returns elements, not a component. Used as a component it would be a new
  // type on each render, so React would remount the input and the user would lose focus after
  // every keystroke. The updater copies the other two texts, so an edit replaces just its own key.
  const _field = (key: keyof FdrTexts, label: StringKey) => (
    <SheetField label={i18n.t(label)}>
      <AppTextField value={texts[key]} onChange={(text) => setTexts((t) => ({ ...t, [key]: text }))} numeric textStyle={_inputStyle} />
    </SheetField>
  );

  return (
    <AppCard insets={16}>
      <div className="dv-fdr">
        <div className="dv-fdr__pair">
          {_field('principal', 'principal')}
          {_field('rate', 'interestRate')}
        </div>
        {_field('term', 'termMonths')}
        <div className="dv-fdr__pair" aria-live="polite">
          <_Result color={tokenVar.brand} label={i18n.t('maturityValue')} value={i18n.money(result.maturity, 2)} />
          <_Result color={tokenVar.positive} label={i18n.t('interestEarned')} value={i18n.money(result.interest, 2)} />
        </div>
      </div>
    </AppCard>
  );
}

/**
 * The colour travels as the custom property --c for the stylesheet to use; the cast is needed
 * because CSSProperties does not list custom properties.
 */
function _Result({ color, label, value }: { color: string; label: string; value: string }) {
  return (
    <div className="dv-fdr__result dv-soft dv-on-soft" style={{ '--c': color } as CSSProperties}>
      <span className="dv-fdr__result-label">{label}</span>
      <FitText className="dv-fdr__result-value dv-tabular">
        <MoneyText text={value} />
      </FitText>
    </div>
  );
}
