import * as Linking from 'expo-linking';

/** Whether the system has something that opens `url`. */
export function canLaunchUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Opens `url` outside the app, in the browser or the app that handles it. */
export async function launchUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
