/*
 * Lays out the applicant's fields and ties each one to the controller's form model. A field starts
 * from the model's value, writes changes back through the matching setter, and hands the model its
 * own name, so names must stay distinct. Masks live as long as the mounted form, while validators
 * and their translated messages are made again at each draw.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';

import { InputMasks } from '../../../../configs/constants/input_masks';
import { tr } from '../../../../configs/i18n/translator';
import { EmailValidator } from '../../../../core/validations/email_validator';
import { MobileNumberValidator } from '../../../../core/validations/mobile_number_validator';
import { TcIdentityValidator } from '../../../../core/validations/tc_identity_validator';
import {
  DateTimePickerFormControl,
  FormControlColors,
  FormGroup,
  pickerLocaleOf,
  TextFieldFormControl,
} from '../../../widgets/form_controls';
import { latestBirthDate, type SignUpPageController } from '../sign_up_page_controller';
import { FieldIcon } from './field_icons';

/**
 * Shared by the four glyphs, and taken from the form controls' own palette so that icons and
 * fields change colour together.
 */
const iconColor = FormControlColors.value;

/** The four fields of the sign-up: identity number, birth date, e-mail address and mobile number. */
export const SignUpForm = observer(function SignUpForm({
  controller,
}: {
  /**
   * The whole controller is passed, not just its model, because the date picker's locale comes
   * from the user's language preference.
   */
  controller: SignUpPageController;
}): ReactElement {
  // The model belongs to the controller, so typed values outlive this component: when the form is
  // mounted again, the initial values below read them back.
  const model = controller.formModel;
  // A mask keeps what was typed into it, so each form keeps its own.
  const [masks] = useState(() => ({ identity: InputMasks.TcIdentityMask, phone: InputMasks.PhoneNumber }));
  // Unlike the text fields, the birth date has neither a required flag nor validators here; the
  // picker's upper limit is its only rule in this form. The limit is computed at each draw, so it
  // moves on if the page stays open past midnight.
  return (
    <>
      <FormGroup label={tr('T.C. Kimlik Numaranız:')}>
        <TextFieldFormControl
          formModel={model}
          name="TcIdentityNo"
          initialValue={model.identityNo}
          isRequired
          mask={masks.identity}
          validators={[new TcIdentityValidator(tr('Geçersiz T.C. Kimlik No'))]}
          leading={<FieldIcon name="person" color={iconColor} />}
          textAlign="left"
          onChange={(text) => model.setIdentityNo(text)}
        />
      </FormGroup>
      <FormGroup label={tr('Doğum Tarihiniz')}>
        <DateTimePickerFormControl
          formModel={model}
          name="BirthDay"
          showDate
          showTime={false}
          initialValue={model.birthDate}
          // Twelve years back from this very draw.
          maxDate={latestBirthDate()}
          locale={pickerLocaleOf(controller.userPreferences.appLanguage)}
          leading={<FieldIcon name="calendar" color={iconColor} />}
          textAlign="center"
          onChange={(date) => model.setBirthDate(date)}
        />
      </FormGroup>
      <FormGroup label={tr('E-Posta Adresiniz')}>
        <TextFieldFormControl
          formModel={model}
          name="Email"
          initialValue={model.email}
          isRequired
          keyboardType="emailAddress"
          validators={[new EmailValidator(tr('Geçersiz e-posta adresi'))]}
          leading={<FieldIcon name="email" color={iconColor} />}
          onChange={(text) => model.setEmail(text)}
        />
      </FormGroup>
      <FormGroup label={tr('Telefon Numaranız')}>
        <TextFieldFormControl
          formModel={model}
          name="MobileNumber"
          initialValue={model.mobileNumber}
          isRequired
          mask={masks.phone}
          validators={[new MobileNumberValidator(tr('Geçersiz cep numarası'))]}
          leading={<FieldIcon name="phone" color={iconColor} />}
          onChange={(text) => model.setMobileNumber(text)}
        />
      </FormGroup>
    </>
  );
});
