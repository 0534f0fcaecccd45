import type { HistoryHost } from './web_history';

export type { HistoryHost };

/** Phones have no browser history; their back key reaches the app through the shell. */
export const WebHistory = {
  start(_host: HistoryHost): void {},
  stop(): void {},
  sync(): void {},
};
