/*
 * Lays out the rules text, the three entries and the button in a scrolling column, with the
 * mismatch notice as a sibling of that column so it does not scroll with the form. The page takes
 * its controller from the container, where the route's binding has put it, and passes it down. The
 * observers redraw when the controller values they read change, and a press hands posting and
 * navigation to the controller.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '../../../configs/i18n/translator';
import { Get } from '../../../core/di/container';
import { GradientButton, GradientButtonSize } from '../../widgets/gradient_button';
import { FormScrollColumn } from '../../widgets/form_scroll_column';
import { PageLayout } from '../../widgets/page_layout';
import { HeightSpace } from '../../widgets/spacers';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { ChangePasswordTextContent } from './_widgets/change_password_text_content';
import { PasswordForm } from './_widgets/password_form';
import { PasswordMismatchNotice } from '../../widgets/password_mismatch_notice';
import { ChangePasswordPageController } from './change_password_page_controller';

/** The change-password page: what the new password should be like, the three entries and the button. */
export const ChangePasswordPage = observer(function ChangePasswordPage(): ReactElement {
  // The lazy initialiser looks the controller up once per mount, so later renders keep the same
  // instance; the binding must have run before the first one.
  const [controller] = useState(() => Get.find(ChangePasswordPageController));
  useControllerLifecycle(controller);
  return (
    <PageLayout
      title={tr('ŞİFREMİ DEĞİŞTİR')}
      child={
        <View style={styles.fill} testID="change_password.body">
          <FormScrollColumn contentStyle={styles.content}>
            <ChangePasswordTextContent appLanguage={controller.userPreferences.appLanguage} />
            <HeightSpace height={20} />
            <PasswordForm controller={controller} />
            <HeightSpace height={20} />
            <ChangeButton controller={controller} />
          </FormScrollColumn>
          <PasswordMismatchNotice visible={controller.mismatchNoticeVisible} />
        </View>
      }
    />
  );
});

/**
 * An observer of its own, because canChange is read here and not in the page: a change of
 * availability redraws the button without redrawing the page around it.
 */
const ChangeButton = observer(function ChangeButton({
  controller,
}: {
  controller: ChangePasswordPageController;
}): ReactElement {
  // Read here so the button follows the current entry and the match of the new ones.
  const available = controller.canChange;
  return GradientButton.primaryWhen(
    available,
    () => void controller.onContinueButtonClicked(),
    tr('ŞİFREYİ DEĞİŞTİR'),
    { buttonSize: GradientButtonSize.Large, testID: 'change_password.change' },
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center' },
});
