/**
 * The app's log writer. Entries go to the console and to a short in-memory history that tests and the
 * crash reporter read. Callers must never pass secrets; lint checks the obvious names.
 */
export type LogLevel = 'info' | 'error' | 'developer';

export interface LogEntry {
  level: LogLevel;
  text: string;
  time: number;
}

const historyLimit = 500;
const history: LogEntry[] = [];
type LogSink = (entry: LogEntry) => void;
const sinks = new Set<LogSink>();

function write(level: LogLevel, text: string): void {
  const entry: LogEntry = { level, text, time: Date.now() };
  history.push(entry);
  if (history.length > historyLimit) history.shift();
  for (const sink of sinks) sink(entry);
  if (process.env.NODE_ENV === 'test') return;
  if (level === 'error') console.warn(text);
  else console.log(text);
}

export function logInfo(text: string): void {
  write('info', text);
}

export function logError(text: string): void {
  write('error', text);
}

/** Diagnostics meant for developers only (platform-channel failures and the like). */
export function devLog(text: string): void {
  write('developer', text);
}

export function logHistory(): readonly LogEntry[] {
  return history;
}

export function clearLogHistory(): void {
  history.length = 0;
}

/** Subscribes to every entry written from now on; returns the unsubscribe action. */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}
