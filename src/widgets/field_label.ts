import { createContext, useContext } from 'react';

/** Id of the visible label of the SheetField around a control, so the control can name itself by it. */
export const FieldLabelContext = createContext<string | undefined>(undefined);

export function useFieldLabelId(): string | undefined {
  return useContext(FieldLabelContext);
}
