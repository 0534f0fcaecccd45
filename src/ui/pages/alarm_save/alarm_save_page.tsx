/*
 * Lays out the alarm editor: an introductory text, the form and the save button, under the title
 * the controller gives. The content is handed as a builder to the controller's reactive widget,
 * which holds the load state. The button follows the form model's validity and the controller's
 * saving flag.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '../../../configs/i18n/translator';
import { useAppTheme } from '../../../configs/themes';
import { Get } from '../../../core/di/container';
import { FormScrollColumn } from '../../widgets/form_scroll_column';
import { GradientButton, GradientButtonSize } from '../../widgets/gradient_button';
import { Label } from '../../widgets/label';
import { PageLayout } from '../../widgets/page_layout';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { alarmInfoText } from '../alarm_list/alarm_list_texts';
import { AlarmSaveForm } from './_widgets/alarm_save_form';
import { AlarmSavePageController } from './alarm_save_page_controller';

/** The editor of a new or an existing bus alarm. */
export const AlarmSavePage = observer(function AlarmSavePage(): ReactElement {
  // Looked up once, on the first render, so later renders keep the same controller and its
  // half-filled form.
  const [controller] = useState(() => Get.find(AlarmSavePageController));
  const { custom } = useAppTheme();
  useControllerLifecycle(controller);
  return (
    <PageLayout
      title={controller.title}
      child={controller.alarmSaveFormWidget.create(
        () => (
          <FormScrollColumn>
            <Label
              text={tr(alarmInfoText)}
              textAlign="center"
              fontSize={14}
              color={custom.formGroupTheme.textColor}
              margin={{ bottom: 12 }}
            />
            <AlarmSaveForm />
            <View style={styles.button}>
              <SaveButton controller={controller} />
            </View>
          </FormScrollColumn>
        ),
        { style: styles.fill, testID: 'alarm_save.body' },
      )}
    />
  );
});

/**
 * An observer of its own, so a change in validity or saving state can redraw the button without
 * the form.
 */
const SaveButton = observer(function SaveButton({
  controller,
}: {
  controller: AlarmSavePageController;
}): ReactElement {
  // Disabled during a save too, so a second tap does not send the alarm again.
  return GradientButton.primaryWhen(
    controller.formModel.isValid && !controller.isSaving,
    () => void controller.onSaveAlarmButtonClicked(),
    tr('KAYDET'),
    { buttonSize: GradientButtonSize.Large, testID: 'alarm_save.save' },
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  button: { alignItems: 'center', marginTop: 20 },
});
