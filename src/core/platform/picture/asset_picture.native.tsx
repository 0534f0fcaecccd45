import type { ReactElement } from 'react';
import { Image } from 'react-native';

import type { AssetPictureProps } from './asset_picture_props';

/** A picture asset drawn by the platform's image view; `color` tints every visible pixel. */
export function AssetPicture(props: AssetPictureProps): ReactElement {
  const { source, resizeMode, style, color, accessibilityLabel, testID } = props;
  return (
    <Image
      source={source}
      resizeMode={resizeMode}
      style={[style, color !== undefined && { tintColor: color }]}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      testID={testID}
    />
  );
}
