/*
 * Shows the sign-up page as three separately driven views of one controller: the page body and,
 * inside it, the form and the contract list. The list has its own loading indicator, so waiting
 * for contracts need not replace the form, whereas a loading state of the outer view concerns the
 * page as a whole. The continue button watches the same controller and starts the registration.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Assets } from '../../../configs/assets_gen';
import { FixedColors } from '../../../configs/constants/colors';
import { tr } from '../../../configs/i18n/translator';
import { Get } from '../../../core/di/container';
import { GradientButton } from '../../widgets/gradient_button';
import { FormScrollColumn } from '../../widgets/form_scroll_column';
import { Label } from '../../widgets/label';
import { PageLayout } from '../../widgets/page_layout';
import { LoadingIndicator } from '../../widgets/reactive_widget';
import { HeightSpace } from '../../widgets/spacers';
import { SvgIcon } from '../../widgets/svg_icon';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { ContractList } from './_widgets/contract_list';
import { SignUpForm } from './_widgets/sign_up_form';
import { SignUpPageController } from './sign_up_page_controller';

/** The sign-up page: the applicant's details, the contracts to read and approve, and "DEVAM ET". */
export const SignUpPage = observer(function SignUpPage(): ReactElement {
  // The initialiser runs once per mount, so redraws keep the same instance. The route's binding
  // must have registered the controller before this lookup.
  const [controller] = useState(() => Get.find(SignUpPageController));
  useControllerLifecycle(controller);
  return (
    <PageLayout
      title={tr('KAYIT OL')}
      child={controller.reactivePageWidget.create(
        () => (
          <SignUpContent controller={controller} />
        ),
        {
          style: styles.fill,
          testID: 'sign_up.body',
        },
      )}
    />
  );
});

/**
 * Not an observer itself: the form, the list and the button each subscribe to what they read, so
 * ticking a contract does not have to redraw the whole column.
 */
function SignUpContent({ controller }: { controller: SignUpPageController }): ReactElement {
  return (
    <FormScrollColumn>
      <View style={styles.logo}>
        {Assets.images.logo3x.image({ width: logoWidth, accessibilityLabel: tr('application_name') })}
      </View>
      <Label text={tr('KAYIT OL')} isBold fontSize={18} textAlign="center" margin={{ vertical: 10 }} />
      {controller.signupFormWidget.create(() => (
        <SignUpForm controller={controller} />
      ))}
      {controller.contractsWidget.create(
        () => (
          <ContractList controller={controller} />
        ),
        {
          loadingIndicator: LoadingIndicator.List,
        },
      )}
      <HeightSpace height={10} />
      <SignUpButton controller={controller} />
    </FormScrollColumn>
  );
}

/** Primary once the form is valid and every required contract is approved. */
const SignUpButton = observer(function SignUpButton({
  controller,
}: {
  controller: SignUpPageController;
}): ReactElement {
  // Used for both the active and the grey look, so the arrow stays white in either.
  const arrow = <SvgIcon name="arrowForward" color={FixedColors.white} size={16} />;
  // The validity check runs during this observer's render, which is what redraws the button when a
  // field or an approval changes. The handler's promise is dropped on purpose with void, since a
  // press has nobody to wait for it.
  return GradientButton.primaryWhen(
    controller.isFormValid(controller.formModel),
    () => void controller.onContinueButtonClicked(),
    tr('DEVAM ET'),
    { icon: arrow, greyIcon: arrow, testID: 'sign_up.continue', submitsForm: controller.formModel },
  );
});

/**
 * Declared below its use, which works because it is read only when the content is drawn, after the
 * module has been evaluated.
 */
const logoWidth = 116;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  logo: { alignItems: 'center', marginBottom: 10 },
});
