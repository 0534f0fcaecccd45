import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { FixedColors } from '../../../../configs/constants/colors';
import { rajdhani, useAppTheme } from '../../../../configs/themes';

/** A run of the explanation; every other run of the Turkish wording is bold. */
interface Run {
  text: string;
  bold?: boolean;
}

const turkishRuns: readonly Run[] = [
  { text: '4 haneli, ', bold: true },
  { text: 'yalnız ' },
  { text: 'rakamlardan ', bold: true },
  { text: 'oluşan, ' },
  { text: '0 ile başlamayan, ', bold: true },
  { text: 'en fazla ' },
  { text: '2 tekrar eden ', bold: true },
  { text: 'rakam ve en fazla ' },
  { text: '2 ardışık ', bold: true },
  { text: 'rakam içeren yeni şifrenizi belirleyin.' },
];
const otherRuns: readonly Run[] = [
  {
    text:
      'Set your new 4-digit password, consisting of numbers only, do not start with 0, repeating at most ' +
      '2 times and containing up to 2 consecutive digits.',
  },
];

/**
 * What the new password should be like. It follows the stored language, not the translation table, since
 * the Turkish wording stresses its own words; the platform, not the page, judges these rules.
 */
export const ChangePasswordTextContent = observer(function ChangePasswordTextContent({
  appLanguage,
}: {
  appLanguage: string;
}): ReactElement {
  const { isDarkMode } = useAppTheme();
  const color = isDarkMode ? FixedColors.white : FixedColors.black;
  const runs = appLanguage === 'tr' ? turkishRuns : otherRuns;
  return (
    <Text style={[styles.paragraph, { color }]} testID="change_password.rules">
      {runs.map((run, index) => (
        <Text key={index} style={rajdhani(run.bold ? 'bold' : 'normal')}>
          {run.text}
        </Text>
      ))}
    </Text>
  );
});

const styles = StyleSheet.create({
  paragraph: { ...rajdhani('normal'), fontSize: 14, textAlign: 'center' },
});
