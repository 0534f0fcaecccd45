import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { FixedColors } from '../../../../configs/constants/colors';
import { tr } from '../../../../configs/i18n/translator';
import { rajdhani, useAppTheme } from '../../../../configs/themes';

/** A run of an explanatory text; every other run of the Turkish wording is bold. */
interface Run {
  text: string;
  bold?: boolean;
}

const firstTextTurkish: readonly Run[] = [
  { text: '4 haneli, ', bold: true },
  { text: 'yalnız ' },
  { text: 'rakamlardan ', bold: true },
  { text: 'oluşan, ' },
  { text: '0 ile başlamayan, ', bold: true },
  { text: 'en fazla ' },
  { text: '2 tekrar eden ', bold: true },
  { text: 'rakam ve en fazla ' },
  { text: '2 ardışık ', bold: true },
  { text: 'rakam içeren uygulama şifrenizi oluşturunuz.' },
];
const firstTextOther: readonly Run[] = [
  {
    text:
      'Set your 4-digit password, consisting of numbers only, do not start with 0, repeating at most 2 ' +
      'times and containing up to 2 consecutive digits.',
  },
];

const thirdTextTurkish: readonly Run[] = [
  { text: '4 haneli ', bold: true },
  { text: 'rakam olarak belirleyeceğiniz uygulama şifrenizi aynı zamanda ' },
  { text: 'sanal kartınızın şifresi', bold: true },
  { text: ' olarak kullanabilirsiniz.' },
];
const thirdTextOther: readonly Run[] = [
  {
    text:
      'You can use your application password, which you will set as a 4-digit number, as the password ' +
      'of your virtual card.',
  },
];

function Paragraph({ runs, testID }: { runs: readonly Run[]; testID: string }): ReactElement {
  const { isDarkMode } = useAppTheme();
  const color = isDarkMode ? FixedColors.white : FixedColors.black;
  return (
    <Text style={[styles.paragraph, { color }]} testID={testID}>
      {runs.map((run, index) => (
        <Text key={index} style={rajdhani(run.bold ? 'bold' : 'normal')}>
          {run.text}
        </Text>
      ))}
    </Text>
  );
}

/**
 * The three texts above the password cells. The first and the third follow the stored language, not the
 * translation table, since the Turkish wording stresses its own words; the second is translated run by run.
 */
export const PasswordTextContent = observer(function PasswordTextContent({
  appLanguage,
}: {
  appLanguage: string;
}): ReactElement {
  const turkish = appLanguage === 'tr';
  const second: Run[] = [
    { text: tr('Uygulamaya üye olduğunuzda hesabınıza ') },
    { text: tr('ücretsiz sanal kart '), bold: true },
    { text: tr('tanımlanacaktır.') },
  ];
  return (
    <>
      <Paragraph runs={turkish ? firstTextTurkish : firstTextOther} testID="set_password.first_text" />
      <Paragraph runs={second} testID="set_password.second_text" />
      <Paragraph runs={turkish ? thirdTextTurkish : thirdTextOther} testID="set_password.third_text" />
    </>
  );
});

const styles = StyleSheet.create({
  paragraph: { ...rajdhani('normal'), fontSize: 14, textAlign: 'center', marginBottom: 10 },
});
