import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ActivityIndicator } from 'react-native';

import { Assets } from '../../configs/assets_gen';
import { argb, FixedColors } from '../../configs/constants/colors';
import { tr } from '../../configs/i18n/translator';
import { useAppTheme } from '../../configs/themes';
import { SvgIcon } from './svg_icon';
import { TextIconAction } from './text_icon_action';

/** Where the toggle reads whether the shown stop or line is a favourite. */
export interface FavouriteFlag {
  readonly isFavourite: boolean;
  /** A change is being saved: the toggle shows its progress and takes no press. */
  readonly isChanging?: boolean;
}

const removeColorDark = argb(0xffbdbdbd);

/**
 * "FAVORİLERE EKLE" in the accent colour, or "FAVORİDEN ÇIKAR" in black (grey in the dark theme) once the
 * stop or line is a favourite. Stops show the favourites picture to add and a star to remove; lines show
 * their star picture in both states.
 */
export const FavoriteToggle = observer(function FavoriteToggle(props: {
  flag: FavouriteFlag;
  kind: 'stop' | 'line';
  onAdd: () => void;
  onRemove: () => void;
  fontSize?: number;
}): ReactElement {
  const { flag, kind, onAdd, onRemove, fontSize } = props;
  const { isDarkMode } = useAppTheme();
  const iconSize = (fontSize ?? 13) + 5;
  const isChanging = flag.isChanging === true;
  const progress = (color: string) => (
    <ActivityIndicator
      size={iconSize}
      color={color}
      accessibilityRole="progressbar"
      accessibilityLabel={tr('Yükleniyor')}
    />
  );
  const ignore = () => undefined;
  if (!flag.isFavourite) {
    const picture = kind === 'stop' ? Assets.icons.favorites : Assets.icons.iconStar;
    return (
      <TextIconAction
        text={tr('FAVORİLERE EKLE')}
        icon={
          isChanging
            ? progress(FixedColors.teal)
            : picture.image({ height: iconSize, color: FixedColors.teal })
        }
        color={FixedColors.teal}
        onPress={isChanging ? ignore : onAdd}
        fontSize={fontSize}
      />
    );
  }
  const color = isDarkMode ? removeColorDark : FixedColors.black;
  const icon = isChanging ? (
    progress(color)
  ) : kind === 'stop' ? (
    <SvgIcon name="star" color={color} size={iconSize} />
  ) : (
    Assets.icons.iconStar.image({ height: iconSize, color })
  );
  return (
    <TextIconAction
      text={tr('FAVORİDEN ÇIKAR')}
      icon={icon}
      color={color}
      onPress={isChanging ? ignore : onRemove}
      fontSize={fontSize}
    />
  );
});
