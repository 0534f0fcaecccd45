/*
 * Drives the simulated card-emulation component through a real `HandlerMethodChannel`, so calls
 * and answers pass the codec copy as they do in the app. Tests script the component directly and
 * then watch the effect through channel calls. Both readiness and payment results advance by being
 * asked, not by time, so the number and order of the questions matter. Each test starts with a
 * fresh component and channel.
 */
import { HandlerMethodChannel, MissingPluginException, PlatformException } from './method_channel';
import { nfcChannelName, SimulatedNfcComponent } from './simulated_nfc_component';

const init = { accessToken: 'a', customerId: 'C-1', initUrl: 'https://i', proxyUrl: 'https://p' };

let component: SimulatedNfcComponent;
let channel: HandlerMethodChannel;

beforeEach(() => {
  component = new SimulatedNfcComponent();
  channel = new HandlerMethodChannel(nfcChannelName, component.handle);
});

/**
 * Asks one question after the other, since each answer can depend on how many came before; the
 * answers are returned in that order.
 */
async function askReady(times: number): Promise<unknown[]> {
  const answers = [];
  for (let i = 0; i < times; i++) answers.push(await channel.invokeMethod('isHceVandortReady'));
  return answers;
}

describe('readiness', () => {
  it('is never ready before an initialisation', async () => {
    expect(await askReady(3)).toEqual([false, false, false]);
  });

  it('gets ready after the scripted number of questions and stays ready', async () => {
    component.setReadyAfterQuestions(2);
    await channel.invokeMethod('hceVandorInitialize', init);

    // With a count of 2 the first two questions are answered false, and the third and later ones
    // true.
    expect(await askReady(4)).toEqual([false, false, true, true]);
  });

  it('starts over after a reset and again after the next initialisation', async () => {
    component.setReadyAfterQuestions(1);
    await channel.invokeMethod('hceVandorInitialize', init);
    await askReady(2);

    await channel.invokeMethod('setIsHceVandortReady');
    expect(await askReady(1)).toEqual([false]);
    // The scripted count of 1 is not set again, yet it applies afresh: the new initialisation
    // answers false once before true.
    await channel.invokeMethod('hceVandorInitialize', init);
    expect(await askReady(2)).toEqual([false, true]);
  });

  it('refuses an initialisation without its four texts', async () => {
    await expect(channel.invokeMethod('hceVandorInitialize', { accessToken: 'a' })).rejects.toMatchObject({
      code: 'INVALID_ARGUMENTS',
    });
  });
});

describe('payments', () => {
  // The payment tests skip the initialisation and its readiness questions.
  beforeEach(() => component.makeReady());

  it('offers a scripted result once, after its pending answers, and only for a started payment', async () => {
    // The result is scripted before any payment exists, so the first question gets null. Once a
    // payment has started, `afterQuestions: 1` costs one more null, then the result arrives, and
    // the third question shows that it was used up.
    component.completePayment({ amount: '3.00TRY', afterQuestions: 1 });
    expect(await channel.invokeMethod('hceTransactionResult')).toBeNull();

    await expect(channel.invokeMethod('triggerMobilePayment', { customerId: 'C-1' })).resolves.toBe(true);
    const answers = [];
    for (let i = 0; i < 3; i++) answers.push(await channel.invokeMethod('hceTransactionResult'));

    expect(answers).toEqual([null, { hceTransaction: 'true', amount: '3.00TRY' }, null]);
  });

  it('answers payment starts as scripted, then by NFC state', async () => {
    component.answerPaymentStarts(false);
    await expect(channel.invokeMethod('triggerMobilePayment', { customerId: '' })).resolves.toBe(false);
    // Switching NFC off shows in both the payment start and `isNfcEnabled`.
    component.nfcEnabled = false;
    await expect(channel.invokeMethod('triggerMobilePayment', { customerId: '' })).resolves.toBe(false);
    await expect(channel.invokeMethod('isNfcEnabled')).resolves.toBe(false);
  });

  it('ends every payment with the automatic result when one is set', async () => {
    component.setAutomaticResult({ hceTransaction: 'true', amount: '1.00TRY' }, 0);
    // The second round proves that the automatic result, unlike one from `completePayment`, is not
    // used up; a count of 0 makes it available at the first question.
    for (let i = 0; i < 2; i++) {
      await channel.invokeMethod('triggerMobilePayment', { customerId: 'C-1' });
      expect(await channel.invokeMethod('hceTransactionResult')).toEqual({
        hceTransaction: 'true',
        amount: '1.00TRY',
      });
    }
  });
});

describe('failures', () => {
  it('fails the next calls as scripted, then answers normally', async () => {
    // The count of 2 covers exactly the next two calls, so the third gets the normal answer.
    component.failNext('isNfcSupported', { code: 'E1', message: 'first' }, 2);

    await expect(channel.invokeMethod('isNfcSupported')).rejects.toEqual(
      new PlatformException('E1', 'first'),
    );
    await expect(channel.invokeMethod('isNfcSupported')).rejects.toBeInstanceOf(PlatformException);
    await expect(channel.invokeMethod('isNfcSupported')).resolves.toBe(true);
  });

  it('can lack a handler for a method, lastingly, and knows no methods beyond the seven', async () => {
    // 'missing' simulates an absent handler and not a component error, hence the different
    // exception class. The second call proves that it lasts, and `clearFailures` ends it.
    component.failAlways('isNfcEnabled', 'missing');

    await expect(channel.invokeMethod('isNfcEnabled')).rejects.toBeInstanceOf(MissingPluginException);
    await expect(channel.invokeMethod('isNfcEnabled')).rejects.toBeInstanceOf(MissingPluginException);
    await expect(channel.invokeMethod('format')).rejects.toBeInstanceOf(MissingPluginException);
    component.clearFailures();
    await expect(channel.invokeMethod('isNfcEnabled')).resolves.toBe(true);
  });

  it('refuses values the message codec cannot carry', async () => {
    // A `Date` is an object but not a plain map, so `codecCopy` throws before the handler is
    // reached, and the async method turns that into a rejection. The cast is needed because the
    // argument type rules such values out.
    const args = { when: new Date() } as unknown as Record<string, never>;
    await expect(channel.invokeMethod('triggerMobilePayment', args)).rejects.toBeInstanceOf(TypeError);
  });
});
