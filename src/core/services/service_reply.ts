/** The request as it went out: method, full URL and headers (names as sent, in the order set). */
export class ServiceRequest {
  constructor(
    readonly method: 'GET' | 'POST',
    readonly url: string,
    readonly headers: Record<string, string> = {},
  ) {}

  /** Keeps credentials out of anything that serialises a request (crash reports, debug dumps). */
  toJSON(): { method: string; url: string; headers: Record<string, string> } {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(this.headers)) {
      headers[name] = name.toLowerCase() === 'authorization' ? '***' : value;
    }
    return { method: this.method, url: this.url, headers };
  }
}

export interface ServiceReplyInit<T> {
  request: ServiceRequest;
  statusCode?: number;
  statusText?: string;
  headers?: Record<string, string>;
  bodyText?: string;
  body?: T;
}

/**
 * The reply of one service operation. After a transport failure only `request` and `statusText` (the
 * failure's description) are set; otherwise `headers` (lower-case names), `bodyText` ("" for an empty body)
 * and `body` (what the operation's decoder made of the body; undefined for an empty body).
 */
export class ServiceReply<T = unknown> {
  readonly request: ServiceRequest;
  readonly statusCode?: number;
  readonly statusText?: string;
  readonly headers?: Record<string, string>;
  readonly bodyText?: string;
  readonly body?: T;

  constructor(init: ServiceReplyInit<T>) {
    this.request = init.request;
    this.statusCode = init.statusCode;
    this.statusText = init.statusText;
    this.headers = init.headers;
    this.bodyText = init.bodyText;
    this.body = init.body;
  }

  /** False after a transport failure: no reply arrived. */
  get hasStatus(): boolean {
    return this.statusCode !== undefined;
  }

  /**
   * 401 or 403: the client has already replaced the top page by the sign-in page, so the page that asked
   * must not close anything more.
   */
  get endsSession(): boolean {
    return this.statusCode === 401 || this.statusCode === 403;
  }

  /** A status from 200 to 299. */
  get isSuccess(): boolean {
    return this.statusCode !== undefined && this.statusCode >= 200 && this.statusCode <= 299;
  }

  /** A reply header by name, case-insensitively. */
  header(name: string): string | undefined {
    return this.headers?.[name.toLowerCase()];
  }

  /** The same reply with another body (operations that hand on one part of the decoded record). */
  withBody<U>(body: U | undefined): ServiceReply<U> {
    return new ServiceReply<U>({ ...this, body });
  }
}
