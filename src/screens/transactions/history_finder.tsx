import searchIcon from '@material-symbols/svg-400/rounded/search.svg?raw';
import { memo, useCallback, useMemo, useState } from 'react';
import type { I18n } from '../../i18n/i18n';
import type { StringKey } from '../../i18n/strings';
import type { Account, Transaction } from '../../models/models';
import { getCategory } from '../../utils/categories';
import { categoriesInUse } from '../../utils/category_use';
import { toIsoLocal } from '../../utils/format';
import { AppSelect, type SelectOption } from '../../widgets/app_select';
import { DateField } from '../../widgets/date_field';
import { Icon } from '../../widgets/icon';
import { SheetField } from '../../widgets/sheet_field';
import { FilterChip, FilterChipRow } from './filter_chips';
import { compileQuery, monthSoFar, rangeDays, rangeLabel, type DayRange, type Narrowing, type RangeKind } from './history_search';

/** The days the date pickers offer, as the transaction form's. */
const _FIRST_DAY = '2015-01-01';
const _LAST_DAY = '2100-01-01';
/** The category drop-down's "All categories": no category id starts with a control character. */
const _ALL = '\u0000all';

const _rangeChips: readonly { kind: RangeKind; labelKey: StringKey }[] = [
  { kind: 'thisMonth', labelKey: 'thisMonth' },
  { kind: 'lastMonth', labelKey: 'lastMonth' },
  { kind: 'thisYear', labelKey: 'thisYear' },
  { kind: 'all', labelKey: 'allTime' },
  { kind: 'custom', labelKey: 'customRange' },
];

/** The custom range as picked, and the last one of them that reads forwards, which is the one applied. */
export interface CustomPick {
  readonly picked: DayRange;
  readonly applied: DayRange;
}

export interface HistoryFinder {
  readonly query: string;
  readonly kind: RangeKind;
  readonly custom: CustomPick | null;
  /** A category id; one no longer in use stops applying. */
  readonly category: string | null;
  readonly narrowing: Narrowing;
  /** The range as the header names it. */
  readonly rangeName: string;
  /** Categories in use, most used first. */
  readonly categories: readonly string[];
  setQuery(query: string): void;
  setKind(kind: RangeKind): void;
  pickFrom(day: string): void;
  pickTo(day: string): void;
  setCategory(id: string | null): void;
  clear(): void;
}

const _today = (): string => toIsoLocal(new Date()).slice(0, 10);

/** The search, range and category of the history: the page's own state, kept while it is hidden. */
export function useHistoryFinder(transactions: readonly Transaction[], accounts: readonly Account[], i18n: I18n): HistoryFinder {
  const [query, setQuery] = useState('');
  const [kind, setKindState] = useState<RangeKind>('all');
  const [custom, setCustom] = useState<CustomPick | null>(null);
  const [category, setCategory] = useState<string | null>(null);
  const categories = categoriesInUse(transactions);
  const effectiveCategory = category !== null && categories.includes(category) ? category : null;
  // A range named by today moves on at midnight: the day is part of what it is made from.
  const today = _today();
  // Every Save makes a new account list for the balances; the query is made again only when a name changes.
  const names = useMemo(() => JSON.stringify(accounts.map((a) => [a.id, a.name])), [accounts]);
  const compiled = useMemo(() => compileQuery(query, (JSON.parse(names) as [string, string][]).map(([id, name]) => ({ id, name }))), [query, names]);
  const range = useMemo(() => rangeDays(kind, new Date(`${today}T00:00:00`), custom?.applied ?? monthSoFar(new Date())), [kind, today, custom]);
  const narrowing = useMemo(() => ({ range, category: effectiveCategory, query: compiled }), [range, effectiveCategory, compiled]);

  const setKind = useCallback((next: RangeKind) => {
    setKindState(next);
    if (next === 'custom') setCustom((now) => now ?? { picked: monthSoFar(new Date()), applied: monthSoFar(new Date()) });
  }, []);
  const pick = useCallback((end: 'from' | 'to', day: string) => {
    setCustom((now) => {
      const base = now ?? { picked: monthSoFar(new Date()), applied: monthSoFar(new Date()) };
      const picked = { ...base.picked, [end]: day };
      return { picked, applied: picked.from <= picked.to ? picked : base.applied };
    });
  }, []);
  const pickFrom = useCallback((day: string) => pick('from', day), [pick]);
  const pickTo = useCallback((day: string) => pick('to', day), [pick]);
  const clear = useCallback(() => {
    setQuery('');
    setKindState('all');
    setCategory(null);
  }, []);

  const rangeName = rangeLabel(kind, range, i18n.lang, i18n.t('allTime'));
  return useMemo(
    () => ({ query, kind, custom, category: effectiveCategory, narrowing, rangeName, categories, setQuery, setKind, pickFrom, pickTo, setCategory, clear }),
    [query, kind, custom, effectiveCategory, narrowing, rangeName, categories, setKind, pickFrom, pickTo, clear],
  );
}

