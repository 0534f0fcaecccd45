import { type ReactElement, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AssetGenImage } from '../../../configs/assets_gen';
import { argb } from '../../../configs/constants/colors';
import { Tutorials } from '../../../configs/constants/tutorials';
import { tr } from '../../../configs/i18n/translator';
import { Get } from '../../../core/di/container';
import { Nav } from '../../../core/routing';
import { UserPreferences } from '../../../services/user_services/user_preferences';
import { Label } from '../../widgets/label';

/** Shown as written in every language. */
const finishText = 'BİTİR';

/** One page of the pager: the picture stretched over the whole page, its proportions not kept. */
export function pageViewModel(image: AssetGenImage): ReactElement {
  return image.image({ resizeMode: 'stretch', style: styles.fill });
}

/** "BİTİR": the introduction does not open again, and the shell under it shows. */
export function finishIntroduction(): void {
  Get.find(UserPreferences).showIntro = '0';
  Nav.root.back();
}

/**
 * The first-run tutorial, over the whole app: one swipeable page per picture, the page dots under them
 * and "BİTİR" on the last page only. It keeps the default light look whatever the app's theme is.
 */
export function IntroductionPage(): ReactElement {
  const images = Tutorials.forPlatform();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [pageSize, setPageSize] = useState<{ width: number; height: number } | undefined>(undefined);
  const [current, setCurrent] = useState(0);
  const width = pageSize?.width ?? window.width;
  const isLastPage = current === images.length - 1;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: measuredWidth, height } = event.nativeEvent.layout;
    setPageSize({ width: measuredWidth, height });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    setCurrent(Math.min(Math.max(page, 0), images.length - 1));
  };

  return (
    <View style={styles.page} testID="introduction">
      <View style={styles.fill} onLayout={onLayout}>
        <ScrollView
          horizontal
          pagingEnabled
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={styles.fill}
          // Focusable, so that the arrow keys turn the pages too.
          tabIndex={0}
          testID="introduction.pager"
        >
          {images.map((image) => (
            <View key={image.path} style={{ width, height: pageSize?.height ?? '100%' }}>
              {pageViewModel(image)}
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={[styles.controls, { marginBottom: insets.bottom }]}>
        {/* The dots tell how far the user is: a progress bar to a screen reader. */}
        <View
          style={styles.dots}
          testID="introduction.dots"
          role="progressbar"
          aria-label={tr('Tanıtım')}
          aria-valuemin={1}
          aria-valuemax={images.length}
          aria-valuenow={current + 1}
          aria-valuetext={`${current + 1} / ${images.length}`}
        >
          {images.map((image, index) => (
            <View
              key={image.path}
              style={[styles.dot, index === current ? styles.currentDot : styles.otherDot]}
              aria-current={index === current ? 'step' : undefined}
              testID="introduction.dot"
            />
          ))}
        </View>
        {isLastPage ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={finishText}
            onPress={finishIntroduction}
            hitSlop={8}
            style={({ pressed }) => [styles.finish, pressed && styles.pressed]}
          >
            <Label text={finishText} color={finishColor} fontSize={16} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const finishColor = argb(0xff000000);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xfffafafa) },
  fill: { flex: 1, width: '100%', height: '100%' },
  controls: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, margin: 3 },
  currentDot: { backgroundColor: argb(0xff616161) },
  otherDot: { backgroundColor: argb(0xffbdbdbd) },
  finish: {
    position: 'absolute',
    right: 16,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  pressed: { opacity: 0.6 },
});
