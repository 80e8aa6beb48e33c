import { useCallback, useState } from 'react';

/**
 * A form's values as one draft object, and `update`, which changes some of them and keeps its identity
 * across renders (so memoized controls keep theirs). An update that changes no value keeps the very
 * draft, so picking the chosen chip again redraws nothing, as a single value's setter would not.
 */
export function useDraft<D extends object>(initial: D | (() => D)): [draft: D, update: (patch: Partial<D>) => void] {
  const [draft, setDraft] = useState(initial);
  const update = useCallback((patch: Partial<D>) => setDraft((current) => _patched(current, patch)), []);
  return [draft, update];
}

function _patched<D extends object>(current: D, patch: Partial<D>): D {
  for (const key of Object.keys(patch) as (keyof D)[]) {
    if (!Object.is(current[key], patch[key])) return { ...current, ...patch };
  }
  return current;
}
