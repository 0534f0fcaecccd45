import type { ReactElement } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { rajdhani, useAppTheme } from '../../configs/themes';
import { type Insets, marginOf, paddingOf } from './spacers';

export type LabelOverflow = 'visible' | 'clip' | 'ellipsis' | 'fade';

export interface LabelProps {
  /** Shown unchanged: callers translate it first. */
  text: string;
  /** The theme's default text colour when absent. */
  color?: string;
  fontSize?: number;
  isBold?: boolean;
  textAlign?: TextStyle['textAlign'];
  overflow?: LabelOverflow;
  /** Line limit; a cut-off text without one keeps to a single line. */
  maxLines?: number;
  padding?: Insets;
  margin?: Insets;
  width?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The app's text in its own font. An empty text takes no space, margin and padding included. */
export function Label({
  text,
  color,
  fontSize = 14,
  isBold = false,
  textAlign = 'left',
  overflow = 'visible',
  maxLines,
  padding,
  margin,
  width,
  style,
  testID,
}: LabelProps): ReactElement {
  const { custom } = useAppTheme();
  const textStyle: StyleProp<TextStyle> = [
    styles.text,
    rajdhani(isBold ? 'bold' : 'normal'),
    { color: color ?? custom.formGroupTheme.textColor, fontSize, textAlign },
    style,
  ];
  const cut = overflow !== 'visible';
  const lines = maxLines ?? (cut ? 1 : undefined);
  const label = (
    <Text
      style={textStyle}
      numberOfLines={lines}
      ellipsizeMode={overflow === 'ellipsis' ? 'tail' : cut ? 'clip' : undefined}
      testID={text === '' ? testID : undefined}
    >
      {text}
    </Text>
  );
  if (text === '') return label;
  return (
    <View style={[paddingOf(padding), marginOf(margin), width !== undefined && { width }]} testID={testID}>
      {label}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { backgroundColor: 'transparent', textDecorationLine: 'none' },
});
