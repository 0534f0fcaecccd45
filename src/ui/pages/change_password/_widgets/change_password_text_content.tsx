import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';

import {
  type TextRun,
  passwordRulesTurkishRuns,
  TextRunsParagraph,
} from '../../../widgets/text_runs_paragraph';

const turkishRuns = passwordRulesTurkishRuns('rakam içeren yeni şifrenizi belirleyin.');
const otherRuns: readonly TextRun[] = [
  {
    text:
      'Set your new 4-digit password, consisting of numbers only, do not start with 0, repeating at most ' +
      '2 times and containing up to 2 consecutive digits.',
  },
];

/**
 * What the new password should be like. It follows the stored language, not the translation table, since
 * the Turkish wording stresses its own words.
 */
export const ChangePasswordTextContent = observer(function ChangePasswordTextContent({
  appLanguage,
}: {
  appLanguage: string;
}): ReactElement {
  return (
    <TextRunsParagraph runs={appLanguage === 'tr' ? turkishRuns : otherRuns} testID="change_password.rules" />
  );
});
