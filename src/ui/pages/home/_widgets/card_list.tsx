/*
 * Draws the horizontal strip of card tiles on the home page. The virtual card tile and the add
 * tile are always there, while the transport tile between them is built by the controller's
 * reactive widget from the loaded reply. That tile shows a shimmer during the load and shrinks to
 * nothing on failure. Presses go back to the controller, which opens the cards tab or the add-card
 * flow. Both card tiles share one frame, Tile, which keeps the main button and an optional second
 * button apart.
 */
import { Children, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Assets } from '../../../../configs/assets_gen';
import { FixedColors } from '../../../../configs/constants/colors';
import { tr } from '../../../../configs/i18n/translator';
import { useAppTheme } from '../../../../configs/themes';
import type { transportationcardIndexResponse } from '../../../../services/corvana_services/models/responses/transportationcard_responses';
import { Label } from '../../../widgets/label';
import { ShimmerEffect } from '../../../widgets/shimmer_effect';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { HomePageController } from '../home_page_controller';

/**
 * The loading tile uses the same width and height through styles.tile, so the strip does not shift
 * when the cards arrive.
 */
const tileWidth = 130;
const tileHeight = 96;
/**
 * Half the tile height: in a slot 96 high the 48 square sits at the bottom, leaving 48 free above
 * it.
 */
const addTileSize = 48;
const shadowColor = FixedColors.softShadow;

/** The signed-in user's strip: the virtual card, the transport cards and the add tile. */
export function CardList({ controller }: { controller: HomePageController }): ReactElement {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      <PlimoMiniCard onPress={() => controller.openCardsTab()} />
      {controller.checkTransportationCardWidget.create(
        (reply) => (
          <VomiraMiniCard
            count={countOf(reply)}
            onPress={() => controller.openCardsTab()}
            onAdd={() => controller.openAddCard()}
          />
        ),
        {
          loadingWidget: miniCardListShimmer,
          errorWidget: errorCardList,
          testID: 'home.cards.tile',
        },
      )}
      <AddCardMini onPress={() => controller.openAddCard()} />
    </ScrollView>
  );
}

/**
 * A missing reply, or one without data, counts as zero cards, so the transport tile then takes its
 * faded form with the add text.
 */
function countOf(reply: transportationcardIndexResponse | undefined): number {
  return reply?.data?.length ?? 0;
}

/**
 * A card tile: the whole tile is one button, with the card's pictures drawn over it for the eye only. An
 * `action` of its own stands beside that button, not inside it, so that both stay reachable.
 */
