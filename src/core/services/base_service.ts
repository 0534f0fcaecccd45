import { Constants } from '../../configs/constants/constants';
import { Settings } from '../../configs/settings';
import { bytesToBase64 } from '../utils/encryp_util';
import { logInfo } from '../utils/log_writer';
import type { HttpClient } from './http_client';
import { maskForLog, maskedHead } from './log_masking';

/** What an endpoint group needs of the client it is bound to. */
export interface ServiceClient {
  readonly http: HttpClient;
}

const ruleLength = 63;
const topRule = `╔${'═'.repeat(ruleLength)}`;
const middleRule = `╟${'─'.repeat(ruleLength)}`;
const bottomRule = `╚${'═'.repeat(ruleLength)}`;

/**
 * Base of both service clients: its HTTP client, the value it sends as "Authorization", the framed reply
 * log and the Basic-auth value.
 */
export abstract class BaseService implements ServiceClient {
  /** Shown in the framed log; a literal, because class names do not survive minification. */
  readonly serviceName: string;
  readonly headerName: string;
  headerValue?: string;
  readonly http: HttpClient;

  protected constructor(options: {
    serviceName: string;
    http: HttpClient;
    headerName?: string;
    headerValue?: string;
  }) {
    this.serviceName = options.serviceName;
    this.http = options.http;
    this.headerName = options.headerName ?? 'Authorization';
    this.headerValue = options.headerValue ?? '';
  }

  /**
   * One framed block in the app's log; nothing in the production build. Secrets in the title and text
   * are masked first; of a long text only its head is logged (and kept in the log's history).
   */
  printInfoLog(title: string, text: string): void {
    if (Constants.environmentCode === 'P') return;
    const lines = [
      topRule,
      `║ ${this.serviceName}`,
      middleRule,
      `║ ${maskForLog(title)}`,
      middleRule,
      `║ ${maskedHead(text)}`,
      bottomRule,
    ];
    logInfo(lines.map((line) => `${line}\n`).join(''));
  }

  /** "Basic " and the Base64 of the UTF-8 bytes of the transit user ("quorvel"), ":" and the password. */
  static basicAuthTicket(password: string): string {
    const credentials = `${Settings.quorvelServiceUser}:${password}`;
    return `Basic ${bytesToBase64(new TextEncoder().encode(credentials))}`;
  }

  basicAuthTicket(password: string): string {
    return BaseService.basicAuthTicket(password);
  }
}
