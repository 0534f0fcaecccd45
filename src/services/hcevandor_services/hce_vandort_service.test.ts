/*
 * Drives `HceVandortService` against the simulated NFC component under fake timers: first its
 * start and readiness poll, then its payment calls. A test scripts the component's next answers,
 * calls the service, and reads back the recorded calls, the `isReady` flag or the developer log.
 * The component and the log are shared by the whole file, so both are cleared before each test,
 * while the service is built anew. Answers for the poll are scripted before the clock moves,
 * because it asks only as time passes.
 */
import { Platform } from 'react-native';

import { ChannelAnswerError, PlatformException } from '../../core/platform/card_emulation/method_channel';
import { simulatedNfcComponent as component } from '../../core/platform/card_emulation/nfc_channel';
import { clearLogHistory, logHistory } from '../../core/utils/log_writer';
import { HceVandortService } from './hce_vandort_service';

/**
 * Spread into `hceVandorInitialize`, so the order must match its parameters. The first entry is
 * also the text that the log is searched for.
 */
const credentials = [
  'secret-access-value',
  'C-1001',
  'https://hce.example/init',
  'https://hce.example/proxy',
] as const;

/**
 * Each turn of a poll makes one such call, so a count that stands still means that no poll is
 * running.
 */
function questions(): number {
  return component.calls('isHceVandortReady').length;
}

/**
 * Keeps only the level at which the service's failure lines appear, so the exact comparisons below
 * ignore other entries.
 */
function developerLines(): string[] {
  return logHistory()
    .filter((entry) => entry.level === 'developer')
    .map((entry) => entry.text);
}

beforeEach(() => {
  // Must come before a service starts polling, since each wait is a `setTimeout` of 1000 ms.
  jest.useFakeTimers();
  component.reset();
  clearLogHistory();
});

afterEach(() => {
  jest.useRealTimers();
  // Also puts back the `Platform.OS` value that `jest.replaceProperty` swapped.
  jest.restoreAllMocks();
});

describe('on iOS', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'ios');
  });

  it('starts nothing, sends nothing and keeps isReady false', async () => {
    const service = new HceVandortService();
    await service.hceVandorInitialize(...credentials);
    await service.setIsHceVandortReady();
    // Long enough for ten questions, had a poll been started.
    await jest.advanceTimersByTimeAsync(10_000);

    expect(service.isReady).toBe(false);
    expect(component.calls()).toEqual([]);
  });
});

// The service sets only iOS apart, so the web must behave just as Android does.
describe.each(['android', 'web'] as const)('on %s', (os) => {
  let service: HceVandortService;

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
    service = new HceVandortService();
  });

  it('hands the four values to the component without keeping the access token in its record', async () => {
    await service.hceVandorInitialize(...credentials);

    // The simulated component records a marker in place of the token, which shows that one was
    // passed without holding its value.
    expect(component.calls('hceVandorInitialize')[0]?.args).toEqual({
      accessToken: '<given>',
      customerId: 'C-1001',
      initUrl: 'https://hce.example/init',
      proxyUrl: 'https://hce.example/proxy',
    });
    expect(component.state.initialised).toBe(true);
  });

  it('asks once a second and stops at the first true', async () => {
    // Three questions are answered with false, and the fourth with true.
    component.setReadyAfterQuestions(3);
    await service.hceVandorInitialize(...credentials);
    const seen: boolean[] = [];

    await jest.advanceTimersByTimeAsync(999);
    expect(questions()).toBe(0);
    for (let second = 1; second <= 4; second++) {
      // The clock already stands at 999 ms, so 1 ms reaches the first question; each later one
      // needs a full second.
      await jest.advanceTimersByTimeAsync(second === 1 ? 1 : 1000);
      expect(questions()).toBe(second);
      seen.push(service.isReady);
    }
    // Ten more seconds without a fifth question show that the true answer ended the loop.
    await jest.advanceTimersByTimeAsync(10_000);

    expect(seen).toEqual([false, false, false, true]);
    expect(questions()).toBe(4);
  });

  it('keeps asking for as long as the component is not ready', async () => {
    component.setReadyAfterQuestions(Number.MAX_SAFE_INTEGER);
    await service.hceVandorInitialize(...credentials);

    await jest.advanceTimersByTimeAsync(60_000);

    expect(questions()).toBe(60);
    expect(service.isReady).toBe(false);
  });

  it('goes on after a component error, leaving isReady as it was, and logs the message', async () => {
    component.setReadyAfterQuestions(1);
    // The failed question does not use up the one false answer: question 1 throws, question 2
    // gives false and question 3 gives true, which is why three seconds are needed.
    component.failNext('isHceVandortReady', { code: 'BUSY', message: 'component busy' });
    await service.hceVandorInitialize(...credentials);

    await jest.advanceTimersByTimeAsync(1000);
    expect(service.isReady).toBe(false);
    await jest.advanceTimersByTimeAsync(2000);

    expect(questions()).toBe(3);
    expect(service.isReady).toBe(true);
    expect(developerLines()).toContain('isHceVandortReady failed: BUSY: component busy');
  });

  // Only a `PlatformException` lets the poll go on. A missing handler raises a different error,
  // and the text "yes" fails the boolean check, so both end it after one question and one log
  // line.
  it.each([
    ['no handler for the question', () => component.failNext('isHceVandortReady', 'missing')],
    ['an answer that is not a boolean', () => component.answerNext('isHceVandortReady', 'yes')],
  ])('ends the poll on %s', async (_case, script) => {
    script();
    await service.hceVandorInitialize(...credentials);

    await jest.advanceTimersByTimeAsync(5000);

    expect(questions()).toBe(1);
    expect(service.isReady).toBe(false);
    expect(developerLines()).toHaveLength(1);
  });

  it('starts no poll after a failed initialisation and logs nothing secret', async () => {
    component.failNext('hceVandorInitialize', { code: 'INIT', message: 'init refused' });

    // The service catches the error itself, so this resolves, and it returns before the line that
    // starts the poll.
    await service.hceVandorInitialize(...credentials);
    await jest.advanceTimersByTimeAsync(5000);

    expect(questions()).toBe(0);
    expect(developerLines()).toEqual(['hceVandorInitialize failed: INIT: init refused']);
    // Searches entries of every level, not just the developer lines.
    expect(JSON.stringify(logHistory())).not.toContain(credentials[0]);
  });

  it('lets each initialisation run its own poll, all writing the same flag', async () => {
    component.setReadyAfterQuestions(Number.MAX_SAFE_INTEGER);
    await service.hceVandorInitialize(...credentials);
    await jest.advanceTimersByTimeAsync(500);
    await service.hceVandorInitialize(...credentials);

    // The polls began at 0 and 500 ms. By 3500 ms the first has asked at 1000, 2000 and 3000, the
    // second at 1500, 2500 and 3500: six questions.
    await jest.advanceTimersByTimeAsync(3000);

    expect(questions()).toBe(6);
  });

  it('tells the component to reset at sign-out without touching isReady', async () => {
    await service.hceVandorInitialize(...credentials);
    await jest.advanceTimersByTimeAsync(1000);
    expect(service.isReady).toBe(true);

    await service.setIsHceVandortReady();

    expect(component.calls('setIsHceVandortReady')).toHaveLength(1);
    expect(component.state.ready).toBe(false);
    // The two sides differ from here on: the component is no longer ready, but the service's flag
    // changes only when a later poll answers or on an iOS start.
    expect(service.isReady).toBe(true);
  });

  it('swallows and logs a failed reset', async () => {
    component.failNext('setIsHceVandortReady', { message: 'gone' });

    await expect(service.setIsHceVandortReady()).resolves.toBeUndefined();
    // The scripted error has no code, and the line shows "ERROR" in its place.
    expect(developerLines()).toEqual(['setIsHceVandortReady failed: ERROR: gone']);
  });
});

