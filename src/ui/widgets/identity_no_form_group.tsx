import type { ReactElement } from 'react';

import { tr } from '../../configs/i18n/translator';
import { TcIdentityValidator } from '../../core/validations/tc_identity_validator';
import type { FormModel } from '../models/form_model';
import { FormGroup, TextFieldFormControl } from './form_controls';

/** The centred identity-number field of the sign-in and reset forms: eleven digits, checked as they are typed. */
export function IdentityNoFormGroup({
  formModel,
  identityNo,
  onChange,
}: {
  formModel: FormModel;
  /** The number the field starts with. */
  identityNo: string;
  onChange: (text: string) => void;
}): ReactElement {
  return (
    <FormGroup label={tr('T.C. Kimlik Numaranız:')} labelAlign="center">
      <TextFieldFormControl
        formModel={formModel}
        name="TcIdentityNo"
        initialValue={identityNo}
        exactLength={11}
        keyboardType="number"
        textAlign="center"
        validators={[new TcIdentityValidator(tr('Geçersiz T.C. Kimlik No'))]}
        onChange={onChange}
      />
    </FormGroup>
  );
}
