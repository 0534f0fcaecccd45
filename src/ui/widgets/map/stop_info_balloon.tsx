/*
 * Fills an info balloon with two actions for one stop and passes their presses to callbacks from
 * the page. It keeps no state; its one decision is whether an add goes on to the page or becomes a
 * sign-in notice.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Assets } from '../../../configs/assets_gen';
import { FixedColors } from '../../../configs/constants/colors';
import { tr } from '../../../configs/i18n/translator';
import { UserHelper } from '../../../services/user_services/user_helper';
import { FavoriteToggle, type FavouriteFlag } from '../favorite_toggle';
import { TextIconAction } from '../text_icon_action';
import { InfoBalloon } from './info_balloon';

/**
 * A tapped stop's window on a transit map: its name, the favourite toggle (a visitor is asked to sign in
 * first) and the way to the buses that pass it.
 */
export function StopInfoBalloon(props: {
  title: string;
  testID: string;
  widthInset: number;
  busIconHeight: number;
  favourite: FavouriteFlag;
  /**
   * A function and not a flag, so the sign-in state is read at the moment of the tap and a sign-in
   * made while the window is open counts.
   */
  isUserLogged: () => boolean;
  onAdd: () => void;
  onRemove: () => void;
  onShowBuses: () => void;
  onClose: () => void;
}): ReactElement {
  // Stands between the toggle and the page: for a visitor `props.onAdd` is not called. Removing
  // goes straight to `props.onRemove` without this check.
  const onAdd = () => {
    if (props.isUserLogged()) props.onAdd();
    else UserHelper.UserMustLoginNotification();
  };
  return (
    <InfoBalloon
      title={props.title}
      onClose={props.onClose}
      height={90}
      widthInset={props.widthInset}
      testID={props.testID}
    >
      <View style={styles.buttons}>
        <FavoriteToggle
          flag={props.favourite}
          kind="stop"
          fontSize={12}
          onAdd={onAdd}
          onRemove={props.onRemove}
        />
        <TextIconAction
          text={tr('BU DURAKTAN GEÇEN OTOBÜSLER')}
          icon={Assets.icons.bus.image({ height: props.busIconHeight, color: FixedColors.teal })}
          color={FixedColors.teal}
          fontSize={12}
          shrinkToFit
          onPress={props.onShowBuses}
        />
      </View>
    </InfoBalloon>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
});