function Tile(props: {
  onPress: () => void;
  /**
   * The button itself has no content to read out, so its spoken name has to come from here.
   */
  accessibilityLabel: string;
  /**
   * Each child gets a wrapper of its own that ignores touches, so a press on a picture lands on
   * the button beneath.
   */
  children: ReactNode;
  /**
   * Placed outside those wrappers, so it keeps its own touches and does not trigger the tile's
   * onPress.
   */
  action?: ReactNode;
  testID?: string;
}): ReactElement {
  // Kept here because the Pressable is just an empty layer under the content: its own pressed
  // style would fade that layer alone, whereas this state fades the whole tile.
  const [pressed, setPressed] = useState(false);
  // The order of the two layers matters. The button comes first and fills the tile, and the
  // content is drawn over it. "box-none" lets touches pass through the content layer itself while
  // its children may still take them, so bare areas and pictures lead to the button and the action
  // stays pressable.
  return (
    <View style={[styles.tile, pressed && styles.pressed]} testID={props.testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel}
        onPress={props.onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="box-none" style={styles.tileContent}>
        {Children.map(props.children, (picture) => (
          <View pointerEvents="none" style={styles.picture}>
            {picture}
          </View>
        ))}
        {props.action}
      </View>
    </View>
  );
}

/** The virtual card's tile: its pictures only, no data of the card. */
export function PlimoMiniCard({ onPress }: { onPress: () => void }): ReactElement {
  return (
    <Tile onPress={onPress} accessibilityLabel="Plimo" testID="home.plimo.tile">
      {Assets.images.plimoVirtualCardLogo.image({ height: 22 })}
      {Assets.images.plimoCardLogo.image({ height: 26 })}
      <View style={styles.brand}>
        {Assets.images.masterCard.image({ height: 18, testID: 'home.plimo.scheme' })}
      </View>
    </Tile>
  );
}

/** The transport cards' tile: bold with the full logo when there are cards, else faded with an add text. */
export function VomiraMiniCard(props: {
  count: number;
  onPress: () => void;
  onAdd: () => void;
}): ReactElement {
  const { count, onPress, onAdd } = props;
  // One flag decides the weight of the name, the logo and the add text together. With a count of 0
  // the name is plain, the logo faded and the add text present; from 1 on the name is bold, the
  // logo full and the add text gone.
  const hasCards = count >= 1;
  const name = tr('app_card_name');
  // The tile's own press calls onPress in both states; onAdd is reached through the add text
  // alone, whose touch area is widened by 6 on each side because the text is small.
  return (
    <Tile
      onPress={onPress}
      accessibilityLabel={name}
      testID="home.pelmora.tile"
      action={
        hasCards ? undefined : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('add_card_label')}
            onPress={onAdd}
            hitSlop={6}
          >
            <Label text={tr('add_card_label')} isBold fontSize={12} color={FixedColors.teal} />
          </Pressable>
        )
      }
    >
      <Label text={name} isBold={hasCards} fontSize={14} color={FixedColors.inkOnWhite} />
      {(hasCards ? Assets.images.logo3x : Assets.images.logoSoluk).image({ height: 30 })}
    </Tile>
  );
}

/** The small square that starts adding a transport card. */
export function AddCardMini({ onPress }: { onPress: () => void }): ReactElement {
  const { theme } = useAppTheme();
  // The slot is as tall as a card tile and pushes the square to its lower edge, in line with the
  // bottoms of the tiles.
  return (
    <View style={styles.addSlot}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('add_card_label')}
        onPress={onPress}
        style={({ pressed }) => [styles.add, pressed && styles.pressed]}
        testID="home.add.tile"
      >
        <SvgIcon name="add" size={26} color={theme.primaryColor} />
      </Pressable>
    </View>
  );
}

/** The transport tile while its cards load. */
function miniCardListShimmer(): ReactElement {
  // Marked accessible as a whole, so a screen reader meets a single progress element with a label
  // in place of an unnamed animation.
  return (
    <View
      style={styles.tile}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={tr('Yükleniyor')}
    >
      <ShimmerEffect baseColor={FixedColors.shimmerBase} highlightColor={FixedColors.shimmerHighlight} style={styles.shimmer} />
    </View>
  );
}

/** A failed card load leaves no tile at all. */
function errorCardList(): ReactElement {
  // The two fixed tiles are built outside the reactive widget, so they stay usable when this load
  // fails.
  return <View style={styles.nothing} />;
}

/**
 * The tile's padding of 8 leaves 114 by 80 of its 130 by 96 for the content, which spreads its
 * children over that height. The button and the shimmer are positioned absolutely, so the padding
 * does not inset them and they cover the tile up to its edges. The shimmer repeats the radius of
 * 10 to follow the rounded corners.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: 16, paddingVertical: 8, gap: 12, alignItems: 'flex-end' },
  tile: {
    width: tileWidth,
    height: tileHeight,
    borderRadius: 10,
    backgroundColor: FixedColors.white,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'space-between',
    shadowColor,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 6,
    elevation: 3,
  },
  tileContent: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'space-between' },
  picture: { alignSelf: 'stretch', alignItems: 'center' },
  brand: { alignSelf: 'flex-end' },
  pressed: { opacity: 0.75 },
  addSlot: { height: tileHeight, justifyContent: 'flex-end' },
  add: {
    width: addTileSize,
    height: addTileSize,
    borderRadius: 10,
    backgroundColor: FixedColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 6,
    elevation: 3,
  },
  shimmer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, borderRadius: 10 },
  nothing: { width: 0, height: 0 },
});
