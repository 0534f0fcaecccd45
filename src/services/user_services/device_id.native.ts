import * as Application from 'expo-application';
import { Platform } from 'react-native';

/** The platform's identifier of this installation: the Android id, or the iOS vendor id. */
export async function readDeviceId(): Promise<string | undefined> {
  if (Platform.OS === 'android') return Application.getAndroidId() ?? undefined;
  return (await Application.getIosIdForVendorAsync()) ?? undefined;
}
