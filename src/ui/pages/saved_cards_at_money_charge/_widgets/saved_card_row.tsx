/*
 * Draws one stored card as a radio-style row and reports presses to its parent, keeping no choice
 * of its own. Usability, label and logo are worked out from the card on each render, while the
 * checked state comes in as a prop. A press hands the opposite of that prop to the callback, so
 * the check mark moves only when the parent passes a new value back.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { FixedColors } from '../../../../configs/constants/colors';
import { tr } from '../../../../configs/i18n/translator';
import { useAppTheme } from '../../../../configs/themes';
import { formatCardNumber } from '../../../../core/extensions/string_extensions';
import type { StoredCard } from '../../../../services/corvana_services/models/responses/store_cards_responses';
import { Label } from '../../../widgets/label';
import { SvgIcon } from '../../../widgets/svg_icon';
import { findCardBrandImage } from './card_brand_image';
import { PressableControl } from '../../../widgets/pressable_control';

/**
 * One saved card: the round check box, the issuer over the grouped number, the brand's logo. A card the
 * platform marks as unusable is shown dimmed and cannot be chosen.
 */
export const SavedCardRow = observer(function SavedCardRow({
  card,
  checked,
  onChange,
}: {
  card: StoredCard;
  checked: boolean;
  onChange: (value: boolean) => void;
}): ReactElement {
  const { isDarkMode, colors } = useAppTheme();
  // Compared strictly with true, so a card whose Success is undefined is as unusable as one with
  // false. The controller's updateCheck applies the same test, which keeps the row and the choice
  // in step.
  const usable = card.Success === true;
  const issuer = card.CardIssuer ?? '';
  const number = formatCardNumber(card.Maskedpan ?? '');
  const logo = findCardBrandImage(card, isDarkMode);
  // The trim removes the space left over when the issuer or the number is empty, so a card without
  // an issuer is announced by its number alone.
  const label = `${issuer} ${number}`.trim();
  return (
    <PressableControl
      role="radio"
      aria-checked={checked}
      aria-disabled={!usable}
      aria-label={usable ? label : `${label}, ${tr('Kullanılamaz')}`}
      disabled={!usable}
      onPress={() => onChange(!checked)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View
        style={[
          styles.box,
          !usable && styles.unusable,
          { borderColor: colors.checkBoxBorderColor },
          checked && { backgroundColor: FixedColors.teal, borderColor: FixedColors.teal },
        ]}
      >
        {checked ? <SvgIcon name="check" color={FixedColors.white} size={14} /> : null}
      </View>
      <View style={styles.text}>
        <Label text={`${issuer}\n${number}`} fontSize={15} style={!usable && styles.unusable} />
        {usable ? null : <Label text={tr('Kullanılamaz')} fontSize={12} isBold />}
      </View>
      {logo ? logo.image({ height: 28, style: !usable && styles.unusable }) : <View style={styles.noLogo} />}
    </PressableControl>
  );
});

/**
 * A radius of 11 is half the 22 side, which makes the box round. noLogo holds a 45 by 28 space,
 * the same height a logo is given.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  unusable: { opacity: 0.55 },
  pressed: { opacity: 0.6 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
  noLogo: { width: 45, height: 28 },
});
