import { stringTable } from '../i18n/strings';
import { monthLabel, shiftMonth } from '../utils/format';
import { StepNav } from './step_nav';

export interface MonthNavProps {
  /** Month key, e.g. 2024-03. */
  month: string;
  lang: string;
  onChanged: (month: string) => void;
}

/** Steps the screen's month back and forth without bounds; keeps no month of its own. */
export function MonthNav({ month, lang, onChanged }: MonthNavProps) {
  const texts = stringTable[lang === 'bn' ? 'bn' : 'en'];
  return (
    <StepNav
      label={monthLabel(month, lang)}
      previousName={texts.previousMonth}
      nextName={texts.nextMonth}
      onPrevious={() => onChanged(shiftMonth(month, -1))}
      onNext={() => onChanged(shiftMonth(month, 1))}
    />
  );
}
