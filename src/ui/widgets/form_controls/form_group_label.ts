import { createContext, useContext } from 'react';

/** The label of the enclosing `FormGroup`, which its control takes as the name screen readers announce. */
export const FormGroupLabelContext = createContext<string | undefined>(undefined);

export function useFormGroupLabel(): string | undefined {
  return useContext(FormGroupLabelContext);
}
