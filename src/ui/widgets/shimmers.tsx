import { Fragment, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, FixedColors } from '../../configs/constants/colors';
import { tr } from '../../configs/i18n/translator';
import { useAppTheme } from '../../configs/themes';
import { CardLayout } from './card_layout';
import { ShimmerEffect } from './shimmer_effect';
import { SvgIcon } from './svg_icon';

const rowBase = FixedColors.shimmerBase;
const rowHighlight = FixedColors.shimmerHighlight;
const dividerColor = argb(0x1f000000);

/** A rounded bar of the given height across the available width, shimmering in the theme's colours. */
export function BoxShimmer({ height }: { height: number }): ReactElement {
  const { colors } = useAppTheme();
  return (
    <ShimmerEffect
      baseColor={colors.shimmerBaseColor}
      highlightColor={colors.shimmerHighlightColor}
      style={[styles.box, { height }]}
    />
  );
}

/** A white rounded tile (230 high unless told otherwise) under a shimmer of the caller's colours. */
export function ContainerShimmer(props: {
  baseColor: string;
  highlightColor: string;
  height?: number;
}): ReactElement {
  const { baseColor, highlightColor, height = 230 } = props;
  return (
    <View style={[styles.tile, { height }]}>
      <ShimmerEffect baseColor={baseColor} highlightColor={highlightColor} style={styles.tileFill} />
    </View>
  );
}

function ListRowShimmer(): ReactElement {
  return (
    <View style={styles.row}>
      <ShimmerEffect baseColor={rowBase} highlightColor={rowHighlight} style={styles.rowLong} />
      <ShimmerEffect baseColor={rowBase} highlightColor={rowHighlight} style={styles.rowShort} />
    </View>
  );
}

/** Three shimmering list rows with dividers between them. */
function ListViewShimmer(): ReactElement {
  return (
    <Placeholder testID="shimmer.list">
      {[0, 1, 2].map((index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <ListRowShimmer />
        </Fragment>
      ))}
    </Placeholder>
  );
}

/** A card frame whose picture, info and three actions are shimmering bars. */
function CardShimmer(): ReactElement {
  return (
    <Placeholder testID="shimmer.card">
      <CardLayout
        header={
          <View style={styles.cardPicture}>
            <BoxShimmer height={50} />
          </View>
        }
        info={<BoxShimmer height={20} />}
        actions={[0, 1, 2].map((index) => (
          // Drawn like a card action but no button: a placeholder offers nothing to press or to focus.
          <View key={index} style={styles.cardActionRow}>
            <SvgIcon name="arrowForward" size={14} color={FixedColors.teal} />
            <View style={styles.cardAction}>
              <BoxShimmer height={20} />
            </View>
          </View>
        ))}
      />
    </Placeholder>
  );
}

/** Stands for content that is still loading: one "loading" element for screen readers, nothing inside. */
function Placeholder({ testID, children }: { testID: string; children: ReactNode }): ReactElement {
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={tr('Yükleniyor')}
      importantForAccessibility="yes"
    >
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {children}
      </View>
    </View>
  );
}

export const Shimmers = { ListViewShimmer, CardShimmer };

/** The error view of pages whose failed load shows nothing at all. */
export function errorShimmerWidget(): ReactElement {
  return <View style={styles.nothing} />;
}

const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: 10 },
  tile: { width: '100%', borderRadius: 10, overflow: 'hidden', backgroundColor: FixedColors.white },
  tileFill: { flex: 1 },
  row: { paddingVertical: 14, paddingHorizontal: 16, backgroundColor: FixedColors.transparent },
  rowLong: { height: 14, width: '70%', borderRadius: 4 },
  rowShort: { height: 10, width: '40%', borderRadius: 4, marginTop: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: dividerColor },
  cardPicture: { alignSelf: 'stretch' },
  cardActionRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  cardAction: { width: 80, marginLeft: 4 },
  nothing: { width: 0, height: 0 },
});
