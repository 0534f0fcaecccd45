/** Phones (and Node) send the headers the service set, as it set them. */
export function headersForTransport(headers: Record<string, string>): Record<string, string> {
  return { ...headers };
}

/** Node shows each redirect to the client, which follows it itself (see `HttpClient`). */
export const redirectMode: RequestRedirect = 'manual';
