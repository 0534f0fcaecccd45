import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';

import { Assets } from '../../configs/assets_gen';
import { argb, FixedColors } from '../../configs/constants/colors';
import { tr } from '../../configs/i18n/translator';
import { useAppTheme } from '../../configs/themes';
import { SvgIcon } from './svg_icon';
import { TextIconAction } from './text_icon_action';

/** Where the toggle reads whether the shown stop or line is a favourite. */
export interface FavouriteFlag {
  readonly isFavourite: boolean;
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
  if (!flag.isFavourite) {
    const picture = kind === 'stop' ? Assets.icons.favorites : Assets.icons.iconStar;
    return (
      <TextIconAction
        text={tr('FAVORİLERE EKLE')}
        icon={picture.image({ height: iconSize, color: FixedColors.teal })}
        color={FixedColors.teal}
        onPress={onAdd}
        fontSize={fontSize}
      />
    );
  }
  const color = isDarkMode ? removeColorDark : FixedColors.black;
  const icon =
    kind === 'stop' ? (
      <SvgIcon name="star" color={color} size={iconSize} />
    ) : (
      Assets.icons.iconStar.image({ height: iconSize, color })
    );
  return (
    <TextIconAction
      text={tr('FAVORİDEN ÇIKAR')}
      icon={icon}
      color={color}
      onPress={onRemove}
      fontSize={fontSize}
    />
  );
});
