/*
 * Pins down how a help text is split into its shown body and its addresses, and what the launcher
 * receives when the first address is opened. The splitting and completing functions are plain and
 * are called directly. The opening tests run against mocks of the url launcher, so nothing leaves
 * the test.
 */
import { canLaunchUrl, launchUrl } from '../../../core/platform/url_launcher/url_launcher';
import { launchableAddress, launchURL, splitHelpBody } from './help_text';

// Jest hoists this call above the imports, so help_text gets these mocks as well.
jest.mock('../../../core/platform/url_launcher/url_launcher', () => ({
  canLaunchUrl: jest.fn(() => Promise.resolve(true)),
  launchUrl: jest.fn(() => Promise.resolve()),
}));

const canLaunch = jest.mocked(canLaunchUrl);
const launch = jest.mocked(launchUrl);

beforeEach(() => {
  // Clearing drops recorded calls but keeps the implementation, so the answer is set back to true
  // here; otherwise a false from one test would carry over into the next.
  canLaunch.mockClear().mockResolvedValue(true);
  launch.mockClear();
});

describe('the addresses of a help text', () => {
  it.each([
    [
      'one address in a sentence keeps the blanks on both sides',
      'Bildirin: https://pelmora.com.tr/kayip adresinden.',
      'Bildirin:  adresinden.',
      ['https://pelmora.com.tr/kayip'],
    ],
    [
      'two addresses are both taken out',
      'See http://a.com and www.b.org/help?x=1&y=2 too',
      'See  and  too',
      ['http://a.com', 'www.b.org/help?x=1&y=2'],
    ],
    ['a text without an address stays whole', 'Nothing to open here.', 'Nothing to open here.', []],
    [
      'the scheme without slashes before www counts',
      'Go to https:www.pelmora.com now',
      'Go to  now',
      ['https:www.pelmora.com'],
    ],
    ['www alone counts', 'www.pelmora.com', '', ['www.pelmora.com']],
    ['a bare domain does not', 'pelmora.com', 'pelmora.com', []],
  ])('%s', (_case, body, shownBody, addresses) => {
    expect(splitHelpBody(body)).toEqual({ shownBody, addresses });
  });

  it('ends the host at six letters after the last dot, as the pattern allows', () => {
    // The part after the last dot takes at most six characters: "example" has seven, so the match
    // stops at "exampl", and the path is not reached because the next character is "e" and not a
    // slash.
    expect(splitHelpBody('https://pelmora.example/kayip').addresses).toEqual(['https://pelmora.exampl']);
  });
});

describe('opening the first address', () => {
  it.each([
    ['https://pelmora.com.tr/kayip', 'https://pelmora.com.tr/kayip'],
    ['https:www.pelmora.com', 'https://www.pelmora.com'],
    ['http:www.pelmora.com/a', 'http://www.pelmora.com/a'],
    ['www.pelmora.com', 'https://www.pelmora.com'],
  ])('gives %s to the launcher as %s', (address, expected) => {
    expect(launchableAddress(address)).toBe(expected);
  });

  it('opens only the first of the found addresses', async () => {
    await launchURL(['www.first.com', 'https://second.com']);

    expect(launch).toHaveBeenCalledTimes(1);
    // The closing slash comes from the URL class, which writes an empty path as "/".
    expect(launch).toHaveBeenCalledWith('https://www.first.com/');
  });

  it('fails with the list of addresses when the launcher cannot open it', async () => {
    canLaunch.mockResolvedValue(false);

    // The message lists both addresses as they were written, although just the first was tried.
    await expect(launchURL(['https://a.com', 'www.b.com'])).rejects.toThrow(
      'Could not launch [https://a.com, www.b.com]',
    );
    expect(launch).not.toHaveBeenCalled();
  });
});
