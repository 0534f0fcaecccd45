/*
 * Draws the bottom sheet in which a transport card's name and colour are edited, and ties its
 * inputs to a shared `CardTagController`. The opening function fills the controller before it
 * shows the sheet, so the first drawing already holds the card's values. Typing, picking a circle
 * and resetting go straight to the controller; the components observe it and keep no state of
 * their own. The colour list comes out of the controller's `colorWidget` and is handed down as a
 * prop. Pressing save sends the edited values, and the outcome decides whether the sheet closes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { FixedColors } from '../../../configs/constants/colors';
import { tr } from '../../../configs/i18n/translator';
import { appThemeValue, rajdhani, themeModeStore, useAppTheme } from '../../../configs/themes';
import { Get } from '../../../core/di/container';
import type { OpenedRoute } from '../../../core/routing';
import { showBottomSheet } from '../../widgets/form_controls/bottom_sheet';
import { GradientButton } from '../../widgets/gradient_button';
import { Label } from '../../widgets/label';
import { HeightSpace } from '../../widgets/spacers';
import { SvgIcon } from '../../widgets/svg_icon';
import type { CardListsReload } from '../my_cards/my_cards_page_controller';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import type { CardColorModel } from './_models/card_color_model';
import { CardTagController, type CardTagTarget } from './card_tag_controller';
import { PressableControl } from '../../widgets/pressable_control';

/**
 * Limits what can be typed into the field; `canSave` does not look at the length.
 */
const labelMaxLength = 50;
/**
 * An upper bound, not a fixed height: shorter content gives a lower sheet, and taller content, for
 * example with an error line, scrolls.
 */
const sheetHeight = 360;

/**
 * Opens the label sheet of `card` over the app. The sheet's controller stays registered between openings
 * (its colours are made once); each opening points it at the cards page that opened it.
 */
export function showCardTagSheet(
  card: CardTagTarget & { myCardsPageController: CardListsReload },
): OpenedRoute<unknown> {
  // A fresh controller on each opening would start without circles and have to load them again.
  if (!Get.isRegistered(CardTagController)) Get.put(CardTagController, new CardTagController());
  const controller = Get.find(CardTagController);
  // Has to be set every time, since the registered controller may still hold the page of an
  // earlier opening, and a save would then reload that one.
  controller.myCardsPageController = card.myCardsPageController;
  // Also drops the error text and the unsaved input that the previous opening left in the
  // controller.
  controller.open(card);
  // This is a plain function, not a component, so it reads the theme from the store instead of
  // using the `useAppTheme` hook. The background is picked once per opening.
  const { colors } = appThemeValue(themeModeStore.isDarkMode ? 'dark' : 'light');
  return showBottomSheet((close) => <CardTagPage controller={controller} onClose={() => close()} />, {
    label: tr('Etiket Düzenle'),
    backgroundColor: colors.defaultPageBackgroudColor,
    borderRadius: 16,
    testID: 'card_tag.sheet',
  });
}

/** The label sheet: the card's name and colour, the reset and the save. */
export const CardTagPage = observer(function CardTagPage({
  controller,
  onClose,
}: {
  controller: CardTagController;
  onClose: () => void;
}): ReactElement {
  useControllerLifecycle(controller);
  // With "handled", a tap on a button or circle works at once while the keyboard is open, instead
  // of being spent on closing it. Without a list the body gets an empty one, so the name field and
  // buttons still have something valid to draw beside.
  return (
    <ScrollView
      style={styles.sheet}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {controller.colorWidget.create((list) => (
        <CardBody controller={controller} list={list ?? []} onClose={onClose} />
      ))}
    </ScrollView>
  );
});

const CardBody = observer(function CardBody({
  controller,
  list,
  onClose,
}: {
  controller: CardTagController;
  list: readonly CardColorModel[];
  onClose: () => void;
}): ReactElement {
  return (
    <View>
      <HeaderWithCloseIcon onClose={onClose} />
      <TextsButtonsAndRounded controller={controller} list={list} onClose={onClose} />
    </View>
  );
});

/**
 * The empty view on the left is as wide as the close button on the right, which keeps the title
 * centred. Closing here sends nothing; the next `open` overwrites whatever was typed.
 */
function HeaderWithCloseIcon({ onClose }: { onClose: () => void }): ReactElement {
  const { colors } = useAppTheme();
  return (
    <View style={styles.header}>
      <View style={styles.headerSide} />
      <View style={styles.headerTitle}>
        <Label
          text={tr('Etiket Düzenle')}
          isBold
          fontSize={16}
          textAlign="center"
          color={colors.contrastTextColor}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('KAPAT')}
        onPress={onClose}
        hitSlop={8}
        style={styles.headerSide}
      >
        <SvgIcon name="cancel" size={26} color={colors.sheetCloseIconColor} />
      </Pressable>
    </View>
  );
}

