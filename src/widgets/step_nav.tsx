import { Icon } from './icon';
import { chevronLeftIcon, chevronRightIcon } from './icons';
import './header_controls.css';

export interface StepNavProps {
  label: string;
  /** What a screen reader says for each arrow, which has no visible text. */
  previousName: string;
  nextName: string;
  onPrevious: () => void;
  onNext: () => void;
}

/** A period's label between a back and a forward arrow, for the header. */
export function StepNav({ label, previousName, nextName, onPrevious, onNext }: StepNavProps) {
  return (
    <div className="dv-month-nav">
      <button type="button" className="dv-month-nav__arrow" aria-label={previousName} onClick={onPrevious}>
        <Icon icon={chevronLeftIcon} size={22} />
      </button>
      <span className="dv-month-nav__label dv-ellipsis" aria-live="polite">
        {label}
      </span>
      <button type="button" className="dv-month-nav__arrow" aria-label={nextName} onClick={onNext}>
        <Icon icon={chevronRightIcon} size={22} />
      </button>
    </div>
  );
}
