/*
 * Runs the local crash-reporting service against the toolkit's real global error handler slot.
 * Each test puts a mock in that slot, builds a new service, routes or records errors, and reads
 * the service's own log to see what was kept and whether it counts as sent. Because the slot is
 * shared by all tests, the routing has to be undone before the original handler goes back.
 */
import {
  type CrashReportForwarder,
  LocalCrashReporting,
  routeToolkitErrors,
  startCrashReporting,
} from './crash_reporting';

type Handler = (error: unknown, isFatal?: boolean) => void;

const errorUtils = (
  globalThis as unknown as { ErrorUtils: { getGlobalHandler(): Handler; setGlobalHandler(h: Handler): void } }
).ErrorUtils;

describe('LocalCrashReporting', () => {
  let original: Handler;
  let previous: jest.Mock;
  const undo: (() => void)[] = [];

  beforeEach(() => {
    original = errorUtils.getGlobalHandler();
    // Routed errors are passed on to the handler found at routing time, so a mock here ends the
    // chain and can be checked.
    previous = jest.fn();
    errorUtils.setGlobalHandler(previous);
  });

  afterEach(() => {
    // splice(0) empties the shared list while handing over its actions, so none of them runs again
    // after a later test.
    undo.splice(0).forEach((action) => action());
    errorUtils.setGlobalHandler(original);
  });

  it('routes toolkit errors as non-fatal reports and still lets the earlier handler see them', () => {
    const service = new LocalCrashReporting();
    undo.push(routeToolkitErrors(service));
    const error = new TypeError('undefined is not a function');

    // The error is raised as fatal, yet the report says false: the fatal flag goes only to the
    // earlier handler, and the service marks toolkit errors non-fatal itself.
    errorUtils.getGlobalHandler()(error, true);

    expect(service.recordedErrors()).toEqual([
      expect.objectContaining({
        name: 'TypeError',
        message: 'undefined is not a function',
        fatal: false,
        reason: 'toolkit',
      }),
    ]);
    expect(previous).toHaveBeenCalledWith(error, true);
  });

  it('starts in order, after which reports count as sent; earlier ones are sent when collection comes on', async () => {
    const service = new LocalCrashReporting();
    service.recordToolkitError('before start');

    const analytics = await startCrashReporting(service);
    // startCrashReporting drops the undo action it gets from the routing, so the test puts the
    // mock back by hand.
    undo.push(() => errorUtils.setGlobalHandler(previous));
    errorUtils.getGlobalHandler()(new Error('after start'));

    expect(service.isInitialized).toBe(true);
    expect(service.isCollectionEnabled).toBe(true);
    expect(analytics).toBe(service.analytics());
    expect(service.recordedErrors().map((report) => [report.message, report.sent])).toEqual([
      ['before start', true],
      ['after start', true],
    ]);
  });

  it('keeps reports unsent while collection is off', async () => {
    const service = new LocalCrashReporting();
    await service.initialize();
    // Being initialised is not enough: sent needs collection on as well, so here it is true &&
    // false.
    service.recordToolkitError(new Error('kept on the device'));

    expect(service.recordedErrors()[0]?.sent).toBe(false);
  });

  it('refuses analytics and collection before it is initialised', async () => {
    const service = new LocalCrashReporting();

    expect(() => service.analytics()).toThrow('not initialised');
    // This method is async, so the same error arrives as a rejection, not as a throw like the one
    // above.
    await expect(service.setCrashCollectionEnabled(true)).rejects.toThrow('not initialised');
  });

  it('hands reports on to a plugged-in SDK and survives one that throws', async () => {
    const forwarder: CrashReportForwarder = {
      initialize: jest.fn(async () => {}),
      recordError: jest.fn(() => {
        throw new Error('SDK down');
      }),
      setCrashCollectionEnabled: jest.fn(async () => {}),
      logEvent: jest.fn(async () => {}),
    };
    const service = new LocalCrashReporting(forwarder);
    await startCrashReporting(service);
    undo.push(() => errorUtils.setGlobalHandler(previous));

    expect(() => service.recordToolkitError(new Error('boom'))).not.toThrow();
    expect(forwarder.recordError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'boom', fatal: false }),
    );
    expect(forwarder.setCrashCollectionEnabled).toHaveBeenCalledWith(true);
    // The report enters the local log before the forwarder is called, so the throw cannot lose it.
    expect(service.recordedErrors()).toHaveLength(1);
  });
});
