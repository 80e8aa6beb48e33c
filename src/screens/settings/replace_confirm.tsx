/*
 * Shows a table of record counts, incoming beside current, and resolves to a yes or no before data
 * is replaced. Both a restore from a backup and the undo from the safety copy pass through it,
 * differing only in wording. It changes no records itself: the caller acts on the boolean.
 */
import { useI18n } from '../../hooks/use_i18n';
import { tokenVar } from '../../theme/app_theme';
import { AppButton } from '../../widgets/app_button';
import { AppDialog } from '../../widgets/app_dialog';
import { showDialog, type CloseOverlay } from '../../widgets/overlay_host';
import { useOneTap } from '../../widgets/one_tap';
import { COUNT_ROWS, type RecordCounts } from '../../backup_ui/record_counts';
import type { SetAsideCount } from '../../backup/restore_selection';
import { setAsideTexts } from './set_aside_texts';
import './settings_page.css';

export interface ReplaceFacts {
  /** What will come in: a backup the user chose, or the safety copy. */
  readonly source: 'backup' | 'safetyCopy';
  /**
   * Both counts are indexed with the same keys from COUNT_ROWS, so each table row compares one
   * kind across the two sides.
   */
  readonly incoming: RecordCounts;
  readonly current: RecordCounts;
  /** What the restore will keep aside rather than restore; none when left out. */
  readonly setAside?: readonly SetAsideCount[];
}

/** Says what will replace what, kind by kind, and asks; true only when the user confirmed. */
export async function confirmReplace(facts: ReplaceFacts): Promise<boolean> {
  // Comparing with true makes every other ending a refusal: the false from Cancel as well as a
  // close that carries no value.
  return (await showDialog<boolean>((close) => <_ReplaceConfirm facts={facts} close={close} />, { role: 'alertdialog' })) === true;
}

/**
 * A row marked onlyWhenAny is left out when both sides are 0, but stays with, say, 0 incoming and
 * 3 current, since those 3 are what the user would lose.
 */
const _ReplaceConfirm = function ReplaceConfirm({ facts, close }: { facts: ReplaceFacts; close: CloseOverlay<boolean> }) {
  const i18n = useI18n();
  const fromBackup = facts.source === 'backup';
  // A missing list is treated as empty, which yields no texts and so leaves out the whole
  // set-aside section below.
  const setAside = setAsideTexts(facts.setAside ?? [], i18n);
  const confirm = useOneTap(() => close(true));
  return (
    <AppDialog
      title={i18n.t('replaceTitle')}
      actions={
        <>
          <AppButton variant="text" color={tokenVar.textSecondary} onClick={() => close(false)}>
            {i18n.t('cancel')}
          </AppButton>
          <AppButton onClick={confirm}>{i18n.t('confirm')}</AppButton>
        </>
      }
    >
      <p className="dv-settings-dialog__text">{i18n.t(fromBackup ? 'replaceIntro' : 'undoReplaceIntro')}</p>
      <table className="dv-settings-counts">
        <thead>
          <tr>
            <td />
            <th scope="col">{i18n.t(fromBackup ? 'inBackup' : 'inSafetyCopy')}</th>
            <th scope="col">{i18n.t('onThisDevice')}</th>
          </tr>
        </thead>
        <tbody>
          {COUNT_ROWS.filter(({ key, onlyWhenAny }) => !onlyWhenAny || facts.incoming[key] > 0 || facts.current[key] > 0).map(({ key, labelKey }) => (
            <tr key={key}>
              <th scope="row">{i18n.t(labelKey)}</th>
              <td>{i18n.fmt(facts.incoming[key])}</td>
              <td>{i18n.fmt(facts.current[key])}</td>
            </tr>
          ))}
        </tbody>
      </table>
      {setAside.length > 0 && (
        <>
          <p className="dv-settings-dialog__text">{i18n.t('setAsideIntro')}</p>
          <ul className="dv-settings-dialog__text">
            {setAside.map((text) => (
              <li key={text}>{text}</li>
            ))}
          </ul>
        </>
      )}
      <p className="dv-settings-dialog__note">{i18n.t('safetyCopyNote')}</p>
    </AppDialog>
  );
}
