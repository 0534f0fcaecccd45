import { Platform } from 'react-native';

import { Assets, type AssetGenImage } from '../assets_gen';

/** The pictures of the first-run introduction, one per page, in page order. */
export class Tutorials {
  static readonly forAndroid: readonly AssetGenImage[] = [
    Assets.images.tutorialAndroid1,
    Assets.images.tutorialAndroid2,
    Assets.images.tutorialAndroid3,
    Assets.images.tutorialAndroid4,
    Assets.images.tutorialAndroid5,
  ];

  static readonly forIOS: readonly AssetGenImage[] = [
    Assets.images.tutorialIOS1,
    Assets.images.tutorialIOS2,
    Assets.images.tutorialIOS3,
    Assets.images.tutorialIOS4,
  ];

  /** Android phones get their own pictures; every other system gets the iOS ones. */
  static forPlatform(os: typeof Platform.OS = Platform.OS): readonly AssetGenImage[] {
    return os === 'android' ? Tutorials.forAndroid : Tutorials.forIOS;
  }
}
