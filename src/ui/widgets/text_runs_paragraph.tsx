import type { ReactElement } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { FixedColors } from '../../configs/constants/colors';
import { rajdhani, useAppTheme } from '../../configs/themes';

/** A run of an explanatory text, in the bold or the regular weight. */
export interface TextRun {
  text: string;
  bold?: boolean;
}

/**
 * The Turkish rules of an app password, stressed word by word; the page gives the closing words, which
 * say what the password is for. The platform, not the app, judges these rules.
 */
export function passwordRulesTurkishRuns(closing: string): readonly TextRun[] {
  return [
    { text: '4 haneli, ', bold: true },
    { text: 'yalnız ' },
    { text: 'rakamlardan ', bold: true },
    { text: 'oluşan, ' },
    { text: '0 ile başlamayan, ', bold: true },
    { text: 'en fazla ' },
    { text: '2 tekrar eden ', bold: true },
    { text: 'rakam ve en fazla ' },
    { text: '2 ardışık ', bold: true },
    { text: closing },
  ];
}

/** A centred paragraph of runs, black in the light theme and white in the dark one. */
export function TextRunsParagraph({
  runs,
  testID,
  style,
}: {
  runs: readonly TextRun[];
  testID: string;
  style?: StyleProp<TextStyle>;
}): ReactElement {
  const { isDarkMode } = useAppTheme();
  const color = isDarkMode ? FixedColors.white : FixedColors.black;
  return (
    <Text style={[styles.paragraph, style, { color }]} testID={testID}>
      {runs.map((run, index) => (
        <Text key={index} style={rajdhani(run.bold ? 'bold' : 'normal')}>
          {run.text}
        </Text>
      ))}
    </Text>
  );
}

const styles = StyleSheet.create({
  paragraph: { ...rajdhani('normal'), fontSize: 14, textAlign: 'center' },
});
