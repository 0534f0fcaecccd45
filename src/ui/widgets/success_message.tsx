/*
 * Draws the result page for a finished operation: a picture, an optional heading, a divider, the
 * message and a close button at the bottom. One flag switches between the plain success form and
 * the request-received form, which differ in heading, message styling and closing sentence. The
 * button and the escape handling share a single close callback, so both ways out do the same
 * thing.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { Assets } from '../../configs/assets_gen';
import { tr } from '../../configs/i18n/translator';
import { rajdhani, useAppTheme } from '../../configs/themes';
import { ResultPictureView, useCloseResultPage, type ResultPicture } from './error_message';
import { useEscapeCloses } from './escape_closes';
import { GradientButton, GradientButtonSize } from './gradient_button';
import { Label } from './label';
import { HeightSpace } from './spacers';

export interface SuccessMessageProps {
  /** The success text, shown unchanged. */
  message: string;
  /** Size of the message in the request-received form; 16 when not given. */
  fontSize?: number;
  /** The request-received form: no heading, and "işlem talebi alınmıştır." under the message. */
  isRequestReceived?: boolean;
  /** Replaces the default success picture. */
  image?: ResultPicture;
}

/** The content of a success page. */
export const SuccessMessage = observer(function SuccessMessage(props: SuccessMessageProps) {
  // `fontSize` reaches only the request-received message; the plain form takes its size, 18, from
  // the `message` style, so passing 24 there changes nothing.
  const { message, fontSize = 16, isRequestReceived = false, image } = props;
  const { isDarkMode, colors } = useAppTheme();
  const color = colors.successColor;
  const close = tr('KAPAT');
  const closeResultPage = useCloseResultPage();
  // Takes the callback obtained just above, so the two hooks must keep this order. The result is
  // spread onto the page's root view.
  const escapeCloses = useEscapeCloses(closeResultPage);
  // Leaving out the heading doesn't remove the spacers around it: the request-received form keeps
  // 30 + 30 = 60 points between picture and divider. The theme picks the button variant, but both
  // variants carry the same label, callback and test id.
  return (
    <View style={styles.page} {...escapeCloses}>
      <View style={styles.centre}>
        <ResultPictureView picture={image ?? Assets.images.basarili} width={77} />
        <View style={styles.column}>
          <HeightSpace height={30} />
          {isRequestReceived ? null : (
            <Text style={[styles.heading, { color }]} accessibilityRole="header">
              {tr('İŞLEM BAŞARILI')}
            </Text>
          )}
          <HeightSpace height={30} />
          <View style={[styles.divider, { backgroundColor: color }]} />
          <HeightSpace height={30} />
          {isRequestReceived ? (
            <>
              <Label text={message} fontSize={fontSize} textAlign="center" color={color} />
              {/* Shown as is in both languages. */}
              <Label text="işlem talebi alınmıştır." fontSize={18} textAlign="center" color={color} />
            </>
          ) : (
            <Text style={[styles.message, { color }]}>{message}</Text>
          )}
        </View>
      </View>
      <View style={styles.buttonArea}>
        {isDarkMode
          ? GradientButton.fullGrey(closeResultPage, close, { testID: 'result.close' })
          : GradientButton.grey(closeResultPage, close, {
              buttonSize: GradientButtonSize.Large,
              testID: 'result.close',
            })}
      </View>
    </View>
  );
});

/**
 * `centre` takes all the height the button area leaves, which keeps the button at the bottom. In
 * the text styles, sizes follow the font spread so that they win over any same-named key in it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { width: '100%', maxWidth: 320, alignItems: 'stretch' },
  heading: { ...rajdhani('bold'), fontSize: 18, letterSpacing: 8, textAlign: 'center' },
  divider: { height: 1 },
  message: { ...rajdhani('normal'), fontSize: 18, textAlign: 'center' },
  buttonArea: { marginBottom: 20, alignItems: 'center' },
});
