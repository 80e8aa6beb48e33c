/*
 * Draws the zakat calculator from a single state object that holds the typed texts and the chosen
 * nisab standard. An edit replaces that object, the figures are worked out again from it, and the
 * display texts are then made from the figures. The header and the result box take the figures
 * themselves, as they need the verdict as well as the sum, while the summary rows take finished
 * texts. The small components below the page hold no state: values go down to them and edits come
 * back through callbacks.
 */
import { useMemo, useState, type CSSProperties } from 'react';
import checkCircleIcon from '@material-symbols/svg-400/rounded/check_circle-fill.svg?raw';
import minusCircleIcon from '@material-symbols/svg-400/rounded/do_not_disturb_on.svg?raw';
import removeIcon from '@material-symbols/svg-400/rounded/remove.svg?raw';
import checkIcon from '@material-symbols/svg-400/rounded/check.svg?raw';
import { I18n } from '../../i18n/i18n';
import type { StringKey } from '../../i18n/strings';
import { useI18n } from '../../hooks/use_i18n';
import { tokenVar } from '../../theme/app_theme';
import { AmountText } from '../../widgets/amount_text';
import { AppCard } from '../../widgets/app_card';
import { AppTextField } from '../../widgets/app_text_field';
import { DravaScaffold } from '../../widgets/drava_scaffold';
import { FitText } from '../../widgets/fit_text';
import { Icon } from '../../widgets/icon';
import { IconChip } from '../../widgets/icon_chip';
import { PageBody } from '../../widgets/page_body';
import { PageSection } from '../../widgets/page_section';
import { SheetField } from '../../widgets/sheet_field';
import { StatusPill } from '../../widgets/status_pill';
import { ToggleGroup, type ToggleOption } from '../../widgets/toggle_group';
import { MoneyText } from '../../widgets/money_text';
import { initialZakatInputs, zakatFigures, zakatTexts, type NisabStandard, type ZakatInputs, type ZakatFigures } from './zakat_figures';
import './zakat_page.css';

/**
 * The inputs that hold free text. Leaving out 'standard' is what stops setText from writing typed
 * text over the chosen standard, which must stay a NisabStandard.
 */
type TextInput = Exclude<keyof ZakatInputs, 'standard'>;

/**
 * A fixed light green for the tick in the header. It isn't a theme token, so a change to the
 * tokens leaves it as it is.
 */
const ELIGIBLE_ICON_COLOR = '#a7f3d0';

/**
 * One line of the assets card. `input` says which text the field reads and writes, and it is also
 * the React key, so two rows must not share one.
 */
interface AssetRow {
  input: TextInput;
  labelKey: StringKey;
  emoji: string;
  suffix?: string;
}

/**
 * The order here is the order on the page. Gold and silver are entered as quantities and carry a
 * unit; the others are sums of money, so they have no suffix and get the taka sign instead.
 */
const _assetRows: readonly AssetRow[] = [
  { input: 'cash', labelKey: 'cashInHand', emoji: '💵' },
  { input: 'goldOwned', labelKey: 'goldOwned', emoji: '🪙', suffix: 'g' },
  { input: 'silverOwned', labelKey: 'silverOwned', emoji: '🥈', suffix: 'g' },
  { input: 'investments', labelKey: 'investments', emoji: '📈' },
  { input: 'inventory', labelKey: 'businessInventory', emoji: '📦' },
  { input: 'receivables', labelKey: 'receivables', emoji: '🤝' },
];

/**
 * Shown in this order. The keys also serve as React keys in the list, so each may appear only
 * once.
 */
const _rules: readonly StringKey[] = ['zakatRule1', 'zakatRule2', 'zakatRule3', 'zakatRule4'];

