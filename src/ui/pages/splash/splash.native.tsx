/*
 * Draws the native start-up screen: a teal half above a dark teal half, with a white-tinted
 * background picture and the logo centred over the seam between them.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { FixedColors } from '../../../configs/constants/colors';

/** Shown while the start-up sequence runs. */
export function Splash(): ReactElement {
  return (
    <View style={styles.page} role="img" aria-label="Pelmora" testID="splash">
      <View style={styles.upper} />
      <View style={styles.lower} />
      <View style={styles.centre} pointerEvents="none">
        <Image
          source={require('../../../../assets/images/splash_logo_bg.png')}
          style={styles.background}
          resizeMode="contain"
        />
        <Image
          source={require('../../../../assets/images/logo.png')}
          style={styles.logo}
          resizeMode="contain"
        />
      </View>
    </View>
  );
}

/**
 * Both halves have flex 1 and so share the height equally. The centre layer lies over them
 * absolutely; its margin of 30 also insets the background picture, whose 100% width is measured
 * against that layer.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: FixedColors.teal },
  upper: { flex: 1, backgroundColor: FixedColors.teal },
  lower: { flex: 1, backgroundColor: FixedColors.darkTeal },
  centre: { ...StyleSheet.absoluteFill, margin: 30, alignItems: 'center', justifyContent: 'center' },
  background: { position: 'absolute', height: 100, width: '100%', tintColor: FixedColors.white },
  logo: { width: 150, height: 150 },
});
