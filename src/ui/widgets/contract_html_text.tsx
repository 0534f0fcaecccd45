import { type ReactElement, useMemo } from 'react';
import { ScrollView, type ScrollViewProps, StyleSheet, useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleRecord } from 'react-native-render-html';

import { argb, FixedColors } from '../../configs/constants/colors';
import { AppFonts, useAppTheme } from '../../configs/themes';

const headingBackground = argb(0xff191919);
/** The page's own padding on both sides, which the text does not get. */
const pagePadding = 2 * 20;

/** What a reading page may follow of the scrolling text: its position, its viewport and its height. */
export type ContractScrollProps = Pick<
  ScrollViewProps,
  'onScroll' | 'onLayout' | 'onContentSizeChange' | 'scrollEventThrottle'
>;

/** A contract's HTML text in a scrolling area filling the room its page leaves; headings stand on a dark band. */
export function ContractHtmlText({
  html,
  scrollProps,
}: {
  html: string;
  scrollProps?: ContractScrollProps;
}): ReactElement {
  const { width } = useWindowDimensions();
  const { custom } = useAppTheme();
  const textColor = custom.formGroupTheme.textColor;
  const baseStyle = useMemo(
    () => ({ color: textColor, fontFamily: AppFonts.regular, fontSize: 14 }),
    [textColor],
  );
  const source = useMemo(() => ({ html }), [html]);
  return (
    <ScrollView style={styles.fill} testID="contract.text" {...scrollProps}>
      <RenderHtml
        contentWidth={Math.max(width - pagePadding, 0)}
        source={source}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        systemFonts={systemFonts}
      />
    </ScrollView>
  );
}

const systemFonts = [AppFonts.regular, AppFonts.bold];

const tagsStyles: MixedStyleRecord = {
  h1: {
    backgroundColor: headingBackground,
    color: FixedColors.white,
    fontFamily: AppFonts.bold,
    fontWeight: 'normal',
    fontSize: 18,
    padding: 8,
  },
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
