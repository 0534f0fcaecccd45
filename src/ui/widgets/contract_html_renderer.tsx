import { useMemo, type ReactElement } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleRecord } from 'react-native-render-html';

import { argb, FixedColors } from '../../configs/constants/colors';
import { AppFonts, useAppTheme } from '../../configs/themes';

const headingBackground = argb(0xff191919);
/** The page's own padding on both sides, which the text does not get. */
const pagePadding = 2 * 20;

/**
 * The HTML renderer with its dependencies, kept out of the first load: only pages that show HTML texts
 * need it. `styles` replaces the contract texts' own tag styles.
 */
export default function ContractHtmlRenderer({
  html,
  styles,
}: {
  html: string;
  styles?: MixedStyleRecord;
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
    <RenderHtml
      contentWidth={Math.max(width - pagePadding, 0)}
      source={source}
      baseStyle={baseStyle}
      tagsStyles={styles ?? tagsStyles}
      systemFonts={systemFonts}
    />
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
