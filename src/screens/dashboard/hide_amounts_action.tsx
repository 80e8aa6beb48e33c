import visibilityIcon from '@material-symbols/svg-400/rounded/visibility.svg?raw';
import visibilityOffIcon from '@material-symbols/svg-400/rounded/visibility_off.svg?raw';
import { useStore, useStoreApi } from '../../hooks/use_store';
import { useI18n } from '../../hooks/use_i18n';
import { HeaderAction } from '../../widgets/header_action';

/** The header's eye: hides every amount in the app, or shows them again; the icon shows what a tap does. */
export function HideAmountsAction() {
  const store = useStoreApi();
  const i18n = useI18n();
  const hidden = useStore((s) => s.hideAmounts);
  return (
    <HeaderAction
      icon={hidden ? visibilityIcon : visibilityOffIcon}
      tooltip={i18n.t(hidden ? 'showAmounts' : 'hideAmounts')}
      onTap={() => void store.setHideAmounts(!hidden)}
    />
  );
}
