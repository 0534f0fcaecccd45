/**
 * A browser sends its own User-Agent and refuses to let a page set one, so the web build leaves it to the
 * browser. Every other header goes out as the service set it.
 */
export function headersForTransport(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'user-agent') out[name] = value;
  }
  return out;
}

/** A browser hides the redirects it is given ("manual" would answer an unreadable reply); it follows them. */
export const redirectMode: RequestRedirect = 'follow';
