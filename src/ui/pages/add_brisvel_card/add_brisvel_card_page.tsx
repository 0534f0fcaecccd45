/*
 * Renders the add-card form and connects it to its controller. The page takes the controller from
 * the container and draws the form through the controller's addFormWidget, the same object that
 * the save runs under, so the form and its loading state belong together. Each keystroke goes from
 * a field into the controller's form model, and the save button reads the validity from that
 * model. A press goes back to the controller, which checks the form again before it sends
 * anything. The route's binding must have run before the first render, because Get.find depends on
 * its registration.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Assets } from '../../../configs/assets_gen';
import { FixedColors } from '../../../configs/constants/colors';
import { InputMasks } from '../../../configs/constants/input_masks';
import { tr } from '../../../configs/i18n/translator';
import { Get } from '../../../core/di/container';
import { BrisvelKartInputFilter } from '../../../core/input_filters/input_filters';
import { CardNumberValidator } from '../../../core/validations/card_validators';
import { FormGroup, TextFieldFormControl } from '../../widgets/form_controls';
import { FormScrollColumn } from '../../widgets/form_scroll_column';
import { FullWidthPicture } from '../../widgets/full_width_picture';
import { GradientButton, GradientButtonSize } from '../../widgets/gradient_button';
import { PageLayout } from '../../widgets/page_layout';
import { HeightSpace } from '../../widgets/spacers';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { AddBrisvelCardPageController } from './add_brisvel_card_page_controller';

/**
 * Shared by the help icon and by the empty trailing view of the first field, so both fields give
 * up the same width at their right end.
 */
const helpIconSize = 24;

/** The add-card page: the number on the card's front, the last digits on its back, and the save. */
export const AddBrisvelCardPage = observer(function AddBrisvelCardPage(): ReactElement {
  // The lookup sits in a state initializer, so later renders keep the controller found at mount
  // instead of asking the container again.
  const [controller] = useState(() => Get.find(AddBrisvelCardPageController));
  useControllerLifecycle(controller);
  return (
    <PageLayout
      title={tr('KART EKLE')}
      child={controller.addFormWidget.create(
        () => (
          <AddCardForm controller={controller} />
        ),
        {
          style: styles.fill,
          testID: 'add_card.body',
        },
      )}
    />
  );
});

/**
 * An observer of its own, since it is created inside the callback given to addFormWidget. It reads
 * both numbers for initialValue, so it renders again whenever either one changes.
 */
const AddCardForm = observer(function AddCardForm({
  controller,
}: {
  controller: AddBrisvelCardPageController;
}): ReactElement {
  const model = controller.formModel;
  // A mask keeps what was typed into it, so the form keeps its own.
  const [cardMask] = useState(() => InputMasks.CreditCard);
  // One validator list serves both fields. Like the mask and the filters it is held in state, so
  // the renders caused by typing pass the same instances on to the fields.
  const [validators] = useState(() => [new CardNumberValidator(tr('Lütfen sadece rakam ve harf giriniz'))]);
  const [filters] = useState(() => [new BrisvelKartInputFilter()]);
  return (
    <FormScrollColumn>
      <FullWidthPicture picture={Assets.images.ulasimKartEkleOn} />
      <HeightSpace height={16} />
      <FormGroup label={tr('Kart Numarası')}>
        <TextFieldFormControl
          formModel={model}
          name="CardNumber"
          initialValue={model.cardNumber}
          mask={cardMask}
          inputFilters={filters}
          validators={validators}
          isRequired
          maxLength={24}
          keyboardType="number"
          allowCutCopyPaste={false}
          trailing={<View style={styles.trailingSpace} />}
          onChange={(text) => model.setCardNumber(text)}
        />
      </FormGroup>
      <FormGroup
        label={tr(
          'Kartınızın arka yüzünde bulunan 20 haneli kart numarasının son dörtlü gruptaki rakamları giriniz.',
        )}
      >
        <TextFieldFormControl
          formModel={model}
          name="CardNumberRepeat"
          initialValue={model.cardNumberRepeat}
          validators={validators}
          isRequired
          maxLength={4}
          keyboardType="number"
          allowCutCopyPaste={false}
          trailing={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('YARDIM')}
              onPress={() => controller.onTextFieldHelpButtonClicked()}
              hitSlop={8}
              testID="add_card.help.open"
            >
              {Assets.icons.questionMark2.image({ height: helpIconSize, color: FixedColors.teal })}
            </Pressable>
          }
          onChange={(text) => model.setCardNumberRepeat(text)}
        />
      </FormGroup>
      <HeightSpace height={10} />
      <AddButton controller={controller} />
    </FormScrollColumn>
  );
});

/**
 * Takes its enabled look from isValid, while the press goes to onAddCardButtonClicked, which runs
 * isFormValid before saving. The form model is also passed as submitsForm, which ties the button
 * to the same model that the fields report to.
 */
const AddButton = observer(function AddButton({
  controller,
}: {
  controller: AddBrisvelCardPageController;
}): ReactElement {
  // Read here so the button follows the form as the user types.
  return GradientButton.primaryWhen(
    controller.formModel.isValid,
    () => controller.onAddCardButtonClicked(),
    tr('KART EKLE'),
    {
      buttonSize: GradientButtonSize.Large,
      testID: 'add_card.save',
      submitsForm: controller.formModel,
    },
  );
});

/**
 * The body needs flex 1 to fill the page layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  trailingSpace: { width: helpIconSize },
});
