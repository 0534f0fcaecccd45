import { canLaunchUrl, launchUrl } from '../../../core/platform/url_launcher/url_launcher';

/** Web addresses inside a help text, with or without the scheme ("https:www." counts too). */
export const helpAddressPattern =
  /((https?:www\.)|(https?:\/\/)|(www\.))[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9]{1,6}(\/[-a-zA-Z0-9()@:%_+.~#?&/=]*)?/g;

export interface HelpBody {
  /** The body with every address taken out; the text around them stays as it was. */
  shownBody: string;
  /** The addresses in the order they appear. */
  addresses: string[];
}

/** Takes the web addresses out of a help text; the page shows the first one as a link after the text. */
export function splitHelpBody(body: string): HelpBody {
  const addresses = Array.from(body.matchAll(helpAddressPattern), (match) => match[0]);
  return { shownBody: body.replace(helpAddressPattern, ''), addresses };
}

/**
 * The address the launcher is given. An address written without its slashes ("https:www.") or without a
 * scheme ("www.") would open nothing, so it gets them; otherwise it is taken as written.
 */
export function launchableAddress(address: string): string {
  const withoutSlashes = /^(https?):(www\.)/.exec(address);
  if (withoutSlashes) return `${withoutSlashes[1]}://${address.slice(withoutSlashes[1]!.length + 1)}`;
  if (address.startsWith('www.')) return `https://${address}`;
  return address;
}

/** Opens the first of `addresses` outside the app; fails when the launcher cannot open it. */
export async function launchURL(addresses: readonly string[]): Promise<void> {
  const failure = new Error(`Could not launch [${addresses.join(', ')}]`);
  const first = addresses[0];
  if (first === undefined) throw failure;
  let url: string;
  try {
    url = new URL(launchableAddress(first)).href;
  } catch {
    throw failure;
  }
  if (!(await canLaunchUrl(url))) throw failure;
  await launchUrl(url);
}
