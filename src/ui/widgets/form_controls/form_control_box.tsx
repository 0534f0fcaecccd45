/*
 * Draws the frame shared by the form controls: optional leading content, clear button, input and
 * optional trailing content in one row, with the error message beneath. The border colour and
 * message are read from the controller inside observer components, so a validation that changes
 * them redraws the frame without new props. The frame itself only reads the controller; clearing
 * goes out through `onClear`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../../configs/i18n/translator';
import { useAppTheme } from '../../../configs/themes';
import { Label } from '../label';
import { SvgIcon } from '../svg_icon';
import type { FormControlBaseController } from './form_control_base_controller';

interface FormControlBoxProps {
  /**
   * The value type is `unknown` because only the border colour and the message are read here.
   */
  controller: FormControlBaseController<unknown>;
  leading?: ReactNode;
  trailing?: ReactNode;
  /** Shows the clear button, which runs this. */
  onClear?: () => void;
  /** The input drawn inside the box. */
  children: ReactNode;
  testID?: string;
}

/** The box every form control draws its input in, with the control's message under it. */
export const FormControlBox = observer(function FormControlBox({
  controller,
  leading,
  trailing,
  onClear,
  children,
  testID,
}: FormControlBoxProps): ReactElement {
  // Only undefined and null count as absent, so a leading `false` or 0 would still reserve the
  // 40-wide side slot.
  const hasLeading = leading !== undefined && leading !== null;
  const hasTrailing = trailing !== undefined && trailing !== null;
  return (
    <View>
      <View testID={testID} style={[styles.box, { borderColor: controller.borderColor }]}>
        {hasLeading ? <View style={styles.side}>{leading}</View> : null}
        {onClear ? <ClearButton onPress={onClear} spaced={!hasLeading} /> : null}
        <View style={styles.input}>{children}</View>
        {hasTrailing ? <View style={styles.side}>{trailing}</View> : null}
      </View>
      <ErrorMessageRow controller={controller} />
    </View>
  );
});

/**
 * Being its own observer, this row redraws alone when silent validation removes a message but
 * leaves the border as it is.
 */
const ErrorMessageRow = observer(function ErrorMessageRow({
  controller,
}: {
  controller: FormControlBaseController<unknown>;
}): ReactElement | null {
  // The hook must stay above the early return, so that it runs on every draw whether or not there
  // is a message.
  const { colors } = useAppTheme();
  const message = controller.errorMessage;
  if (message === '') return null;
  return (
    <View style={styles.message} accessible role="alert" aria-label={message} aria-live="polite">
      <Label text={message} color={colors.errorTextColor} fontSize={12} />
    </View>
  );
});

const ClearButton = observer(function ClearButton({
  onPress,
  spaced,
}: {
  onPress: () => void;
  /**
   * True when no leading content precedes the button, which then needs its own 15 left margin from
   * the border.
   */
  spaced: boolean;
}): ReactElement {
  // The 20 by 20 circle gains 8 on each side from `hitSlop`, giving a touch area of 36 by 36.
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={tr('Sil')}
      hitSlop={8}
      style={({ pressed }) => [styles.clear, spaced && styles.clearSpaced, pressed && styles.pressed]}
    >
      <SvgIcon name="close" color="#FFFFFF" size={14} />
    </Pressable>
  );
});

/**
 * `input` takes the width the fixed-size neighbours leave and stretches to the box's height.
 */
const styles = StyleSheet.create({
  box: {
    height: 40,
    borderRadius: 4,
    borderWidth: 1,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    boxShadow: '0px 3px 7px 5px rgba(158, 158, 158, 0.15)',
  },
  side: {
    minWidth: 40,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: 5,
  },
  message: {
    paddingVertical: 10,
  },
  clear: {
    minWidth: 10,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearSpaced: {
    marginLeft: 15,
  },
  pressed: {
    opacity: 0.6,
  },
});
