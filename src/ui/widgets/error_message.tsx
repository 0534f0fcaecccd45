import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AssetGenImage, Assets } from '../../configs/assets_gen';
import { argb, FixedColors } from '../../configs/constants/colors';
import { tr } from '../../configs/i18n/translator';
import { rajdhani, useAppTheme } from '../../configs/themes';
import { Nav, useRouteInfo } from '../../core/routing';
import { useEscapeCloses } from './escape_closes';
import { GradientButton, GradientButtonSize } from './gradient_button';
import { Label } from './label';
import { HeightSpace } from './spacers';

/** A result page's picture: an asset (drawn at the page's size) or a view the caller made. */
export type ResultPicture = AssetGenImage | ReactElement;

/** Draws `picture` `width` wide, and `height` high when given (else in its own proportions). */
export function ResultPictureView(props: {
  picture: ResultPicture;
  width: number;
  height?: number;
}): ReactElement {
  const { picture, width, height } = props;
  if (picture instanceof AssetGenImage) return picture.image({ width, height });
  return <View style={{ width, height }}>{picture}</View>;
}

/**
 * What the close button of a result page (and Escape on it) does: it closes the top page of the navigator
 * the page stands on (a result page goes on the root navigator while a sheet or dialog is open there), or
 * of navigator 1 outside a route.
 */
export function useCloseResultPage(): () => void {
  const navigator = useRouteInfo()?.navigator ?? Nav.nested;
  return () => navigator.back();
}

export interface ErrorMessageProps {
  /** First line under the heading. */
  message?: string;
  /** Second line under the heading. */
  detail?: string;
  /** Replaces the default failure picture. */
  image?: ResultPicture;
}

/** The content of a failure page: picture, "İŞLEM BAŞARISIZ", the texts given, and the close button. */
export const ErrorMessage = observer(function ErrorMessage({ message, detail, image }: ErrorMessageProps) {
  const { isDarkMode } = useAppTheme();
  const textColor = isDarkMode ? FixedColors.white : FixedColors.errorText;
  const hasText = message !== undefined || detail !== undefined;
  const closeResultPage = useCloseResultPage();
  const escapeCloses = useEscapeCloses(closeResultPage);
  return (
    <View style={styles.page} {...escapeCloses}>
      <View style={styles.centre}>
        <ResultPictureView picture={image ?? Assets.images.basarisiz} width={77} height={77} />
        <View style={styles.column}>
          <HeightSpace height={30} />
          <Text style={[styles.heading, { color: textColor }]} accessibilityRole="header">
            {tr('İŞLEM BAŞARISIZ')}
          </Text>
          <HeightSpace height={30} />
          {hasText ? (
            <View style={[styles.divider, { backgroundColor: textColor }]} testID="result.divider" />
          ) : null}
          <HeightSpace height={30} />
          {message !== undefined ? (
            <Label text={message} fontSize={16} textAlign="center" color={textColor} />
          ) : null}
          {detail !== undefined ? <Text style={[styles.detail, { color: textColor }]}>{detail}</Text> : null}
        </View>
      </View>
      <View style={[styles.buttonArea, { backgroundColor: isDarkMode ? darkStrip : FixedColors.white }]}>
        {GradientButton.grey(closeResultPage, tr('KAPAT'), {
          buttonSize: GradientButtonSize.Large,
          testID: 'result.close',
        })}
      </View>
    </View>
  );
});

const darkStrip = argb(0xff464343);

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { width: '100%', maxWidth: 366, alignItems: 'stretch' },
  heading: { ...rajdhani('bold'), fontSize: 18, letterSpacing: 8, textAlign: 'center' },
  divider: { height: 1 },
  detail: { ...rajdhani('normal'), fontSize: 18, textAlign: 'center' },
  buttonArea: { marginBottom: 20, alignItems: 'center' },
});
