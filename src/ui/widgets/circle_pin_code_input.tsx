import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { argb, FixedColors } from '../../configs/constants/colors';
import { tr } from '../../configs/i18n/translator';
import type { TextEditingController } from '../models/text_editing_controller';
import { oneTimeCodeAutoComplete } from './one_time_code_auto_complete';

const cellFadeMs = 300;
const cellShadowColor = argb(0x647e95fa);
const errorBorderColor = argb(0xffff5252);

export interface CirclePinCodeInputProps {
  /** Called with the whole code after every change. */
  onChanged: (code: string) => void;
  /** Holds the code; the page controller reads and empties it. */
  codeController: TextEditingController;
  /** Six cells (the SMS code) instead of four (the app password). */
  isSixDigit?: boolean;
  /** Red cell borders. */
  hasError?: boolean;
  /** For screen readers, already translated; "SMS Şifresi" or "ŞİFRE" in the user's language by default. */
  accessibilityLabel?: string;
  testID?: string;
  /** Enter in the field: what the page's button does, when this is the page's last field. */
  onSubmit?: () => void;
}

/**
 * A numeric code typed into separate cells, each typed digit shown as "●". One hidden text field takes
 * the keyboard (and a pasted or auto-filled code); the cells only draw what it holds.
 */
export const CirclePinCodeInput = observer(function CirclePinCodeInput(props: CirclePinCodeInputProps) {
  const { onChanged, codeController, isSixDigit = false, hasError = false, testID } = props;
  const cellCount = isSixDigit ? 6 : 4;
  const label = props.accessibilityLabel ?? (isSixDigit ? tr('SMS Şifresi') : tr('ŞİFRE'));
  const code = codeController.text;
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);

  // No length limit on the field itself: a browser would cut a pasted "123 456" to "123 45" before the
  // blanks and dashes are taken out.
  const onChangeText = (typed: string) => {
    const digits = typed.replace(/[^0-9]/g, '').slice(0, cellCount);
    codeController.setText(digits);
    onChanged(digits);
  };

  return (
    <Pressable style={styles.box} onPress={() => input.current?.focus()} accessible={false}>
      <View style={styles.field} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {Array.from({ length: cellCount }, (_, index) => (
          <PinCell
            key={index}
            filled={index < code.length}
            selected={focused && index === Math.min(code.length, cellCount - 1)}
            hasError={hasError}
          />
        ))}
      </View>
      <TextInput
        ref={input}
        testID={testID}
        style={styles.hiddenInput}
        value={code}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        caretHidden
        contextMenuHidden={false}
        autoComplete={isSixDigit ? oneTimeCodeAutoComplete : 'off'}
        textContentType={isSixDigit ? 'oneTimeCode' : 'none'}
        accessibilityLabel={label}
        onSubmitEditing={props.onSubmit}
      />
    </Pressable>
  );
});

function PinCell({ filled, selected, hasError }: { filled: boolean; selected: boolean; hasError: boolean }) {
  const [opacity] = useState(() => new Animated.Value(filled ? 1 : 0));

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: filled ? 1 : 0,
      duration: cellFadeMs,
      useNativeDriver: true,
    });
    fade.start();
    return () => fade.stop();
  }, [filled, opacity]);

  const borderColor = hasError ? errorBorderColor : filled ? FixedColors.white : cellShadowColor;
  return (
    <View style={[styles.cell, { borderColor }, selected && styles.selectedCell]}>
      <Animated.View style={{ opacity }}>
        <Text style={styles.dot}>{filled ? '●' : ''}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 350,
    maxWidth: '100%',
    height: 90,
    padding: 8,
    alignSelf: 'center',
    justifyContent: 'center',
  },
  field: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    shadowColor: FixedColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 2 },
  },
  cell: {
    width: 45,
    height: 45,
    borderRadius: 4,
    borderWidth: 1,
    backgroundColor: FixedColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: cellShadowColor,
    shadowOpacity: 1,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  selectedCell: { borderWidth: 2 },
  dot: { color: FixedColors.black, fontSize: 18 },
  // Covers the cells so a tap anywhere focuses it; nearly transparent, because a fully transparent
  // field is skipped by some browsers and screen readers.
  hiddenInput: { ...StyleSheet.absoluteFill, opacity: 0.02, color: 'transparent' },
});
