import { stringTable } from '../i18n/strings';
import { monthLabel, shiftMonth } from '../utils/format';
import { Icon } from './icon';
import { chevronLeftIcon, chevronRightIcon } from './icons';
import './header_controls.css';

export interface MonthNavProps {
  /** Month key, e.g. 2024-03. */
  month: string;
  lang: string;
  onChanged: (month: string) => void;
}


/** Steps the screen's month back and forth without bounds; keeps no month of its own. */
export function MonthNav({ month, lang, onChanged }: MonthNavProps) {
  // The arrows have no visible text; these names are what a screen reader says for them.
  const texts = stringTable[lang === 'bn' ? 'bn' : 'en'];
  const names = { previous: texts.previousMonth, next: texts.nextMonth };
  return (
    <div className="dv-month-nav">
      <button type="button" className="dv-month-nav__arrow" aria-label={names.previous} onClick={() => onChanged(shiftMonth(month, -1))}>
        <Icon icon={chevronLeftIcon} size={22} />
      </button>
      <span className="dv-month-nav__label dv-ellipsis" aria-live="polite">
        {monthLabel(month, lang)}
      </span>
      <button type="button" className="dv-month-nav__arrow" aria-label={names.next} onClick={() => onChanged(shiftMonth(month, 1))}>
        <Icon icon={chevronRightIcon} size={22} />
      </button>
    </div>
  );
}