describe('payment calls', () => {
  let service: HceVandortService;

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    service = new HceVandortService();
    // Readies the component directly, so no start or poll is needed; the payment calls do not look
    // at the service's `isReady`.
    component.makeReady();
  });

  it('reports NFC support and switch as the component does', async () => {
    component.nfcEnabled = false;
    await expect(service.isNfcSupported()).resolves.toBe(true);
    await expect(service.isNfcEnabled()).resolves.toBe(false);
    component.nfcSupported = false;
    await expect(service.isNfcSupported()).resolves.toBe(false);
  });

  it('rejects component errors and answers of the wrong kind so callers can treat them as failed checks', async () => {
    component.failNext('isNfcEnabled', { message: 'adapter off' });
    await expect(service.isNfcEnabled()).rejects.toBeInstanceOf(PlatformException);
    component.answerNext('isNfcEnabled', 'on');
    await expect(service.isNfcEnabled()).rejects.toBeInstanceOf(ChannelAnswerError);
    // A null is an answer of the wrong kind too: it rejects rather than reading as false.
    component.answerNext('triggerMobilePayment', null);
    await expect(service.triggerMobilePayment('C-1')).rejects.toBeInstanceOf(ChannelAnswerError);
  });

  it('runs a payment: started, pending while unanswered, then the scripted result once', async () => {
    await expect(service.triggerMobilePayment('C-1001')).resolves.toBe(true);
    expect(component.calls('triggerMobilePayment')[0]?.args).toEqual({ customerId: 'C-1001' });
    await expect(service.hceTransactionResult()).resolves.toEqual({ status: 'pending' });

    component.completePayment({ amount: '12.50TRY' });

    await expect(service.hceTransactionResult()).resolves.toEqual({
      status: 'success',
      amountText: '12,50 TL',
    });
    // A result is handed out once and the next look is pending again, so a caller must keep the
    // first outcome that is not pending.
    await expect(service.hceTransactionResult()).resolves.toEqual({ status: 'pending' });
  });

  it('keeps an empty-map answer pending', async () => {
    component.pendingResultAnswer = {};
    // The failure is held back for two questions, each answered with the empty map; the third look
    // gets it.
    component.completePayment({ success: false, afterQuestions: 2 });
    await service.triggerMobilePayment('');

    const outcomes = [];
    for (let i = 0; i < 3; i++) outcomes.push((await service.hceTransactionResult()).status);

    expect(outcomes).toEqual(['pending', 'pending', 'failure']);
  });

  it('is refused while NFC is off or the component is not ready', async () => {
    component.nfcEnabled = false;
    await expect(service.triggerMobilePayment('C-1')).resolves.toBe(false);
    component.nfcEnabled = true;
    // Takes away the readiness that `makeReady` gave. A refusal resolves to false, unlike a
    // component error, which rejects.
    component.reset();
    await expect(service.triggerMobilePayment('C-1')).resolves.toBe(false);
  });
});
