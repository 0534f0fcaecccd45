import { type ReactElement, useState } from 'react';
import { View } from 'react-native';

import type { AssetGenImage } from '../../configs/assets_gen';

/**
 * An asset as wide as its column (at most `maxWidth`), in its own proportions. The width is measured,
 * because a percentage width with an aspect ratio does not size an image the same way on every platform.
 */
export function FullWidthPicture({
  picture,
  maxWidth,
}: {
  picture: AssetGenImage;
  maxWidth?: number;
}): ReactElement {
  const [width, setWidth] = useState(0);
  const shown = maxWidth === undefined ? width : Math.min(width, maxWidth);
  return (
    <View
      style={{ alignSelf: 'stretch', alignItems: 'center' }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {shown > 0 ? picture.image({ width: shown }) : null}
    </View>
  );
}
