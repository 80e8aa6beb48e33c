/*
 * Lays out the net worth screen from three store lists: accounts, non-liquid assets and
 * liabilities. One memoised sum of the three feeds the header figure and its tiles, while the
 * assets and liabilities are also drawn as rows. Adding and editing open a sheet, and deleting
 * goes through a helper that offers an undo. The page keeps no state of its own, so what it shows
 * follows from the store lists and the i18n object.
 */
import walletIcon from '@material-symbols/svg-400/outlined/account_balance_wallet.svg?raw';
import houseIcon from '@material-symbols/svg-400/outlined/house.svg?raw';
import trendingDownIcon from '@material-symbols/svg-400/rounded/trending_down.svg?raw';
import editIcon from '@material-symbols/svg-400/outlined/edit.svg?raw';
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg?raw';
import { useMemo, type ReactNode } from 'react';
import { deleteWithUndo } from '../../forms/delete_with_undo';
import type { StringKey } from '../../i18n/strings';
import { useStore, useStoreApi } from '../../hooks/use_store';
import type { I18n } from '../../i18n/i18n';
import { useI18n } from '../../hooks/use_i18n';
import { tokenVar } from '../../theme/app_theme';
import { toCss, type ColorValue } from '../../theme/color';
import { netWorthNow } from '../../utils/metrics';
import { AmountText } from '../../widgets/amount_text';
import { AppCard } from '../../widgets/app_card';
import { DravaScaffold } from '../../widgets/drava_scaffold';
import { EmptyState } from '../../widgets/empty_state';
import { FitText } from '../../widgets/fit_text';
import { GlassTile } from '../../widgets/glass_tile';
import { PopupMenu, type PopupMenuItem } from '../../widgets/popup_menu';
import { IconChip } from '../../widgets/icon_chip';
import { PageBody } from '../../widgets/page_body';
import { PageSection } from '../../widgets/page_section';
import { MoneyText } from '../../widgets/money_text';
import { assetCategoryEmoji, assetCategoryLabel } from './asset_categories';
import { toShownPaisa } from './shown_paisa';
import { showAssetForm, showLiabilityForm } from './value_forms';
import './networth_page.css';

/**
 * Shared by the header figure when the net is below zero and by the liabilities tile. The figure
 * needs a CSS string for its inline style, hence toCss there, while the tile takes the number.
 */
const OWED_COLOR = 0xfffecdd3;

/**
 * The wrappers keep whatever a tap passes away from the form openers, which would read a first
 * argument as their options. At module level they also stay the same functions from render to
 * render.
 */
const _openNewAsset = () => showAssetForm();
const _openNewLiability = () => showLiabilityForm();

/** The Net Worth destination: what the user owns minus what they owe, with the assets and liabilities behind it. */
export function NetWorthPage() {
  const accounts = useStore((s) => s.accounts);
  const assets = useStore((s) => s.nonLiquidAssets);
  const liabilities = useStore((s) => s.liabilities);
  const store = useStoreApi();
  const i18n = useI18n();
  // Recomputed when one of the three lists is replaced by a new array. A list changed in place
  // would leave the old figure on screen.
  const worth = useMemo(() => netWorthNow(accounts, liabilities, assets), [accounts, liabilities, assets]);
  // Both the colour test and the text use this rounded figure, so they cannot disagree. A net of
  // -0.004 becomes -0.4 paisa, rounds to -0, and the added 0 in toShownPaisa makes it plain 0: no
  // minus sign and no owed colour.
  const net = toShownPaisa(worth.net);

  // Deleted at once, as a row's close button promises; the snack-bar's Undo puts the same record back.
  const undoable = (list: 'nonLiquidAssets' | 'liabilities', remove: (id: string) => Promise<void>, deletedKey: StringKey) => (id: string, name: string) =>
    deleteWithUndo({ store, list, id, remove, deletedText: `${i18n.t(deletedKey)}: ${name}`, undoLabel: i18n.t('undo') });
  // The list name and the remove callback must point at the same store list, since the helper is
  // given both for one record. The arrow calls the method on the store, so its `this` is kept.
  const deleteAsset = undoable('nonLiquidAssets', (id) => store.deleteNonLiquidAsset(id), 'assetDeleted');
  const deleteLiability = undoable('liabilities', (id) => store.deleteLiability(id), 'liabilityDeleted');

  return (
    <DravaScaffold
      title={i18n.t('netWorthTitle')}
      subtitle={i18n.t('subNetWorth')}
      actions={[]}
      headerBottom={
        <div className="dv-header__figure">
          <span className="dv-header__figure-caption">{i18n.t('netWorth')}</span>
          <FitText className="dv-header__figure-value dv-networth__value dv-tabular" style={net < 0 ? { color: toCss(OWED_COLOR) } : undefined}>
            <MoneyText text={i18n.money(net)} />
          </FitText>
          <div className="dv-networth__tiles">
            <GlassTile flex={1} label={i18n.t('liquidAssets')} value={i18n.money(toShownPaisa(worth.liquid))} icon={walletIcon} />
            <GlassTile flex={1} label={i18n.t('nonLiquidAssets')} value={i18n.money(worth.nonLiquid)} icon={houseIcon} />
            <GlassTile flex={1} label={i18n.t('liabilities')} value={i18n.money(worth.liabilities)} icon={trendingDownIcon} valueColor={OWED_COLOR} />
          </div>
        </div>
      }
      body={
        <PageBody gap={22} className="dv-networth__body">
          <PageSection title={i18n.t('nonLiquidAssets')} action={{ label: i18n.t('addAsset'), onTap: _openNewAsset }}>
            <_ValueList
              label={i18n.t('nonLiquidAssets')}
              empty={<EmptyState compact emoji="🏠" title={i18n.t('noData')} hint={i18n.t('emptyAssetsHint')} />}
            >
              {assets.map((asset) => (
                <_ValueRow
                  key={asset.id}
                  emoji={assetCategoryEmoji(asset.category)}
                  chipColor={tokenVar.info}
                  title={asset.name}
                  subtitle={assetCategoryLabel(asset.category, i18n)}
                  amount={i18n.money(asset.value)}
                  i18n={i18n}
                  onEdit={() => showAssetForm({ editAsset: asset })}
                  onDelete={() => deleteAsset(asset.id, asset.name)}
                />
              ))}
            </_ValueList>
          </PageSection>
          <PageSection title={i18n.t('liabilities')} action={{ label: i18n.t('addLiability'), onTap: _openNewLiability }}>
            <_ValueList
              label={i18n.t('liabilities')}
              empty={<EmptyState compact emoji="📉" title={i18n.t('noData')} hint={i18n.t('emptyLiabilitiesHint')} />}
            >
              {liabilities.map((liability) => (
                <_ValueRow
                  key={liability.id}
                  emoji="📉"
                  chipColor={tokenVar.negative}
                  title={liability.name}
                  amount={i18n.money(liability.value)}
                  amountColor={tokenVar.negative}
                  i18n={i18n}
                  onEdit={() => showLiabilityForm({ editLiability: liability })}
                  onDelete={() => deleteLiability(liability.id, liability.name)}
                />
              ))}
            </_ValueList>
          </PageSection>
        </PageBody>
      }
    />
  );
}

