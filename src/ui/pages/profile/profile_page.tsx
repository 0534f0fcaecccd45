/*
 * Shows the signed-in user's name read-only and lets the user delete the membership. The page
 * gives its body to the controller's profileWidget, whose error view can start loadProfileData
 * again. The red button opens a confirmation dialog, and a confirmed answer leads to the
 * controller's deleteUser.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '../../../configs/i18n/translator';
import { Get } from '../../../core/di/container';
import { FormGroup, TextFieldFormControl } from '../../widgets/form_controls';
import { GradientButton, GradientButtonSize } from '../../widgets/gradient_button';
import { PageLayout } from '../../widgets/page_layout';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { showDeleteUserDialog } from './_widgets/delete_user_dialog';
import { ProfilePageController } from './profile_page_controller';

/** The signed-in user's name, and the deletion of the membership at the bottom. */
export const ProfilePage = observer(function ProfilePage(): ReactElement {
  // Kept in state so that renders share one form model and one load state.
  const [controller] = useState(() => Get.find(ProfilePageController));
  useControllerLifecycle(controller);
  // The dialog closes on its first answer, so a second press cannot send a second request.
  const onDeleteUserButtonClicked = () => {
    // The controller is looked up when the answer arrives, not when the button is pressed. Nothing
    // here waits for the deletion itself.
    void showDeleteUserDialog().then((confirmed) => {
      if (confirmed) void Get.find(ProfilePageController).deleteUser();
    });
  };

  return (
    <PageLayout
      title={tr('PROFİLİM')}
      child={controller.profileWidget.create(
        () => (
          <Profile controller={controller} onDeleteUserButtonClicked={onDeleteUserButtonClicked} />
        ),
        {
          errorWidget: controller.profileWidget.reloadableError(() => void controller.loadProfileData()),
          style: styles.fill,
          testID: 'profile.body',
        },
      )}
    />
  );
});

const Profile = observer(function Profile({
  controller,
  onDeleteUserButtonClicked,
}: {
  controller: ProfilePageController;
  onDeleteUserButtonClicked: () => void;
}): ReactElement {
  // The name is '' until the load calls setName; reading it inside an observer is what draws the
  // field again then.
  const model = controller.formModel;
  return (
    <View style={styles.content}>
      <FormGroup label={tr('İsminiz')}>
        <TextFieldFormControl
          formModel={model}
          name="Name"
          initialValue={model.name}
          readOnly
          textAlign="center"
        />
      </FormGroup>
      <View style={styles.fill} />
      {GradientButton.red(onDeleteUserButtonClicked, tr('ÜYELİĞİMİ SİL'), {
        buttonSize: GradientButtonSize.Large,
        testID: 'profile.delete.open',
      })}
    </View>
  );
});

/**
 * `fill` stretches the page body and, as an empty view, pushes the delete button to the bottom.
 * The push needs the flex of `content`, which gives the column spare height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, padding: 20, paddingBottom: 30 },
});
