/*
 * Builds the sign-in page around one controller, found or made on the first render and kept while
 * the page is mounted. Whether an identity number is stored is also settled then, and decides
 * between the full form and the password alone. The fields write into the controller's form model,
 * and the login button hands over to the controller. Links to other pages go through the nested
 * navigator and swallow a failed navigation.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Assets } from '../../../configs/assets_gen';
import { FixedColors } from '../../../configs/constants/colors';
import { tr } from '../../../configs/i18n/translator';
import { Get } from '../../../core/di/container';
import { Nav, useRouteInfo } from '../../../core/routing';
import { FormGroup, TextFieldFormControl } from '../../widgets/form_controls';
import { IdentityNoFormGroup } from '../../widgets/identity_no_form_group';
import { GradientButton, GradientButtonSize } from '../../widgets/gradient_button';
import { FormScrollColumn } from '../../widgets/form_scroll_column';
import { Label } from '../../widgets/label';
import { PageLayout } from '../../widgets/page_layout';
import { HeightSpace } from '../../widgets/spacers';
import { SvgIcon } from '../../widgets/svg_icon';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { ForgotPassword } from './_widgets/forgot_password';
import { SignInPageController } from './sign_in_page_controller';

/**
 * The controller of a sign-in page being built: the one the route's binding registered, or, when the page
 * is built inside another page, a new one registered for the route that shows it.
 */
function signInPageController(routeId: string | undefined): SignInPageController {
  // The lookup must not throw, since finding nothing is the normal case when another page builds
  // this one.
  const registered = Get.tryFind(SignInPageController);
  if (registered) return registered;
  const register = () => Get.put(SignInPageController, new SignInPageController());
  // Registering inside the route's scope ties the controller to that route, so it is removed when
  // the route goes. Without a route there is no scope to name, and it is registered directly.
  return routeId === undefined ? register() : Get.runInScope(routeId, register);
}

/**
 * The sign-in page. It finds or makes its own controller, so other pages may build it in place of their
 * content without opening its route.
 */
export const SignInPage = observer(function SignInPage(): ReactElement {
  const route = useRouteInfo();
  // The initialiser runs on the first render only. Looking the controller up on each render could
  // register a new one after the route had removed the old, and the typed input would be lost with
  // it.
  const [controller] = useState(() => signInPageController(route?.routeId));
  // Decided once per page: the road itself stores the identity number while it runs.
  const [identityStored] = useState(() => controller.userPreferences.hasIdentityNumber());
  useControllerLifecycle(controller);
  return (
    <PageLayout
      title={tr('GİRİŞ YAP')}
      child={controller.signInFormWidget.create(
        () => (
          <SignInForm controller={controller} identityStored={identityStored} />
        ),
        { style: styles.fill, testID: 'sign_in.body' },
      )}
    />
  );
});

/**
 * An observer of its own, so typing, which changes the model read here, redraws the form and not
 * the whole page.
 */
const SignInForm = observer(function SignInForm({
  controller,
  identityStored,
}: {
  controller: SignInPageController;
  /**
   * When true, the heading, the identity field and the sign-up button are left out. The model
   * already starts with the stored number, so the password alone completes the form.
   */
  identityStored: boolean;
}): ReactElement {
  // The fields and the login button are given this same model, which is what links the button's
  // submission to the fields it has to check.
  const model = controller.signInFormModel;
  return (
    <FormScrollColumn>
      <View style={styles.logo}>
        {Assets.images.logo3x.image({ width: logoWidth, accessibilityLabel: tr('application_name') })}
      </View>
      {identityStored ? null : (
        <Label text={tr('GİRİŞ YAP')} isBold fontSize={18} textAlign="center" margin={{ vertical: 10 }} />
      )}
      {identityStored ? null : (
        <IdentityNoFormGroup
          formModel={model}
          identityNo={model.identityNo}
          onChange={(text) => model.setIdentityNo(text)}
        />
      )}
      <FormGroup label={tr('Şifreniz:')} labelAlign="center">
        <TextFieldFormControl
          formModel={model}
          name="Password"
          initialValue={model.password}
          isPassword
          exactLength={4}
          keyboardType="number"
          textAlign="center"
          onChange={(text) => model.setPassword(text)}
        />
      </FormGroup>
      <HeightSpace height={10} />
      {GradientButton.red(() => void controller.onLoginButtonClicked(), tr('GİRİŞ YAP'), {
        buttonSize: GradientButtonSize.Large,
        testID: 'sign_in.login',
        submitsForm: controller.signInFormModel,
      })}
      <HeightSpace height={10} />
      <ForgotPassword />
      {identityStored ? null : (
        <View style={styles.signUp}>
          {GradientButton.red(
            () => void Nav.nested.toNamed('/sign-up').catch(() => undefined),
            tr('ÜYE OL'),
            { icon: <SvgIcon name="arrowForward" color={FixedColors.white} size={16} /> },
          )}
        </View>
      )}
    </FormScrollColumn>
  );
});

/**
 * Declared below the component that uses it, which works because the component first runs after
 * the module has loaded. Only the width is given for the logo.
 */
const logoWidth = 116;

/**
 * fill lets the form's body take the height the page layout leaves for it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  logo: { alignItems: 'center', marginBottom: 10 },
  signUp: { marginTop: 20, alignItems: 'center' },
});
