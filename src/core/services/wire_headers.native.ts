/** Phones (and Node) send exactly the headers the service set; the adapter must not add a User-Agent. */
export function headersForTransport(headers: Record<string, string>): Record<string, string | false> {
  const named = Object.keys(headers).some((name) => name.toLowerCase() === 'user-agent');
  return named ? { ...headers } : { 'User-Agent': false, ...headers };
}