/**
 * Takes its children as an array because it counts them to choose between the rows and the `empty`
 * element. With no rows there is no list element at all, so the label is not put on an empty list.
 */
function _ValueList({ label, empty, children }: { label: string; empty: ReactNode; children: ReactNode[] }) {
  // The empty message gets even padding. Rows get 4px at the top, right and bottom and 14px on the
  // left, in CSS order.
  return (
    <AppCard insets={children.length === 0 ? 16 : '4px 4px 4px 14px'}>
      {children.length === 0 ? (
        empty
      ) : (
        <ul className="dv-networth__list" aria-label={label}>
          {children}
        </ul>
      )}
    </AppCard>
  );
}

/**
 * What a row shows arrives already formatted, and its callbacks already know their record, so the
 * same row serves assets and liabilities.
 */
interface _ValueRowProps {
  emoji: string;
  chipColor: ColorValue;
  title: string;
  subtitle?: string;
  amount: string;
  /**
   * Assets leave this out, and AmountText then gets undefined and uses its own default.
   */
  amountColor?: ColorValue;
  i18n: I18n;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * Draws one record with a menu in place of separate buttons. It holds no state and never touches
 * the store: the page decides what edit and delete mean.
 */
function _ValueRow({ emoji, chipColor, title, subtitle, amount, amountColor, i18n, onEdit, onDelete }: _ValueRowProps) {
  // The handler below treats whatever is not 'edit' as a delete, so a new menu value needs its own
  // branch there before it is added here.
  const items: PopupMenuItem<'edit' | 'delete'>[] = [
    { value: 'edit', label: i18n.t('edit'), icon: editIcon },
    { value: 'delete', label: i18n.t('delete'), icon: deleteIcon, destructive: true },
  ];
  // With `dir="auto"` the browser takes the direction of a name from its own text, as users may
  // type it in a script that runs the other way. The subtitle is left out entirely when undefined.
  // The menu's tooltip includes the title so that the menus of different rows can be told apart.
  return (
    <li className="dv-value-row">
      <IconChip size={38} color={chipColor} emoji={emoji} />
      <div className="dv-value-row__text">
        <span className="dv-value-row__title dv-ellipsis" dir="auto">{title}</span>
        {subtitle !== undefined && <span className="dv-value-row__subtitle dv-ellipsis">{subtitle}</span>}
      </div>
      <AmountText text={amount} size={14} weight={700} color={amountColor} className="dv-value-row__amount" />
      <PopupMenu
        items={items}
        onSelected={(value) => (value === 'edit' ? onEdit() : onDelete())}
        tooltip={`${i18n.t('actions')}: ${title}`}
        iconColor={tokenVar.textMuted}
      />
    </li>
  );
}
