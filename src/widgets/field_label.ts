import { createContext, useContext } from 'react';

export interface FieldLabelIds {
  /** Id of the SheetField's visible label, so the control can name itself by it. */
  readonly labelId: string;
  /** Id of the field's message while it has a problem. */
  readonly errorId?: string;
}

/** What the SheetField around a control tells the control. */
export const FieldLabelContext = createContext<FieldLabelIds | undefined>(undefined);

export function useFieldLabelId(): string | undefined {
  return useContext(FieldLabelContext)?.labelId;
}

export interface FieldProblemProps {
  'aria-invalid'?: true;
  'aria-describedby'?: string;
  'data-error'?: true;
}

/** Attributes that mark a control invalid and link it to its field's message; none while it has no problem. */
export function useFieldProblemProps(): FieldProblemProps {
  const errorId = useContext(FieldLabelContext)?.errorId;
  return errorId === undefined ? {} : { 'aria-invalid': true, 'aria-describedby': errorId, 'data-error': true };
}