/** Zakat on what the user types in, against the gold or silver nisab. It stores nothing. */
export function ZakatPage() {
  const i18n = useI18n();
  // The initial inputs count for the first render only. What is typed lives as long as the page
  // stays mounted and is gone once it unmounts.
  const [inputs, setInputs] = useState<ZakatInputs>(initialZakatInputs);
  // Memoised on the identity of `inputs`, so an edit has to build a new object, as both setters
  // do. Changing the object in place would leave the old figures on screen.
  const figures = useMemo(() => zakatFigures(inputs), [inputs]);

  // Takes the input first and returns its change handler: setText('cash') gives a function that
  // stores its text under `cash` and copies the rest. It starts from `prev` rather than from the
  // rendered `inputs`, so two edits in one batch both survive. The text is stored just as the
  // field hands it over, with no parsing here.
  const setText = (input: TextInput) => (text: string) => setInputs((prev) => ({ ...prev, [input]: text }));
  // Built during render because the labels come from the current language.
  const standards: readonly ToggleOption<NisabStandard>[] = [
    { value: 'gold', label: i18n.t('goldStandard') },
    { value: 'silver', label: i18n.t('silverStandard') },
  ];
  // The nisab appears both under the prices and above the result. Both rows read this one object,
  // so they can't disagree.
  const shown = zakatTexts(figures, i18n);

  // The result card is a plain section named by aria-label, as _ResultBox already shows the same
  // caption inside it.
  return (
    <DravaScaffold
      title={i18n.t('zakatTitle')}
      subtitle={i18n.t('subZakat')}
      actions={[]}
      headerBottom={<_HeaderResult i18n={i18n} figures={figures} />}
      body={
        <PageBody gap={24}>
          <PageSection title={i18n.t('nisabStandard')} region>
            <AppCard>
              <div className="dv-zakat-card">
                <div className="dv-zakat-standard">
                  <ToggleGroup
                    options={standards}
                    selected={inputs.standard}
                    onChanged={(standard) => setInputs((prev) => ({ ...prev, standard }))}
                    ariaLabel={i18n.t('nisabStandard')}
                  />
                </div>
                <div className="dv-zakat-prices">
                  <_NumField label={i18n.t('goldPrice')} value={inputs.goldPrice} onChange={setText('goldPrice')} />
                  <_NumField label={i18n.t('silverPrice')} value={inputs.silverPrice} onChange={setText('silverPrice')} />
                </div>
                <_SummaryRow label={i18n.t('nisabThreshold')} amount={shown.nisab} />
              </div>
            </AppCard>
          </PageSection>
          <PageSection title={i18n.t('totalAssets')} region>
            <AppCard>
              <div className="dv-zakat-assets">
                {_assetRows.map((row) => (
                  <_AssetField
                    key={row.input}
                    label={i18n.t(row.labelKey)}
                    emoji={row.emoji}
                    suffix={row.suffix}
                    value={inputs[row.input]}
                    onChange={setText(row.input)}
                  />
                ))}
              </div>
            </AppCard>
          </PageSection>
          <section aria-label={i18n.t('zakatDue')}>
            <AppCard>
              <div className="dv-zakat-card">
                <_SummaryRow label={i18n.t('totalAssets')} amount={shown.total} />
                <_SummaryRow label={i18n.t('nisabThreshold')} amount={shown.nisab} />
                <_ResultBox i18n={i18n} figures={figures} />
              </div>
            </AppCard>
          </section>
          <PageSection title={i18n.t('zakatRulesTitle')} region>
            <AppCard>
              <ul className="dv-stack-list">
                {_rules.map((key) => (
                  <li key={key} className="dv-zakat-rules__item">
                    <span className="dv-zakat-rules__dot" aria-hidden="true" />
                    <span>{i18n.t(key)}</span>
                  </li>
                ))}
              </ul>
            </AppCard>
          </PageSection>
        </PageBody>
      }
    />
  );
}

/**
 * The verdict sits in a role="status" element that stays mounted while its content changes, so
 * screen readers can announce it when an edit turns it from not eligible to eligible or back. The
 * amount is formatted with the same call as in _ResultBox; change one and the other must follow,
 * or the page shows the same sum in two ways.
 */
