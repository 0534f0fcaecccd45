import { createElement, type ReactElement } from 'react';
import { type ImageSourcePropType, StyleSheet, View, type ViewStyle } from 'react-native';
import { getAssetByID } from '@react-native/assets-registry/registry';

import type { AssetPictureProps, PictureFit } from './asset_picture_props';

/**
 * A picture asset on the web: a plain image element in the box (a tinted one is the colour masked by the
 * picture). Unlike the toolkit's image view it loads no picture through script and measures nothing
 * after layout, which a screen of a dozen icons otherwise pays for before its first frame.
 */
export function AssetPicture(props: AssetPictureProps): ReactElement {
  const { source, resizeMode, style, color, accessibilityLabel, testID } = props;
  const uri = pictureUri(source);
  const labelled = accessibilityLabel !== undefined;
  const picture =
    color === undefined
      ? createElement('img', {
          src: uri,
          alt: '',
          draggable: false,
          style: { ...fill, objectFit: objectFits[resizeMode] },
        })
      : createElement('div', {
          style: {
            ...fill,
            backgroundColor: color,
            maskImage: `url("${uri}")`,
            WebkitMaskImage: `url("${uri}")`,
            maskSize: maskSizes[resizeMode],
            WebkitMaskSize: maskSizes[resizeMode],
            maskRepeat: 'no-repeat',
            WebkitMaskRepeat: 'no-repeat',
            maskPosition: 'center',
            WebkitMaskPosition: 'center',
          },
        });
  return (
    <View
      style={[styles.box, style as ViewStyle]}
      role={labelled ? 'img' : undefined}
      aria-label={accessibilityLabel}
      testID={testID}
    >
      {picture}
    </View>
  );
}

const fill = { display: 'block', width: '100%', height: '100%' } as const;
const objectFits: Record<PictureFit, string> = { contain: 'contain', cover: 'cover', stretch: 'fill' };
const maskSizes: Record<PictureFit, string> = { contain: 'contain', cover: 'cover', stretch: '100% 100%' };

/** The address of a bundled asset (the build's asset table) or of a `{ uri }` source. */
export function pictureUri(source: ImageSourcePropType): string {
  if (typeof source === 'number') {
    const asset = getAssetByID(source);
    return asset ? `${asset.httpServerLocation}/${asset.name}.${asset.type}` : '';
  }
  if (Array.isArray(source)) return source[0]?.uri ?? '';
  return source.uri ?? '';
}

const styles = StyleSheet.create({
  // As the toolkit's image view: the picture never spills out of its box.
  box: { overflow: 'hidden' },
});
