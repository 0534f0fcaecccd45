import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** How pictures are fitted into their box; the app uses these three. */
export type PictureFit = 'contain' | 'cover' | 'stretch';

export interface AssetPictureProps {
  source: ImageSourcePropType;
  resizeMode: PictureFit;
  /** The box: its size and place. */
  style: StyleProp<ImageStyle>;
  /** Paints every visible pixel in this colour. */
  color?: string;
  /** Pictures are decorative unless they are given a label. */
  accessibilityLabel?: string;
  testID?: string;
}