function _HeaderResult({ i18n, figures }: { i18n: I18n; figures: ZakatFigures }) {
  return (
    <div className="dv-zakat-header">
      <span className="dv-header__figure-caption">{i18n.t('zakatDue')}</span>
      <FitText className="dv-header__figure-value dv-zakat-header__amount dv-tabular">
        <MoneyText text={i18n.money(figures.zakat, 2)} />
      </FitText>
      <div className="dv-zakat-header__capsule" role="status">
        {figures.eligible ? (
          <Icon icon={checkCircleIcon} size={18} color={ELIGIBLE_ICON_COLOR} />
        ) : (
          <Icon icon={minusCircleIcon} size={18} color="rgb(255 255 255 / 0.8)" />
        )}
        <span>{i18n.t(figures.eligible ? 'eligibleMsg' : 'notEligibleMsg')}</span>
      </div>
    </div>
  );
}

function _ResultBox({ i18n, figures }: { i18n: I18n; figures: ZakatFigures }) {
  // Handed to the stylesheet as the custom property --c. The cast on the style object is needed
  // because CSSProperties doesn't declare custom properties.
  const color = figures.eligible ? tokenVar.positive : tokenVar.brand;
  return (
    <div className="dv-zakat-result dv-soft dv-on-soft" style={{ '--c': color } as CSSProperties}>
      <span className="dv-zakat-result__caption">{i18n.t('zakatDue')}</span>
      <FitText className="dv-zakat-result__amount dv-amount">
        <MoneyText text={i18n.money(figures.zakat, 2)} />
      </FitText>
      {figures.eligible ? (
        <StatusPill label={i18n.t('eligibleMsg')} tone="positive" icon={checkIcon} />
      ) : (
        <StatusPill label={i18n.t('notEligibleMsg')} tone="neutral" icon={removeIcon} />
      )}
    </div>
  );
}

/**
 * A price field with its label supplied by SheetField. Unlike _AssetField it shows neither a taka
 * sign nor a unit.
 */
function _NumField({ label, value, onChange }: { label: string; value: string; onChange: (text: string) => void }) {
  return (
    <SheetField label={label}>
      <AppTextField value={value} onChange={onChange} numeric textStyle={{ fontWeight: 600 }} />
    </SheetField>
  );
}

interface AssetFieldProps {
  label: string;
  emoji: string;
  /** A unit after the number; the taka sign goes before it when there is none. */
  suffix?: string;
  /**
   * The text as typed, not a number; zakatFigures is given these texts and does the reading.
   */
  value: string;
  /**
   * Receives the whole new text of the field, not just the part that changed, since setText stores
   * it as the full value.
   */
  onChange: (text: string) => void;
}

/**
 * Only an undefined suffix brings the taka sign; an empty string would count as a unit and leave
 * the number without either. The visible label is a plain span that isn't tied to the input, so
 * the same text is passed again as ariaLabel to give the field its name.
 */
function _AssetField({ label, emoji, suffix, value, onChange }: AssetFieldProps) {
  return (
    <div className="dv-zakat-asset">
      <IconChip color={tokenVar.brand} emoji={emoji} size={36} />
      <span className="dv-zakat-asset__label">{label}</span>
      <div className={suffix === undefined ? 'dv-zakat-asset__field' : 'dv-zakat-asset__field dv-zakat-asset__field--suffix'}>
        <AppTextField value={value} onChange={onChange} numeric ariaLabel={label} prefix={suffix === undefined ? '৳ ' : undefined} textStyle={{ fontWeight: 700 }} />
        {suffix !== undefined && (
          <span className="dv-zakat-asset__suffix" aria-hidden="true">
            {suffix}
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * Takes a finished text rather than a number, so how amounts are written is decided in zakatTexts
 * alone.
 */
function _SummaryRow({ label, amount }: { label: string; amount: string }) {
  return (
    <div className="dv-zakat-summary-row">
      <span className="dv-zakat-summary-row__label">{label}</span>
      {/* Shrunk rather than cut: the paisa must show, as they decide the verdict. */}
      <FitText align="end" className="dv-zakat-summary-row__amount">
        <AmountText text={amount} size={14} weight={700} />
      </FitText>
    </div>
  );
}
