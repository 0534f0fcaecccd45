/**
 * The link opener's two calls as mocks, reset before each test: links can be opened and open at once.
 * The test file mocks the module itself, `canOpenURL` and `openURL` as `jest.fn()`.
 */
import * as Linking from 'expo-linking';

export function linkingForEachTest(): { canOpenURL: jest.Mock; openURL: jest.Mock } {
  const canOpenURL = Linking.canOpenURL as jest.Mock;
  const openURL = Linking.openURL as jest.Mock;
  beforeEach(() => {
    canOpenURL.mockReset().mockResolvedValue(true);
    openURL.mockReset().mockResolvedValue(undefined);
  });
  return { canOpenURL, openURL };
}
