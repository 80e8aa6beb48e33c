import type { StringKey } from '../i18n/strings';

/** Per field, the string-table key of what is wrong with it. Fields appear in the order they are shown. */
export type Problems<F extends string> = Partial<Record<F, StringKey>>;

/** What a form's check gives: the values to save, or the problems of its fields. */
export type Checked<V, F extends string> = { values: V } | { problems: Problems<F> };

/** The problem of the field shown first, as the check recorded them in field order. */
export function firstProblem<F extends string>(problems: Problems<F>): StringKey | undefined {
  for (const key of Object.keys(problems) as F[]) {
    const problem = problems[key];
    if (problem !== undefined) return problem;
  }
  return undefined;
}
