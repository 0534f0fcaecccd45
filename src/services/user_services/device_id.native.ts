import * as Application from 'expo-application';
import { Platform } from 'react-native';

/** The platform's identifier of this installation: the Android id, or the iOS vendor id (read anew each start). */
export async function readDeviceId(_stored: string): Promise<string | undefined> {
  if (Platform.OS === 'android') return Application.getAndroidId() ?? undefined;
  return (await Application.getIosIdForVendorAsync()) ?? undefined;
}
