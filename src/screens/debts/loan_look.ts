import lentIcon from '@material-symbols/svg-400/rounded/south_west.svg?raw';
import borrowedIcon from '@material-symbols/svg-400/rounded/north_east.svg?raw';
import type { LoanDirection } from '../../models/models';
import { tokenVar } from '../../theme/app_theme';
import type { IconData } from '../../widgets/icon';
import type { PillTone } from '../../widgets/status_pill';

export interface DirectionLook {
  readonly labelKey: 'lent' | 'borrowed';
  readonly icon: IconData;
  /** The direction colour, as a CSS colour following the theme. */
  readonly color: string;
  readonly tone: PillTone;
}

/** Money lent reads as good (positive, arrow in), money borrowed as a caution (warning, arrow out). */
export const directionLook: Readonly<Record<LoanDirection, DirectionLook>> = {
  lent: { labelKey: 'lent', icon: lentIcon, color: tokenVar.positive, tone: 'positive' },
  borrowed: { labelKey: 'borrowed', icon: borrowedIcon, color: tokenVar.warning, tone: 'warning' },
};
