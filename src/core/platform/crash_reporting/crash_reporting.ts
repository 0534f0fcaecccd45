/**
 * Crash reporting and analytics as the app uses them: start the service, record toolkit errors as
 * non-fatal reports, switch report collection on, and hand out the analytics instance. Every report is
 * also kept in a local log that tests (and a curious developer) can read.
 */

export interface RecordedError {
  name: string;
  message: string;
  stack?: string;
  fatal: boolean;
  /** Where the error came from; toolkit errors are "toolkit". */
  reason: string;
  time: number;
  /** Collection was on when it was recorded, or was switched on afterwards. */
  sent: boolean;
}

export type AnalyticsParameters = Record<string, string | number | boolean>;

export interface AnalyticsEvent {
  name: string;
  parameters: AnalyticsParameters;
  time: number;
}

export interface AnalyticsService {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  loggedEvents(): readonly AnalyticsEvent[];
}

export interface CrashReportingService {
  initialize(): Promise<void>;
  readonly isInitialized: boolean;
  /** Records an error the UI toolkit reported, as a non-fatal report. Never throws. */
  recordToolkitError(error: unknown): void;
  /** Sends every error the toolkit reports here (see `routeToolkitErrors`); returns the undo action. */
  routeToolkitErrors(): () => void;
  setCrashCollectionEnabled(enabled: boolean): Promise<void>;
  readonly isCollectionEnabled: boolean;
  /** The analytics instance; the service must have been initialised. */
  analytics(): AnalyticsService;
  recordedErrors(): readonly RecordedError[];
  clearRecordedErrors(): void;
}

/** Where a phone build hands reports on to the vendor's SDK. */
export interface CrashReportForwarder {
  initialize(): Promise<void>;
  recordError(report: Omit<RecordedError, 'sent' | 'time'>): void;
  setCrashCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
}

const localLogLimit = 200;

function describeError(error: unknown): { name: string; message: string; stack?: string } {
  if (error instanceof Error) return { name: error.name, message: error.message, stack: error.stack };
  if (typeof error === 'string') return { name: 'Error', message: error };
  try {
    return { name: 'Error', message: JSON.stringify(error) ?? String(error) };
  } catch {
    return { name: 'Error', message: String(error) };
  }
}

/**
 * The service with its local log. Without a forwarder it stands in for the vendor's service (web, Jest,
 * demo): reports made while collection is off wait on the device and count as sent once it is switched on.
 */
export class LocalCrashReporting implements CrashReportingService {
  private initialised = false;
  private collectionEnabled = false;
  private readonly reports: RecordedError[] = [];
  private readonly events: AnalyticsEvent[] = [];
  private readonly analyticsInstance: AnalyticsService;

  constructor(private readonly forwarder?: CrashReportForwarder) {
    this.analyticsInstance = {
      logEvent: async (name, parameters = {}) => {
        this.events.push({ name, parameters: { ...parameters }, time: Date.now() });
        await this.forwarder?.logEvent(name, parameters);
      },
      loggedEvents: () => this.events,
    };
  }

  get isInitialized(): boolean {
    return this.initialised;
  }

  get isCollectionEnabled(): boolean {
    return this.collectionEnabled;
  }

  async initialize(): Promise<void> {
    await this.forwarder?.initialize();
    this.initialised = true;
  }

  recordToolkitError(error: unknown): void {
    const report = { ...describeError(error), fatal: false, reason: 'toolkit' };
    this.reports.push({ ...report, time: Date.now(), sent: this.initialised && this.collectionEnabled });
    if (this.reports.length > localLogLimit) this.reports.shift();
    try {
      this.forwarder?.recordError(report);
    } catch {
      // An error handler must not fail; the report stays in the local log.
    }
  }

  routeToolkitErrors(): () => void {
    return routeToolkitErrors(this);
  }

  async setCrashCollectionEnabled(enabled: boolean): Promise<void> {
    if (!this.initialised) throw new Error('Crash reporting is not initialised');
    await this.forwarder?.setCrashCollectionEnabled(enabled);
    this.collectionEnabled = enabled;
    if (enabled) for (const report of this.reports) report.sent = true;
  }

  analytics(): AnalyticsService {
    if (!this.initialised) throw new Error('Crash reporting is not initialised');
    return this.analyticsInstance;
  }

  recordedErrors(): readonly RecordedError[] {
    return this.reports;
  }

  clearRecordedErrors(): void {
    this.reports.length = 0;
  }

  /** Forgets everything; for tests. */
  resetForTests(): void {
    this.initialised = false;
    this.collectionEnabled = false;
    this.reports.length = 0;
    this.events.length = 0;
  }
}

type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): GlobalErrorHandler | undefined;
  setGlobalHandler(handler: GlobalErrorHandler): void;
}

interface EventTargetLike {
  addEventListener(type: string, listener: (event: never) => void): void;
  removeEventListener(type: string, listener: (event: never) => void): void;
}

/**
 * Sends every error the toolkit reports to `service` as a non-fatal report. The handler that was there
 * before still runs afterwards, so the toolkit's own reaction (red box in development) is kept. Returns
 * the action that undoes the routing.
 */
export function routeToolkitErrors(service: CrashReportingService): () => void {
  const undo: (() => void)[] = [];
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (errorUtils && typeof errorUtils.setGlobalHandler === 'function') {
    const previous = errorUtils.getGlobalHandler();
    const handler: GlobalErrorHandler = (error, isFatal) => {
      service.recordToolkitError(error);
      previous?.(error, isFatal);
    };
    errorUtils.setGlobalHandler(handler);
    undo.push(() => {
      if (errorUtils.getGlobalHandler() === handler && previous) errorUtils.setGlobalHandler(previous);
    });
  }
  // In a browser uncaught errors reach the window, not the toolkit's handler.
  const target = globalThis as Partial<EventTargetLike>;
  if (typeof target.addEventListener === 'function' && typeof target.removeEventListener === 'function') {
    const onError = (event: { error?: unknown; message?: string }) =>
      service.recordToolkitError(event.error ?? event.message);
    const onRejection = (event: { reason?: unknown }) => service.recordToolkitError(event.reason);
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    undo.push(() => {
      target.removeEventListener?.('error', onError);
      target.removeEventListener?.('unhandledrejection', onRejection);
    });
  }
  return () => undo.forEach((action) => action());
}

/**
 * The start-up order: initialise and wait, route toolkit errors, obtain the analytics instance, switch
 * collection on and wait. Gives the analytics instance (the app records no events of its own).
 */
export async function startCrashReporting(service: CrashReportingService): Promise<AnalyticsService> {
  await service.initialize();
  service.routeToolkitErrors();
  const analytics = service.analytics();
  await service.setCrashCollectionEnabled(true);
  return analytics;
}
