import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

import type { MarkerImage } from './platform_map';

/** What a marker picture is made from: a bundled asset and the size it is drawn at. */
export interface MarkerPicture {
  path: string;
  source: ImageSourcePropType;
  naturalWidth: number;
  naturalHeight: number;
}

/**
 * Loads a bundled picture for use as a marker image: its file is fetched and decoded once, so the map draws
 * it at once. Fails when the picture cannot be loaded.
 */
export async function loadMarkerImage(picture: MarkerPicture): Promise<MarkerImage> {
  const asset = Asset.fromModule(picture.source as number);
  await asset.downloadAsync();
  const uri = asset.localUri ?? asset.uri;
  await decodeImage(uri);
  return { source: picture.source, uri, width: picture.naturalWidth, height: picture.naturalHeight };
}

function decodeImage(uri: string): Promise<void> {
  const ImageElement = (globalThis as { Image?: new () => HTMLImageElement }).Image;
  // Phones and Jest have no DOM image; the platform map decodes the file itself there.
  if (ImageElement === undefined) return Promise.resolve();
  const image = new ImageElement();
  image.src = uri;
  return image.decode().catch(() => {
    throw new Error(`Marker picture ${uri} could not be decoded`);
  });
}
