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

// The arrows have no visible text; these names are what a screen reader says for them.
const _arrowNames = {
  bn: { previous: 'আগের মাস', next: 'পরের মাস' },
  en: { previous: 'Previous month', next: 'Next month' },
};

/** Steps the screen's month back and forth without bounds; keeps no month of its own. */
export function MonthNav({ month, lang, onChanged }: MonthNavProps) {
  const names = lang === 'bn' ? _arrowNames.bn : _arrowNames.en;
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
