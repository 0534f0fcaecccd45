import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { argb, FixedColors } from '../../configs/constants/colors';
import { rajdhani } from '../../configs/themes';
import { themeModeStore } from '../../configs/themes/theme_mode_store';
import type { FormModel } from '../models/form_model';
import { type Insets, paddingOf } from './spacers';
import { LinearFill } from './linear_fill';
import { PressableControl } from './pressable_control';

export enum GradientButtonSize {
  /** 28 high. */
  Small = 'Small',
  /** 252 wide, whatever the label. */
  Large = 'Large',
}

export interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomRight?: number;
  bottomLeft?: number;
}

export interface GradientButtonProps {
  onPressed: () => void;
  startColor: string;
  endColor: string;
  /** Shown unchanged: callers translate it first. */
  text: string;
  textColor: string;
  icon?: ReactNode;
  /** Puts the icon before the label. */
  changeTextAndIcon?: boolean;
  /** 20 on every corner when absent. */
  borderRadius?: number | CornerRadii;
  padding?: Insets;
  buttonSize?: GradientButtonSize;
  /** The label for screen readers; the text when absent. */
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** The form this button sends: Enter in the form's last field presses it. */
  submitsForm?: FormModel;
}

export type RedButtonOptions = Pick<
  GradientButtonProps,
  | 'borderRadius'
  | 'buttonSize'
  | 'changeTextAndIcon'
  | 'icon'
  | 'padding'
  | 'accessibilityLabel'
  | 'testID'
  | 'style'
  | 'submitsForm'
>;
export type GreyButtonOptions = Pick<
  GradientButtonProps,
  'buttonSize' | 'icon' | 'padding' | 'accessibilityLabel' | 'testID' | 'style' | 'submitsForm'
>;

const defaultRadius = 20;
const pressedOverlay = argb(0x2effffff);

function cornerStyle(radius: number | CornerRadii | undefined): ViewStyle {
  if (radius === undefined) return { borderRadius: defaultRadius };
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
  };
}

function sizeStyle(size: GradientButtonSize | undefined): ViewStyle | undefined {
  if (size === GradientButtonSize.Small) return styles.small;
  if (size === GradientButtonSize.Large) return styles.large;
  return undefined;
}

/**
 * The app's push button for page actions: a box filled with a left-to-right gradient holding a pill-shaped
 * pressable area. It has no disabled state: an action that is not available yet is shown as the grey form
 * with an action that does nothing (`GradientButton.primaryWhen`).
 */
function GradientButtonView({
  onPressed,
  startColor,
  endColor,
  text,
  textColor,
  icon,
  changeTextAndIcon = false,
  borderRadius,
  padding,
  buttonSize,
  accessibilityLabel,
  testID,
  style,
  submitsForm,
}: GradientButtonProps): ReactElement {
  const plain = startColor === endColor;
  const pressRef = useRef(onPressed);
  useEffect(() => {
    pressRef.current = onPressed;
  }, [onPressed]);
  useEffect(() => submitsForm?.setSubmitAction(() => pressRef.current()), [submitsForm]);
  const content = [
    <Text key="text" style={[styles.text, { color: textColor }]}>
      {text}
    </Text>,
  ];
  if (icon !== undefined && icon !== null) {
    content.push(
      <View key="gap" style={styles.gap} />,
      <View key="icon" style={styles.icon}>
        {icon}
      </View>,
    );
  }
  if (changeTextAndIcon) content.reverse();
  return (
    <View
      style={[
        styles.box,
        sizeStyle(buttonSize),
        cornerStyle(borderRadius),
        plain && { backgroundColor: startColor },
        style,
      ]}
    >
      {plain ? null : (
        // Clipped on its own: the button's hit area reaches past the drawn box.
        <View style={[styles.gradient, cornerStyle(borderRadius)]}>
          <LinearFill
            direction="right"
            stops={[
              { offset: 0, color: startColor },
              { offset: 1, color: endColor },
            ]}
          />
        </View>
      )}
      <PressableControl
        onPress={() => onPressed()}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? text}
        testID={testID}
        style={({ pressed }) => [
          styles.pressable,
          padding === undefined ? styles.defaultPadding : paddingOf(padding),
          pressed && styles.pressed,
        ]}
      >
        <View style={styles.row}>{content}</View>
      </PressableControl>
    </View>
  );
}

const redStartColor = argb(0xff4fa4a3);
const redEndColor = argb(0xff4fa4a3);
const redTextColor = FixedColors.white;
const greyStartColor = argb(0xff6e6e6e);
const greyEndColor = argb(0xffaaa8a0);
const greyTextColor = FixedColors.white;

/**
 * The primary button. Its colours are taken when it is made: black in dark mode, the teal otherwise; a
 * view that redraws on a theme change (every view reading `useAppTheme`) makes it anew.
 */
function red(onPressed: () => void, text: string, options: RedButtonOptions = {}): ReactElement {
  const dark = themeModeStore.isDarkMode;
  return (
    <GradientButtonView
      {...options}
      onPressed={onPressed}
      text={text}
      startColor={dark ? FixedColors.black : redStartColor}
      endColor={dark ? FixedColors.black : redEndColor}
      textColor={redTextColor}
    />
  );
}

/** The secondary button, a grey gradient; the icon always follows the label. */
function grey(onPressed: () => void, text: string, options: GreyButtonOptions = {}): ReactElement {
  return (
    <GradientButtonView
      {...options}
      onPressed={onPressed}
      text={text}
      startColor={greyStartColor}
      endColor={greyEndColor}
      textColor={greyTextColor}
      changeTextAndIcon={false}
    />
  );
}

/** A large button in plain grey. */
function fullGrey(onPressed: () => void, text: string, options: Omit<GreyButtonOptions, 'buttonSize'> = {}) {
  return (
    <GradientButtonView
      {...options}
      onPressed={onPressed}
      text={text}
      startColor={greyStartColor}
      endColor={greyStartColor}
      textColor={greyTextColor}
      buttonSize={GradientButtonSize.Large}
    />
  );
}

function doNothing(): void {}

/**
 * The primary button while `available` holds; otherwise the grey button in its place, whose action does
 * nothing. The grey form keeps the size; it shows no icon unless `greyIcon` is given.
 */
function primaryWhen(
  available: boolean,
  onPressed: () => void,
  text: string,
  options: RedButtonOptions & { greyIcon?: ReactNode } = {},
): ReactElement {
  const { greyIcon, ...redOptions } = options;
  if (available) return red(onPressed, text, redOptions);
  const { buttonSize, padding, accessibilityLabel, testID, style, submitsForm } = redOptions;
  return grey(doNothing, text, {
    buttonSize,
    padding,
    accessibilityLabel,
    testID,
    style,
    submitsForm,
    icon: greyIcon,
  });
}

export const GradientButton = Object.assign(GradientButtonView, {
  redStartColor,
  redEndColor,
  redTextColor,
  greyStartColor,
  greyEndColor,
  greyTextColor,
  red,
  grey,
  fullGrey,
  primaryWhen,
});

const styles = StyleSheet.create({
  // Content-sized and centred by default, as a button in a column usually is; callers may override.
  box: { alignSelf: 'center' },
  gradient: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  small: { height: 28 },
  large: { width: 252 },
  pressable: { flexGrow: 1, borderRadius: 999, justifyContent: 'center' },
  defaultPadding: { paddingHorizontal: 16, paddingVertical: 6 },
  pressed: { backgroundColor: pressedOverlay },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { ...rajdhani('bold'), fontSize: 12 },
  gap: { width: 10 },
  icon: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
});
