/*
 * Converts an amount as it is typed and lets the user replace the rates behind it. ratesInUse
 * merges the stored manual rates into the built-in table, and that one array drives the result,
 * the rate grid, the override field's hint and whether reset is enabled. The converter's amount
 * and currencies are local state and are not stored. A replacement rate has separate local state
 * and takes effect only when it is applied and reaches the store.
 */
import { useId, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import swapIcon from '@material-symbols/svg-400/rounded/swap_vert.svg?raw';
import infoIcon from '@material-symbols/svg-400/rounded/info.svg?raw';
import { I18n } from '../../i18n/i18n';
import { useI18n } from '../../hooks/use_i18n';
import { useStore, useStoreApi } from '../../hooks/use_store';
import { NO_MANUAL_RATES } from '../../store/manual_rates';
import { FieldLabelContext } from '../../widgets/field_label';
import { tokenVar } from '../../theme/app_theme';
import { AmountText } from '../../widgets/amount_text';
import { AppButton } from '../../widgets/app_button';
import { AppCard } from '../../widgets/app_card';
import { AppSelect, type SelectOption } from '../../widgets/app_select';
import { AppTextField } from '../../widgets/app_text_field';
import { DravaScaffold } from '../../widgets/drava_scaffold';
import { FitText } from '../../widgets/fit_text';
import { Icon } from '../../widgets/icon';
import { IconButton } from '../../widgets/icon_button';
import { PageBody } from '../../widgets/page_body';
import { PageSection } from '../../widgets/page_section';
import {
  BDT,
  builtInRates,
  convert,
  convertibleCodes,
  flagOf,
  rateHint,
  ratesInUse,
  readRate,
  type CurrencyRate,
} from './currency_figures';
import './currency_page.css';

/**
 * Shared by the drop-downs of both converter rows and of the override, so they are equally wide.
 */
const SELECT_WIDTH = 108;

/**
 * The label carries the flag and the code, while textValue is the code alone.
 */
function _options(codes: readonly string[]): SelectOption[] {
  return codes.map((code) => ({ value: code, label: `${flagOf(code)} ${code}`, textValue: code }));
}

/**
 * Built once, as codes and flags depend neither on the language nor on replaced rates.
 */
const _convertibleOptions = _options(convertibleCodes);
/**
 * The taka is left out: rates are counted in taka, so its own is fixed at 1 and cannot be
 * replaced.
 */
const _overrideOptions = _options(builtInRates.map((r) => r.code));

/** Taka to and from six currencies at built-in rates, any of which the user may replace until reset. */
export function CurrencyPage() {
  const i18n = useI18n();
  const store = useStoreApi();
  const manualRates = useStore((s) => s.manualRates);
  // When no usable manual rate differs from the built-in one, this is the builtInRates array
  // itself and not a copy, which the reset button's comparison depends on.
  const rates = useMemo(() => ratesInUse(manualRates), [manualRates]);
  // The page opens on 100 USD in taka, which is 100 × 122.5 = 12,250.00 at the built-in rate.
  const [from, setFrom] = useState('USD');
  const [to, setTo] = useState(BDT);
  const [amountText, setAmountText] = useState('100');
  // Kept apart from the converter's currencies, so picking a rate to replace leaves the conversion
  // as it is.
  const [rateCode, setRateCode] = useState('USD');
  const [rateText, setRateText] = useState('');
  // Set when an applied rate is refused and cleared by the next edit, so the message does not
  // appear while a rate is still being typed.
  const [rateRefused, setRateRefused] = useState(false);
  // Handed to the field only while the message is shown, so the field never refers to an element
  // that is not there.
  const rateErrorId = useId();

  // Worked out on every render, so there is no convert button. An empty or unreadable amount gives
  // 0 instead of an error.
  const value = convert(rates, amountText, from, to);
  const resultText = to === BDT ? i18n.money(value, 2) : i18n.figure(value, 2);
  // The rate in use, replaced or not, becomes the hint: 122.5 for USD at first, 125.0 after it is
  // replaced by 125. The fallback 0 is not reached from the drop-down, whose codes come from the
  // same table.
  const currentRate = rates.find((r) => r.code === rateCode)?.bdtPerUnit ?? 0;

  // Both calls read the values of this render, so no temporary is needed. The amount stays as
  // typed: 100 USD to BDT becomes 100 BDT to USD, which shows 0.82 at the built-in rate.
  const swap = () => {
    setFrom(to);
    setTo(from);
  };
  // A refused rate leaves both the store and the typed text alone, so the text can be corrected.
  const applyManualRate = () => {
    const rate = readRate(rateText);
    if (rate === null) {
      setRateRefused(true);
      return;
    }
    // The call takes the whole set of manual rates, so the spread is what keeps those of the other
    // currencies; without it, replacing EUR would drop an earlier USD rate.
    void store.setManualRates({ ...manualRates, [rateCode]: rate });
    // Emptying the field uncovers the hint, which shows the new rate once the store holds it.
    setRateText('');
  };
  const editRate = (text: string) => {
    setRateText(text);
    setRateRefused(false);
  };

  // Reset is disabled while the built-in table is in use, which includes a stored rate equal to
  // the built-in one, such as 122.5 for USD.
  return (
    <DravaScaffold
      title={i18n.t('currencyTitle')}
      subtitle={i18n.t('subCurrency')}
      actions={[]}
      body={
        <PageBody gap={24}>
          <AppCard shadow>
            <div className="dv-currency-converter">
              <_ConverterRow label={i18n.t('from')} code={from} options={_convertibleOptions} onChanged={setFrom}>
                <AppTextField
                  value={amountText}
                  onChange={setAmountText}
                  hint="0"
                  numeric
                  ariaLabel={i18n.t('amount')}
                  textStyle={{ fontSize: 20, fontWeight: 800 }}
                />
              </_ConverterRow>
              <div className="dv-currency-swap">
                <span className="dv-currency-swap__line" />
                <IconButton icon={swapIcon} tooltip={i18n.t('swapCurrencies')} color={tokenVar.brand} className="dv-currency-swap__button" onClick={swap} />
                <span className="dv-currency-swap__line" />
              </div>
              <_ConverterRow label={i18n.t('to')} code={to} options={_convertibleOptions} onChanged={setTo}>
                <output className="dv-currency-result dv-soft dv-on-soft" style={{ '--c': tokenVar.brand } as CSSProperties} aria-label={i18n.t('to')}>
                  <FitText className="dv-currency-result__text">
                    <AmountText text={resultText} size={20} weight={800} color="currentColor" />
                  </FitText>
                </output>
              </_ConverterRow>
            </div>
          </AppCard>

          <PageSection title={i18n.t('rateGrid')} region>
            <AppCard>
              <_RateGrid i18n={i18n} rates={rates} />
            </AppCard>
          </PageSection>

          <AppCard shadow={false} color={`color-mix(in srgb, ${tokenVar.info} var(--dv-soft-pct), transparent)`} borderColor={`color-mix(in srgb, ${tokenVar.info} 25%, transparent)`}>
            <div className="dv-currency-note dv-on-soft" style={{ '--c': tokenVar.info } as CSSProperties}>
              <Icon icon={infoIcon} size={20} />
              <div className="dv-currency-note__text">
                <p className="dv-currency-note__title">{i18n.t('remittanceNote')}</p>
                <p className="dv-currency-note__body">{i18n.t('remittanceNoteText')}</p>
              </div>
            </div>
          </AppCard>

          <PageSection title={i18n.t('manualOverride')} region>
            <AppCard>
              <div className="dv-currency-override">
                <AppSelect options={_overrideOptions} value={rateCode} onChange={setRateCode} ariaLabel={i18n.t('overrideCurrency')} style={{ width: SELECT_WIDTH }} />
                <div className="dv-currency-override__rate">
                  {/* Named by its own label, as it has no field label above it; the context links it to its message. */}
                  <FieldLabelContext.Provider value={{ labelId: '', errorId: rateRefused ? rateErrorId : undefined }}>
                    <AppTextField value={rateText} onChange={editRate} hint={rateHint(currentRate)} numeric ariaLabel={i18n.t('overrideRate')} textStyle={{ fontWeight: 700 }} />
                  </FieldLabelContext.Provider>
                </div>
                {rateRefused && (
                  <p id={rateErrorId} className="dv-currency-override__error">
                    {i18n.t('rateInvalid')}
                  </p>
                )}
                <AppButton onClick={applyManualRate} className="dv-currency-override__button">
                  {i18n.t('useOverride')}
                </AppButton>
                <AppButton
                  variant="outlined"
                  disabled={rates === builtInRates}
                  onClick={() => void store.setManualRates(NO_MANUAL_RATES)}
                  className="dv-currency-override__button"
                >
                  {i18n.t('resetRates')}
                </AppButton>
              </div>
            </AppCard>
          </PageSection>
        </PageBody>
      }
    />
  );
}

/**
 * Both rows are given the same options, so from and to may be the same currency; the two rates
 * then cancel out and the result equals the amount.
 */
interface ConverterRowProps {
  label: string;
  code: string;
  options: readonly SelectOption[];
  onChanged: (code: string) => void;
  /** The amount field or the result, beside the drop-down. */
  children: ReactNode;
}

/**
 * The visible label names the group by its id and is also passed to the drop-down as its own name.
 * useId gives each row a separate id, so the second row does not point at the first one's label.
 */
const _ConverterRow = function ConverterRow({ label, code, options, onChanged, children }: ConverterRowProps) {
  const labelId = useId();
  return (
    <div className="dv-currency-row" role="group" aria-labelledby={labelId}>
      <span id={labelId} className="dv-currency-row__label">
        {label}
      </span>
      <div className="dv-currency-row__line">
        <div className="dv-currency-row__content">{children}</div>
        <AppSelect options={options} value={code} onChange={onChanged} ariaLabel={label} style={{ width: SELECT_WIDTH }} />
      </div>
    </div>
  );
};

/**
 * Takes the rates in use, so a replaced rate shows in both columns. The inverse needs five
 * decimals: one taka buys 1 / 122.5 = 0.00816 USD or 1 / 155.4 = 0.00644 GBP, and with two
 * decimals both would read 0.01. ratesInUse passes over rates of 0 and rates too small to invert,
 * so the division stays finite.
 */
function _RateGrid({ i18n, rates }: { i18n: I18n; rates: readonly CurrencyRate[] }) {
  return (
    <table className="dv-currency-grid">
      <thead>
        <tr>
          <td />
          <th scope="col">{i18n.t('perUnitColumn')}</th>
          <th scope="col">{i18n.t('perTakaColumn')}</th>
        </tr>
      </thead>
      <tbody>
        {rates.map((r) => (
          <tr key={r.code}>
            <th scope="row">{`${r.flag} ${r.code}`}</th>
            <td className="dv-currency-grid__rate dv-tabular">{i18n.fmt(r.bdtPerUnit, 2)}</td>
            <td className="dv-currency-grid__inverse dv-tabular">{i18n.fmt(1 / r.bdtPerUnit, 5)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
