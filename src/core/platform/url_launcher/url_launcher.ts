import * as Linking from 'expo-linking';

/** Whether the browser may open `url`. */
export function canLaunchUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/**
 * Opens `url` in a new browser tab. The launcher's own web fallback would navigate the app's tab away,
 * which ends the running app; on a phone the app stays too and the page shows in the browser.
 */
export async function launchUrl(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
