/*
 * Draws a foldable list of the store's repeating entries, with a bar that stays visible and shows
 * their count. The section reads entries and account names from the store and passes them down to
 * one line per entry. Each line's menu leads either to the form, opened on that entry, or to a
 * deletion that can be undone. Nothing is changed here directly: edits go through the form and
 * deletions through the store, and the list redraws from the store's `repeating`.
 */
import editIcon from '@material-symbols/svg-400/outlined/edit.svg?raw';
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg?raw';
import repeatIcon from '@material-symbols/svg-400/rounded/repeat.svg?raw';
import { memo, useMemo, useState } from 'react';
import { deleteWithUndo } from '../../forms/delete_with_undo';
import type { I18n } from '../../i18n/i18n';
import type { RepeatingEntry } from '../../models/models';
import type { AppStore } from '../../store/app_store';
import { useStore, useStoreApi } from '../../hooks/use_store';
import { useI18n } from '../../hooks/use_i18n';
import { tokenVar } from '../../theme/app_theme';
import { AppCard } from '../../widgets/app_card';
import { Icon } from '../../widgets/icon';
import { IconButton } from '../../widgets/icon_button';
import { addIcon, expandMoreIcon } from '../../widgets/icons';
import { PopupMenu, type PopupMenuItem } from '../../widgets/popup_menu';
import { accountNamesKey, accountNamesOf, RepeatingEntryLine, type AccountName } from '../../widgets/repeating_entry_line';
import { showRepeatingForm } from './repeating_form';
import './repeating_section.css';

/**
 * Takes no parameters, so the click event is not handed to showRepeatingForm as its options.
 * Defined outside the component, it is the same function on each render.
 */
const _addNew = () => showRepeatingForm();

/**
 * The Transactions page's "Repeating": the rules, folded away behind one row until opened, so the
 * history keeps the screen. Each rule is edited and deleted from its menu; a new one starts at its start date.
 */
export const RepeatingSection = memo(function RepeatingSection() {
  const store = useStoreApi();
  const i18n = useI18n();
  const repeating = useStore((s) => s.repeating);
  // Selects a key derived from the accounts instead of the array itself. The name list is rebuilt
  // from that key only when the key changes, so a new accounts array with an equal key gives the
  // lines the same `accounts` object.
  const names = useStore((s) => accountNamesKey(s.accounts));
  const accounts = useMemo(() => accountNamesOf(names), [names]);
  // Folded at first, and kept only in this component, so it folds again whenever the section is
  // mounted anew.
  const [open, setOpen] = useState(false);
  // The list is not rendered at all while folded. `open || undefined` makes React leave
  // `data-open` out when closed; a plain false would be written as the text "false", and a style
  // matching on the attribute's presence would still apply.
  return (
    <div className="dv-repeating">
      <div className="dv-repeating__bar">
        <button type="button" className="dv-repeating__toggle" aria-expanded={open} aria-controls="dv-repeating-list" onClick={() => setOpen(!open)}>
          <Icon icon={repeatIcon} size={18} />
          <span className="dv-repeating__title">
            {i18n.t('repeating')}
          </span>
          <span className="dv-repeating__count">{i18n.count(repeating.length)}</span>
          <span className="dv-repeating__chevron" data-open={open || undefined}>
            <Icon icon={expandMoreIcon} size={20} />
          </span>
        </button>
        <IconButton icon={addIcon} tooltip={i18n.t('addRepeating')} color={tokenVar.brand} onClick={_addNew} />
      </div>
      {open && (
        <div id="dv-repeating-list" className="dv-repeating__list">
          {repeating.length === 0 ? (
            <p className="dv-repeating__empty">{i18n.t('emptyRepeatingHint')}</p>
          ) : (
            <AppCard insets={0}>
              <ul className="dv-repeating__rules" aria-label={i18n.t('repeating')}>
                {repeating.map((entry) => (
                  <li key={entry.id} className="dv-repeating__rule">
                    <_RuleLine entry={entry} i18n={i18n} accounts={accounts} store={store} />
                  </li>
                ))}
              </ul>
            </AppCard>
          )}
        </div>
      )}
    </div>
  );
});

type _MenuValue = 'edit' | 'delete';

/**
 * One entry with its menu. The menu labels are built on render, so they follow the current
 * language.
 */
function _RuleLine({ entry, i18n, accounts, store }: { entry: RepeatingEntry; i18n: I18n; accounts: readonly AccountName[]; store: AppStore }) {
  const items: PopupMenuItem<_MenuValue>[] = [
    { value: 'edit', label: i18n.t('edit'), icon: editIcon },
    { value: 'delete', label: i18n.t('delete'), icon: deleteIcon, destructive: true },
  ];
  const choose = (action: _MenuValue) => {
    // The else branch treats whatever is not `edit` as a deletion, so a value added to
    // `_MenuValue` needs its own branch here first.
    if (action === 'edit') showRepeatingForm({ editEntry: entry });
    else
      deleteWithUndo({
        store,
        list: 'repeating',
        id: entry.id,
        // Wrapped in an arrow so that deleteRepeating is called on the store and keeps its `this`.
        remove: (id) => store.deleteRepeating(id),
        deletedText: i18n.t('repeatingDeleted'),
        undoLabel: i18n.t('undo'),
      });
  };
  return (
    <div className="dv-repeating__line">
      <RepeatingEntryLine entry={entry} accounts={accounts} i18n={i18n} />
      <PopupMenu items={items} onSelected={choose} tooltip={i18n.t('actions')} iconColor={tokenVar.textMuted} />
    </div>
  );
}
