/*
 * Shows an underlined link, coloured by the theme, that opens '/forgot_password' on the nested
 * navigator; a failed navigation is swallowed, so the user simply stays where they are.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { tr } from '../../../../configs/i18n/translator';
import { rajdhani, useAppTheme } from '../../../../configs/themes';
import { Nav } from '../../../../core/routing';
import { PressableControl } from '../../../widgets/pressable_control';

/** The "Şifremi Unuttum" link: opens the forgot-password page above the sign-in page. */
export const ForgotPassword = observer(function ForgotPassword(): ReactElement {
  const { colors } = useAppTheme();
  // One translated text serves as both the visible words and the accessibility label, so the two
  // cannot drift apart when the language changes.
  const text = tr('Şifremi Unuttum');
  return (
    <PressableControl
      style={styles.link}
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={() => void Nav.nested.toNamed('/forgot_password').catch(() => undefined)}
    >
      <Text style={[styles.text, { color: colors.signInForgotPasswordColor }]}>{text}</Text>
    </PressableControl>
  );
});

const styles = StyleSheet.create({
  link: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 8 },
  text: { ...rajdhani('bold'), fontSize: 14, textDecorationLine: 'underline' },
});
