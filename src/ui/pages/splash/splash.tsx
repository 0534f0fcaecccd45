import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { FixedColors } from '../../../configs/constants/colors';

// The page's own splash (index.html) shows these files before the scripts run; the same addresses here
// let the browser draw them from what it already has, instead of downloading bundled copies.
const background = { uri: '/splash/splash_logo_bg.png' };
const logo = { uri: '/splash/logo.png' };

/** Shown while the start-up sequence runs. */
export function Splash(): ReactElement {
  return (
    <View style={styles.page} role="img" aria-label="Pelmora" testID="splash">
      <View style={styles.upper} />
      <View style={styles.lower} />
      <View style={styles.centre} pointerEvents="none">
        <Image
          source={background}
          style={styles.background}
          resizeMode="contain"
        />
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: FixedColors.teal },
  upper: { flex: 1, backgroundColor: FixedColors.teal },
  lower: { flex: 1, backgroundColor: FixedColors.darkTeal },
  centre: { ...StyleSheet.absoluteFill, margin: 30, alignItems: 'center', justifyContent: 'center' },
  background: { position: 'absolute', height: 100, width: '100%', tintColor: FixedColors.white },
  logo: { width: 150, height: 150 },
});
