import * as ScreenOrientation from 'expo-screen-orientation';

/** Portrait up only; completes once the system has accepted it. */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
