/*
 * Renders a page of the app's shared widgets filled with fixed sample data, for browser tests to
 * drive. The outer component holds the dark setting, applies the theme and places the overlay host
 * beside the page. Buttons on the page and the start-up effect open overlays through the same two
 * functions, so a sheet opened on load behaves like one opened by a tap. The form keeps its own
 * field state and hands back just the amount, which is then shown as a message; nothing is stored.
 * Tests find elements by the labels and sample names used here, so changing those texts can break
 * them.
 */
import { useEffect, useState } from 'react';
import walletIcon from '@material-symbols/svg-400/outlined/account_balance_wallet.svg?raw';
import paymentsIcon from '@material-symbols/svg-400/outlined/payments.svg?raw';
import smartphoneIcon from '@material-symbols/svg-400/rounded/mobile-fill.svg?raw';
import editIcon from '@material-symbols/svg-400/outlined/edit.svg?raw';
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg?raw';
import arrowDownIcon from '@material-symbols/svg-400/rounded/arrow_downward.svg?raw';
import arrowUpIcon from '@material-symbols/svg-400/rounded/arrow_upward.svg?raw';
import swapIcon from '@material-symbols/svg-400/rounded/swap_horiz.svg?raw';
import { I18n } from '../../src/i18n/i18n';
import { tokenVar } from '../../src/theme/app_theme';
import { ThemeProvider } from '../../src/theme/theme_provider';
import { getCategory } from '../../src/utils/categories';
import { AmountText } from '../../src/widgets/amount_text';
import { AppButton } from '../../src/widgets/app_button';
import { AppCard } from '../../src/widgets/app_card';
import { AppDialog } from '../../src/widgets/app_dialog';
import { AppProgressBar } from '../../src/widgets/app_progress_bar';
import { AppSelect } from '../../src/widgets/app_select';
import { AppSwitch } from '../../src/widgets/app_switch';
import { AppTextField } from '../../src/widgets/app_text_field';
import { BrandMark } from '../../src/widgets/brand_mark';
import { CategoryAvatar } from '../../src/widgets/category_avatar';
import { DateField } from '../../src/widgets/date_field';
import { DravaScaffold } from '../../src/widgets/drava_scaffold';
import { EmptyState } from '../../src/widgets/empty_state';
import { GlassProgress } from '../../src/widgets/glass_progress';
import { GlassTile } from '../../src/widgets/glass_tile';
import { HeaderAction } from '../../src/widgets/header_action';
import { IconChip } from '../../src/widgets/icon_chip';
import { addIcon } from '../../src/widgets/icons';
import { MonthNav } from '../../src/widgets/month_nav';
import { OverlayHost, showDialog, showSheet } from '../../src/widgets/overlay_host';
import { PageBody } from '../../src/widgets/page_body';
import { PopupMenu } from '../../src/widgets/popup_menu';
import { SectionHeader } from '../../src/widgets/section_header';
import { SheetField } from '../../src/widgets/sheet_field';
import { SheetScaffold } from '../../src/widgets/sheet_scaffold';
import { showSnack } from '../../src/widgets/snack_bar';
import { StatusPill } from '../../src/widgets/status_pill';
import { ToggleGroup } from '../../src/widgets/toggle_group';

/**
 * These strings are also the option values of the form's toggle, so a new kind needs an option
 * there before it can be chosen.
 */
type TxnType = 'income' | 'expense' | 'transfer';

/**
 * The sheet's state lives here rather than in the page, so what is typed stays unknown outside
 * until close is called with the amount. Type, account and date drive their own controls and are
 * not part of the result. The note field has a fixed empty value and a handler that does nothing,
 * so it stays empty whatever is typed.
 */
