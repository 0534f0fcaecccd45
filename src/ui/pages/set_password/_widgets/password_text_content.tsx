/*
 * Renders three paragraphs of password advice from lists of text runs, some of them bold. The
 * first and third are constants built when the module loads and are picked by the language prop.
 * The second is built on each render, so its translations are looked up anew each time.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { tr } from '../../../../configs/i18n/translator';
import {
  type TextRun,
  passwordRulesTurkishRuns,
  TextRunsParagraph,
} from '../../../widgets/text_runs_paragraph';

const firstTextTurkish = passwordRulesTurkishRuns('rakam içeren uygulama şifrenizi oluşturunuz.');
const firstTextOther: readonly TextRun[] = [
  {
    text:
      'Set your 4-digit password, consisting of numbers only, do not start with 0, repeating at most 2 ' +
      'times and containing up to 2 consecutive digits.',
  },
];

/**
 * The spaces at the edges belong to the runs: "4 haneli " carries the gap before "rakam", and "
 * olarak" the one after the bold phrase.
 */
const thirdTextTurkish: readonly TextRun[] = [
  { text: '4 haneli ', bold: true },
  { text: 'rakam olarak belirleyeceğiniz uygulama şifrenizi aynı zamanda ' },
  { text: 'sanal kartınızın şifresi', bold: true },
  { text: ' olarak kullanabilirsiniz.' },
];
const thirdTextOther: readonly TextRun[] = [
  {
    text:
      'You can use your application password, which you will set as a 4-digit number, as the password ' +
      'of your virtual card.',
  },
];

/**
 * The three texts above the password cells. The first and the third follow the stored language, not the
 * translation table, since the Turkish wording stresses its own words; the second is translated run by run.
 */
export const PasswordTextContent = observer(function PasswordTextContent({
  appLanguage,
}: {
  appLanguage: string;
}): ReactElement {
  // Only the exact value "tr" selects the Turkish constants; "en" and "TR" both get the English
  // ones.
  const turkish = appLanguage === 'tr';
  // Each run is passed to tr separately, edge spaces included, so that one part of the sentence
  // can be bold.
  const second: TextRun[] = [
    { text: tr('Uygulamaya üye olduğunuzda hesabınıza ') },
    { text: tr('ücretsiz sanal kart '), bold: true },
    { text: tr('tanımlanacaktır.') },
  ];
  return (
    <>
      <TextRunsParagraph
        runs={turkish ? firstTextTurkish : firstTextOther}
        testID="set_password.first_text"
        style={styles.spaced}
      />
      <TextRunsParagraph runs={second} testID="set_password.second_text" style={styles.spaced} />
      <TextRunsParagraph
        runs={turkish ? thirdTextTurkish : thirdTextOther}
        testID="set_password.third_text"
        style={styles.spaced}
      />
    </>
  );
});

const styles = StyleSheet.create({
  spaced: { marginBottom: 10 },
});
