import { useMemo } from 'react';
import { AppTextField } from './app_text_field';

export interface AmountInputProps {
  value: string;
  onChange: (text: string) => void;
  /** Font size of the typed amount. */
  size?: number;
  autoFocus?: boolean;
}

/** The money forms' amount field: numeric keyboard, hint "0", the taka sign before bold tabular figures. */
export function AmountInput({ value, onChange, size = 18, autoFocus = false }: AmountInputProps) {
  const style = useMemo(() => ({ fontSize: size, fontWeight: 700, fontVariantNumeric: 'tabular-nums' }), [size]);
  return <AppTextField value={value} onChange={onChange} hint="0" prefix={'৳  '} numeric autoFocus={autoFocus} textStyle={style} />;
}
