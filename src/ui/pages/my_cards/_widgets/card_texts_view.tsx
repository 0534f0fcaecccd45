import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FixedColors } from '../../../../configs/constants/colors';
import { useAppTheme } from '../../../../configs/themes';
import { Label } from '../../../widgets/label';
import { PressableControl } from '../../../widgets/pressable_control';

/** Text sizes inside a card, in the card's own 600-wide units (the card is scaled to the screen). */
export const cardFontSize = { caption: 19, value: 22, balance: 24 } as const;

/** The colour of texts on the card's info panel. */
export function useCardTextColor(): string {
  const { isDarkMode } = useAppTheme();
  return isDarkMode ? FixedColors.white : FixedColors.inkOnWhite;
}

/** A caption of the card's info panel ("Kart No", "IBAN"), shown unchanged. */
export function CardCaption({ text }: { text: string }): ReactElement {
  const color = useCardTextColor();
  return <Label text={text} fontSize={cardFontSize.caption} color={color} />;
}

/** A value of the card's info panel, in bold on one line. */
export function CardValue({ text, testID }: { text: string; testID?: string }): ReactElement {
  const color = useCardTextColor();
  return (
    <Label
      text={text}
      fontSize={cardFontSize.value}
      isBold
      color={color}
      maxLines={1}
      overflow="ellipsis"
      testID={testID}
    />
  );
}

/** A caption on the left with a small text button on its right. */
export function CaptionWithButton(props: {
  caption: string;
  buttonText: string;
  icon: ReactNode;
  onPress: () => void;
  accessibilityLabel?: string;
  testID?: string;
}): ReactElement {
  const { caption, buttonText, icon, onPress, accessibilityLabel, testID } = props;
  const { isDarkMode } = useAppTheme();
  const accent = isDarkMode ? FixedColors.white : FixedColors.teal;
  return (
    <View style={styles.row}>
      <CardCaption text={caption} />
      <PressableControl
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? buttonText}
        onPress={onPress}
        hitSlop={8}
        testID={testID}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Label text={buttonText} fontSize={cardFontSize.caption} isBold color={accent} />
        <View style={styles.gap} />
        {icon}
      </PressableControl>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the value under it, which the button's hit area reaches over.
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', zIndex: 1 },
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, borderRadius: 6 },
  pressed: { opacity: 0.6 },
  gap: { width: 6 },
});