function FormSheet({ i18n, close }: { i18n: I18n; close: (saved?: string) => void }) {
  const [type, setType] = useState<TxnType>('expense');
  // Kept as the typed text, not a number, so an empty field can be told apart from "0".
  const [amount, setAmount] = useState('');
  // Holds the option's value, such as "a2", while the list shows its label, "bKash personal". Null
  // means nothing is chosen yet; the form can be saved in that state, as the amount is the one
  // field checked.
  const [account, setAccount] = useState<string | null>(null);
  // A plain day in the same year-month-day form as the field's min and max. Picking 2024-07-19
  // changes the field's label to "19 Jul, 2024" in English, while the sheet's subtitle keeps its
  // own fixed date.
  const [day, setDay] = useState('2024-03-05');
  return (
    <SheetScaffold
      title={i18n.t('addTransaction')}
      subtitle={i18n.fdate('2024-03-05T10:00:00.000')}
      submitLabel={i18n.t('save')}
      onSubmit={() => {
        // Trimming makes an amount of spaces count as empty. In that case close is not called, so
        // the sheet stays open under the message. Otherwise the text is handed over as typed:
        // "250" closes the sheet with "250", and "0" is accepted too.
        if (amount.trim() === '') showSnack(i18n.lang === 'bn' ? 'টাকার পরিমাণ দিন' : 'Enter an amount');
        else close(amount);
      }}
    >
      <ToggleGroup
        ariaLabel={i18n.t('type')}
        selected={type}
        onChanged={setType}
        options={[
          { value: 'income', label: i18n.t('income'), icon: arrowDownIcon, color: tokenVar.positive },
          { value: 'expense', label: i18n.t('expense'), icon: arrowUpIcon, color: tokenVar.negative },
          { value: 'transfer', label: i18n.t('addTransfer'), icon: swapIcon, color: tokenVar.info },
        ]}
      />
      <div style={{ height: 16 }} />
      <SheetField label={i18n.t('amount')}>
        <AppTextField value={amount} onChange={setAmount} hint="0" prefix="৳  " numeric textStyle={{ fontSize: 18, fontWeight: 700, fontVariantNumeric: 'tabular-nums' }} />
      </SheetField>
      <SheetField label={i18n.t('account')}>
        <AppSelect
          value={account}
          onChange={setAccount}
          hint={i18n.t('account')}
          options={[
            { value: 'a1', label: 'Cash' },
            { value: 'a2', label: 'bKash personal' },
          ]}
        />
      </SheetField>
      <SheetField label={i18n.t('date')}>
        <DateField label={i18n.fdate(day)} value={day} min="2015-01-01" max="2100-01-01" onPicked={setDay} />
      </SheetField>
      <SheetField label={i18n.t('note')}>
        <AppTextField value="" onChange={() => {}} hint={i18n.t('note')} />
      </SheetField>
    </SheetScaffold>
  );
}

/**
 * Opens the form and reports a saved amount. The sheet is not a child of the page component, so
 * the translations are passed in by hand. The promise settles with what close was given, and void
 * marks that callers do not wait for it.
 */
function openForm(i18n: I18n) {
  void showSheet<string>((close) => <FormSheet i18n={i18n} close={close} />).then((saved) => {
    // A sheet closed without a saved text shows no message. With "250" in English the message
    // reads "Save: 250"; the text "0" is a non-empty string and so is reported as well.
    if (saved) showSnack(`${i18n.t('save')}: ${saved}`);
  });
}

/**
 * Shows a confirmation whose answer goes unused: both buttons just close the dialog, with false or
 * true, and no sample data changes. The title doubles as the name tests look the dialog up by, and
 * the body text is the same whichever control opened it.
 */
function openDelete(i18n: I18n) {
  void showDialog<boolean>((close) => (
    <AppDialog
      title={i18n.t('delete')}
      actions={
        <>
          <AppButton variant="text" color={tokenVar.textSecondary} onClick={() => close(false)}>
            {i18n.t('cancel')}
          </AppButton>
          <AppButton variant="text" color={tokenVar.negative} onClick={() => close(true)}>
            {i18n.t('delete')}
          </AppButton>
        </>
      }
    >
      bKash personal
    </AppDialog>
  ));
}

/**
 * The dark setting comes from the parent because the theme is applied above this component; the
 * switch here just reports the change upwards. Samples are picked to reach different cases: bars
 * at 40, 86, 101, 120 and 150 out of 100 lie below, just over and well over the limit, one
 * category id is "unknown_id", and signed amounts are drawn with true, false and no sign given. In
 * the card's menu, "delete" opens the confirmation and the other choice opens the form.
 */
