import { useId, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Label } from '../label';
import { isKeyboardPress } from '../press_keys';
import { PressableControl } from '../pressable_control';
import { SvgIcon } from '../svg_icon';
import { FormControlColors } from './form_control_base_controller';

export interface DropdownFieldProps {
  /** The chosen item or items as the page draws them; none shows the placeholder. */
  selection: ReactNode | null;
  placeholder?: string;
  /** Says whether the keyboard pressed it: the sheet then puts the focus where typing goes. */
  onPress: (byKeyboard: boolean) => void;
  expanded: boolean;
  accessibilityLabel?: string;
  /** The choice as text, for screen readers. */
  accessibilityValueText?: string;
}

/** The selection field inside a dropdown control's box, with the drop-down arrow at its end. */
export function DropdownField({
  selection,
  placeholder,
  onPress,
  expanded,
  accessibilityLabel,
  accessibilityValueText,
}: DropdownFieldProps): ReactElement {
  const valueId = `dropdown${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const valueText = accessibilityValueText ?? placeholder ?? '';
  return (
    <PressableControl
      onPress={(event) => onPress(isKeyboardPress(event))}
      style={styles.field}
      role="combobox"
      aria-label={accessibilityLabel}
      // A combobox has no value attribute: the choice is its description (a hint on phones).
      {...{ 'aria-describedby': valueId }}
      accessibilityHint={valueText}
      aria-expanded={expanded}
    >
      <Text nativeID={valueId} style={styles.description}>
        {valueText}
      </Text>
      <View style={styles.selection}>
        {selection ?? (
          <Label
            text={placeholder ?? ''}
            color={FormControlColors.placeholder}
            fontSize={14}
            overflow="ellipsis"
          />
        )}
      </View>
      <View style={styles.arrow}>
        <SvgIcon name="chevronRight" color={FormControlColors.value} size={18} />
      </View>
    </PressableControl>
  );
}

/** The text form of an item: the page's own, else the item itself when it is a text or a number. */
export function itemText<T>(item: T, itemAsString?: (item: T) => string): string | undefined {
  if (itemAsString) return itemAsString(item);
  if (typeof item === 'string' || typeof item === 'number') return String(item);
  return undefined;
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  description: { display: 'none' },
  selection: {
    flex: 1,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  arrow: {
    transform: [{ rotate: '90deg' }],
    marginLeft: 4,
  },
});