const TextsButtonsAndRounded = observer(function TextsButtonsAndRounded({
  controller,
  list,
  onClose,
}: {
  controller: CardTagController;
  list: readonly CardColorModel[];
  onClose: () => void;
}): ReactElement {
  const { colors } = useAppTheme();
  const tag = controller.tagModel;
  // Read while drawing, so each typed character that changes the answer, such as the first letter
  // after blanks, also updates the save button.
  const canSave = controller.canSave;
  // Takes the values from the model at the moment of the press. A refused or unconfirmed save
  // leaves the sheet open with its message. A second press during a running save gets `saved:
  // false` as well, so closing is left to the first call.
  const save = async () => {
    const outcome = await controller.updateLabel(tag.cardId, tag.labelText, tag.labelColor);
    // Both failed outcomes have `saved: false`; only the one for an ended session has the
    // `signedOut` key, and that one closes the sheet because there is no message to show in it.
    if (outcome.saved || 'signedOut' in outcome) onClose();
  };
  return (
    <View>
      <Label text={tr('Etiket Adı')} isBold color={colors.contrastTextColor} />
      <HeightSpace height={8} />
      <TextInput
        value={tag.labelText}
        onChangeText={(text) => controller.setLabelText(text)}
        maxLength={labelMaxLength}
        keyboardType="default"
        aria-label={tr('Etiket Adı')}
        style={[styles.input, { color: colors.contrastTextColor, borderColor: colors.defaultDeviderColor }]}
      />
      <HeightSpace height={16} />
      <Label text={tr('Renk Seç')} isBold color={colors.contrastTextColor} />
      <HeightSpace height={8} />
      <View style={styles.circles} role="radiogroup" aria-label={tr('Renk Seç')}>
        {list.map((model) => (
          <RoundedContainer key={model.number} model={model} onPress={() => controller.pickColor(model)} />
        ))}
      </View>
      {controller.saveError ? (
        <Label
          text={controller.saveError}
          color={colors.errorTextColor}
          textAlign="center"
          margin={{ top: 12 }}
        />
      ) : null}
      <HeightSpace height={20} />
      <View style={styles.buttons}>
        {GradientButton.grey(() => controller.resetCard(), tr('ETİKETİ SIFIRLA'), {
          testID: 'card_tag.reset',
        })}
        {GradientButton.primaryWhen(canSave, () => void save(), tr('KAYDET'), {
          icon: <SvgIcon name="arrowForward" size={14} color={FixedColors.white} />,
          testID: 'card_tag.save',
        })}
      </View>
    </View>
  );
});

/**
 * Observes its own model, because a pick flips `isSelected` on the existing models and leaves the
 * list itself unchanged. Without the observer the mark would not move on a tap.
 */
const RoundedContainer = observer(function RoundedContainer({
  model,
  onPress,
}: {
  model: CardColorModel;
  onPress: () => void;
}): ReactElement {
  // The number in the spoken label tells the circles apart for someone who cannot see their
  // colours.
  return (
    <PressableControl
      role="radio"
      aria-checked={model.isSelected}
      aria-label={`${tr('Renk Seç')} ${model.number}`}
      onPress={onPress}
      style={({ pressed }) => [styles.circle, { backgroundColor: model.color }, pressed && styles.pressed]}
    >
      {/* The mark's place stays taken while it is hidden, so the circles never move. */}
      <View style={{ opacity: model.isSelected ? 1 : 0 }}>
        <SvgIcon name="check" size={22} color={FixedColors.white} />
      </View>
    </PressableControl>
  );
});

/**
 * The radius of 22 is half of 44, which makes the circles round. Five of them take 220, so in a
 * sheet 360 wide with a padding of 20 on both sides, 100 is left and each of the four gaps gets
 * 25. `outlineStyle` is a web style, so the platform choice keeps it from the native apps.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: sheetHeight },
  content: { padding: 20 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  headerSide: { width: 32, alignItems: 'flex-end' },
  headerTitle: { flex: 1 },
  input: {
    ...rajdhani('normal'),
    fontSize: 16,
    height: 44,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    ...Platform.select({ web: { outlineStyle: 'none' } as object, default: {} }),
  },
  circles: { flexDirection: 'row', justifyContent: 'space-between' },
  circle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
});