function GalleryPage({ i18n, dark, setDark }: { i18n: I18n; dark: boolean; setDark: (dark: boolean) => void }) {
  // Moves the month shown in the header's navigator and nothing else; the amounts on the page are
  // fixed.
  const [month, setMonth] = useState('2024-03');
  // Starts from the page's language but afterwards only marks which option is selected. Texts come
  // from i18n, which this state does not touch, so choosing the other language leaves them as they
  // are.
  const [lang, setLang] = useState(i18n.lang);
  return (
    <DravaScaffold
      title={i18n.t('budgetTitle')}
      subtitle={i18n.t('subBudget')}
      actions={[<HeaderAction key="add" tooltip={i18n.t('addBudget')} onTap={() => openForm(i18n)} />]}
      headerBottom={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <MonthNav month={month} lang={i18n.lang} onChanged={setMonth} />
          <div style={{ display: 'flex', gap: 10 }}>
            <GlassTile flex={2} label={i18n.t('totalBalance')} value={i18n.money(1234567)} icon={walletIcon} />
            <GlassTile flex={1} label={i18n.t('spent')} value={i18n.money(98500)} valueColor={0xfffecdd3} />
          </div>
          <GlassProgress value={120} max={100} />
        </div>
      }
      body={
        <PageBody>
          <SectionHeader title={i18n.t('accountsTitle')} subtitle={i18n.t('subAccounts')} action={{ label: i18n.t('addAccount'), onTap: () => openForm(i18n) }} />
          <AppCard
            onTap={() => openForm(i18n)}
            child={
              <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                <IconChip color={0xff10b981} icon={paymentsIcon} size={46} />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
                    <span className="dv-ellipsis" style={{ fontWeight: 700 }}>
                      Cash
                    </span>
                    <StatusPill label={i18n.t('primary')} tone="brand" />
                  </div>
                  <span className="dv-caption">{i18n.t('typeCash')}</span>
                </div>
                <AmountText text={i18n.money(15000)} size={16} />
                <PopupMenu
                  tooltip={i18n.t('actions')}
                  onSelected={(v) => (v === 'delete' ? openDelete(i18n) : openForm(i18n))}
                  items={[
                    { value: 'edit', label: i18n.t('edit'), icon: editIcon },
                    { value: 'delete', label: i18n.t('delete'), icon: deleteIcon, destructive: true },
                  ]}
                />
              </div>
            }
          />
          <AppCard
            child={
              <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                <IconChip color={0xffe2136e} icon={smartphoneIcon} size={46} />
                <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
                  <span style={{ fontWeight: 700 }}>{getCategory('kacha_bazar').label(i18n.lang)}</span>
                  <AppProgressBar value={86} max={100} />
                </div>
                {AmountText.signed(i18n.money(1500), false)}
              </div>
            }
          />
          <AppCard
            child={
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>
                {['kacha_bazar', 'food_restaurant', 'rickshaw', 'family', 'salary', 'transfer', 'unknown_id'].map((id) => (
                  <CategoryAvatar key={id} category={getCategory(id)} size={38} />
                ))}
                <IconChip color={0xff8b5cf6} emoji="💳" icon={addIcon} size={38} />
                <BrandMark size={38} />
              </div>
            }
          />
          <AppCard
            child={
              <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
                <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>
                  <StatusPill label={i18n.t('paid')} tone="positive" />
                  <StatusPill label={i18n.t('overBudget')} tone="negative" />
                  <StatusPill label={i18n.t('unpaid')} tone="warning" />
                  <StatusPill label={i18n.t('settled')} tone="neutral" />
                </div>
                <AppProgressBar value={40} max={100} />
                <AppProgressBar value={101} max={100} />
                <AppProgressBar value={150} max={100} alwaysPositive />
                <div style={{ display: 'flex', gap: 12 }}>
                  {AmountText.signed(i18n.money(1500), true)}
                  {AmountText.signed(i18n.money(1500), false)}
                  {AmountText.signed(i18n.money(1500))}
                </div>
                <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                  <span id="dark-label" style={{ flex: 1, fontWeight: 600 }}>
                    {i18n.t('darkMode')}
                  </span>
                  <AppSwitch checked={dark} onChange={setDark} labelledBy="dark-label" />
                  <AppSwitch checked onChange={() => {}} ariaLabel={i18n.t('banglaDigitsLabel')} />
                </div>
                <ToggleGroup
                  compact
                  ariaLabel={i18n.t('language')}
                  selected={lang}
                  onChanged={setLang}
                  options={[
                    { value: 'bn', label: 'বাংলা' },
                    { value: 'en', label: 'EN' },
                  ]}
                />
                <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
                  <AppButton icon={addIcon} onClick={() => openForm(i18n)}>
                    {i18n.t('addAccount')}
                  </AppButton>
                  <AppButton variant="outlined" onClick={() => openDelete(i18n)}>
                    {i18n.t('delete')}
                  </AppButton>
                  <AppButton variant="text" onClick={() => showSnack(i18n.t('noData'))}>
                    {i18n.t('confirm')}
                  </AppButton>
                  <AppButton disabled>{i18n.t('save')}</AppButton>
                </div>
              </div>
            }
          />
          <AppCard child={<EmptyState compact emoji="📊" title={i18n.t('noData')} />} />
          <EmptyState
            emoji="💳"
            title={i18n.t('noData')}
            hint={i18n.t('emptyAccountsHint')}
            action={<AppButton icon={addIcon}>{i18n.t('addAccount')}</AppButton>}
          />
        </PageBody>
      }
    />
  );
}

/**
 * The caller's three settings give the starting state. Language is fixed for as long as the prop
 * stays the same, dark is a first value the switch can change later, and open names an overlay to
 * show on load, with null for none.
 */
export function Gallery({ lang, dark: startDark, open }: { lang: string; dark: boolean; open: string | null }) {
  // Built anew on each render from the same language, so the instance captured by the effect below
  // serves as well as later ones.
  const i18n = new I18n(lang, false);
  // The prop is read on the first render alone; after that the switch owns the value, and a
  // changed prop would have no effect.
  const [dark, setDark] = useState(startDark);
  // React runs the effects of children before those of their parent, so the overlay host below is
  // already mounted when this asks for an overlay. A value other than these three opens nothing.
  useEffect(() => {
    if (open === 'sheet') openForm(i18n);
    if (open === 'dialog') openDelete(i18n);
    if (open === 'snack') showSnack(lang === 'bn' ? 'নাম দিন' : 'Enter a name');
    // Opened once, on load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The overlay host sits inside the theme provider, so sheets and dialogs share the page's theme,
  // but outside the full-height box, so they take no part in its layout.
  return (
    <ThemeProvider dark={dark}>
      <div style={{ height: '100dvh' }}>
        <GalleryPage i18n={i18n} dark={dark} setDark={setDark} />
      </div>
      <OverlayHost />
    </ThemeProvider>
  );
}