interface _FinderProps {
  finder: HistoryFinder;
  i18n: I18n;
}

/** The search field with the category drop-down beside it, then the range row and a custom range's dates. */
export const HistoryFinderBar = memo(function HistoryFinderBar({ finder, i18n }: _FinderProps) {
  const { kind, custom } = finder;
  return (
    <div className="dv-transactions-filters dv-transactions-filters--find">
      <div className="dv-transactions-find">
        <_SearchField query={finder.query} onChange={finder.setQuery} label={i18n.t('search')} />
        <_CategoryFilter ids={finder.categories} selected={finder.category} onChange={finder.setCategory} i18n={i18n} />
      </div>
      <FilterChipRow label={i18n.t('dateRange')}>
        {_rangeChips.map((chip) => (
          <FilterChip key={chip.kind} label={i18n.t(chip.labelKey)} selected={kind === chip.kind} onTap={() => finder.setKind(chip.kind)} />
        ))}
      </FilterChipRow>
      {kind === 'custom' && custom !== null && <_CustomDates custom={custom} finder={finder} i18n={i18n} />}
    </div>
  );
});

function _SearchField({ query, onChange, label }: { query: string; onChange: (query: string) => void; label: string }) {
  return (
    <div className="dv-field dv-transactions-search">
      <Icon icon={searchIcon} size={20} className="dv-transactions-search__icon" />
      <input
        type="search"
        className="dv-field__input"
        value={query}
        placeholder={label}
        aria-label={label}
        autoComplete="off"
        enterKeyHint="search"
        onChange={(event) => onChange(event.target.value)}
        // The list is already filtered as the person types: Enter only puts the keyboard away.
        onKeyDown={(event) => event.key === 'Enter' && event.currentTarget.blur()}
      />
    </div>
  );
}

interface _CategoryFilterProps {
  ids: readonly string[];
  selected: string | null;
  onChange: (id: string | null) => void;
  i18n: I18n;
}

// The hooks lint takes a leading underscore for "not a component", hence the inner name.
const _CategoryFilter = function CategoryFilter({ ids, selected, onChange, i18n }: _CategoryFilterProps) {
  const lang = i18n.lang;
  const allLabel = i18n.t('allCategories');
  const options = useMemo<SelectOption[]>(
    () => [
      { value: _ALL, label: allLabel, textValue: allLabel },
      ...ids.map((id) => {
        const c = getCategory(id);
        const label = c.label(lang);
        const shown = (
          <>
            <span className="dv-emoji" aria-hidden="true">
              {c.emoji}
            </span>{' '}
            {label}
          </>
        );
        return { value: id, label: shown, textValue: label };
      }),
    ],
    [ids, lang, allLabel],
  );
  return (
    <div className="dv-transactions-category">
      <AppSelect options={options} value={selected ?? _ALL} onChange={(value) => onChange(value === _ALL ? null : value)} ariaLabel={i18n.t('category')} />
    </div>
  );
};

function _CustomDates({ custom, finder, i18n }: { custom: CustomPick; finder: HistoryFinder; i18n: I18n }) {
  const { from, to } = custom.picked;
  const inverted = from > to;
  return (
    <div className="dv-transactions-custom">
      <SheetField label={i18n.t('rangeFrom')}>
        <DateField label={i18n.fdate(from)} value={from} min={_FIRST_DAY} max={_LAST_DAY} onPicked={finder.pickFrom} />
      </SheetField>
      <SheetField label={i18n.t('rangeTo')} error={inverted ? i18n.t('rangeInverted') : undefined}>
        <DateField label={i18n.fdate(to)} value={to} min={_FIRST_DAY} max={_LAST_DAY} onPicked={finder.pickTo} />
      </SheetField>
    </div>
  );
}
