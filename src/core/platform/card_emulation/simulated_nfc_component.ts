import { type ChannelValue, isChannelMap, MissingPluginException, PlatformException } from './method_channel';

export const nfcChannelName = 'com.varsel.pelmora.mivrola/nfc';

export const nfcMethods = [
  'hceVandorInitialize',
  'isHceVandortReady',
  'setIsHceVandortReady',
  'isNfcSupported',
  'isNfcEnabled',
  'triggerMobilePayment',
  'hceTransactionResult',
] as const;
export type NfcMethod = (typeof nfcMethods)[number];

/** How one call should fail: a component error, or no handler at all for the method. */
export type NfcFailure = { code?: string; message?: string } | 'missing';

/** One call as the component saw it. Credentials are kept out: only whether they were given. */
export interface NfcCallRecord {
  method: string;
  args: ChannelValue;
  time: number;
}

interface ScriptedResult {
  answer: ChannelValue;
  afterQuestions: number;
}

const initKeys = ['accessToken', 'customerId', 'initUrl', 'proxyUrl'] as const;

/**
 * Stand-in for the native card-emulation component, used on the web, in Jest and in the demo. It keeps the
 * component's own state (initialised, ready, a payment under way) and can be scripted: how many readiness
 * questions pass before it is ready, NFC support and switch, the answer to a payment start, the payment's
 * result, and failures of any method.
 */
export class SimulatedNfcComponent {
  nfcSupported = true;
  nfcEnabled = true;
  /** Extra wait before each answer, in milliseconds. */
  latencyMs = 0;
  /** What "hceTransactionResult" answers while a payment has no result yet: nothing, or an empty map. */
  pendingResultAnswer: null | Record<string, never> = null;

  private readyAfterQuestions = 0;
  private initialised = false;
  private ready = false;
  private questionsSinceInit = 0;
  private initialisedCustomerId: string | undefined;
  private startAnswers: boolean[] = [];
  private paymentUnderWay = false;
  private resultQuestions = 0;
  private scriptedResult: ScriptedResult | undefined;
  private autoResult: ScriptedResult | undefined;
  private readonly queuedFailures = new Map<string, NfcFailure[]>();
  private readonly lastingFailures = new Map<string, NfcFailure>();
  private readonly queuedAnswers = new Map<string, unknown[]>();
  private readonly log: NfcCallRecord[] = [];

  /** The channel's entry point. */
  handle = async (method: string, args: ChannelValue): Promise<unknown> => {
    this.log.push({ method, args: redactCredentials(method, args), time: Date.now() });
    if (this.latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, this.latencyMs));
    this.throwScriptedFailure(method);
    const queued = this.queuedAnswers.get(method);
    if (queued?.length) return queued.shift();
    switch (method) {
      case 'hceVandorInitialize':
        return this.initialise(args);
      case 'isHceVandortReady':
        return this.answerReadiness();
      case 'setIsHceVandortReady':
        this.resetReadiness();
        return null;
      case 'isNfcSupported':
        return this.nfcSupported;
      case 'isNfcEnabled':
        return this.nfcSupported && this.nfcEnabled;
      case 'triggerMobilePayment':
        return this.startPayment(args);
      case 'hceTransactionResult':
        return this.answerResult();
      default:
        throw new MissingPluginException(nfcChannelName, method);
    }
  };

  // ---- controls -------------------------------------------------------------------------------------

  /** Ready on the (n+1)-th readiness question after an initialisation; 0 means at the first question. */
  setReadyAfterQuestions(questions: number): void {
    this.readyAfterQuestions = Math.max(0, Math.floor(questions));
  }

  /** Makes the component initialised and ready at once, as if an earlier start had completed. */
  makeReady(customerId = 'simulated'): void {
    this.initialised = true;
    this.ready = true;
    this.initialisedCustomerId = customerId;
  }

  /** The next payment starts are answered with these values in turn (then the normal rule applies). */
  answerPaymentStarts(...answers: boolean[]): void {
    this.startAnswers.push(...answers);
  }

  /** The result of the current or next payment, offered after `afterQuestions` pending answers. */
  scriptPaymentResult(
    answer: { hceTransaction?: ChannelValue; amount?: ChannelValue },
    afterQuestions = 0,
  ): void {
    this.scriptedResult = { answer: { ...answer }, afterQuestions };
  }

  /** Shorthand: the reader accepted (or refused) the payment of `amount`. */
  completePayment(options: { success?: boolean; amount?: string; afterQuestions?: number } = {}): void {
    const { success = true, amount = '12.50TRY', afterQuestions = 0 } = options;
    this.scriptPaymentResult({ hceTransaction: success ? 'true' : 'false', amount }, afterQuestions);
  }

  /** Every payment without a scripted result ends with this one (for the demo); `undefined` turns it off. */
  setAutomaticResult(
    answer: { hceTransaction?: ChannelValue; amount?: ChannelValue } | undefined,
    afterQuestions = 4,
  ): void {
    this.autoResult = answer ? { answer: { ...answer }, afterQuestions } : undefined;
  }

  /** The next `times` calls of `method` fail. */
  failNext(method: string, failure: NfcFailure = {}, times = 1): void {
    const queue = this.queuedFailures.get(method) ?? [];
    for (let i = 0; i < times; i++) queue.push(failure);
    this.queuedFailures.set(method, queue);
  }

  /** Every call of `method` fails until `clearFailures`. */
  failAlways(method: string, failure: NfcFailure = {}): void {
    this.lastingFailures.set(method, failure);
  }

  clearFailures(): void {
    this.queuedFailures.clear();
    this.lastingFailures.clear();
  }

  /** The next call of `method` answers `answer` as it stands (to feed the app values of the wrong kind). */
  answerNext(method: string, answer: unknown): void {
    const queue = this.queuedAnswers.get(method) ?? [];
    queue.push(answer);
    this.queuedAnswers.set(method, queue);
  }

  calls(method?: string): NfcCallRecord[] {
    return this.log.filter((record) => method === undefined || record.method === method);
  }

  clearCalls(): void {
    this.log.length = 0;
  }

  get state(): {
    initialised: boolean;
    ready: boolean;
    paymentUnderWay: boolean;
    customerId: string | undefined;
  } {
    return {
      initialised: this.initialised,
      ready: this.ready,
      paymentUnderWay: this.paymentUnderWay,
      customerId: this.initialisedCustomerId,
    };
  }

  /** Back to a fresh component with the default script. */
  reset(): void {
    this.nfcSupported = true;
    this.nfcEnabled = true;
    this.latencyMs = 0;
    this.pendingResultAnswer = null;
    this.readyAfterQuestions = 0;
    this.initialised = false;
    this.ready = false;
    this.questionsSinceInit = 0;
    this.initialisedCustomerId = undefined;
    this.startAnswers = [];
    this.paymentUnderWay = false;
    this.resultQuestions = 0;
    this.scriptedResult = undefined;
    this.autoResult = undefined;
    this.queuedAnswers.clear();
    this.clearFailures();
    this.clearCalls();
  }

  // ---- behaviour ------------------------------------------------------------------------------------

  private throwScriptedFailure(method: string): void {
    const failure = this.queuedFailures.get(method)?.shift() ?? this.lastingFailures.get(method);
    if (failure === undefined) return;
    if (failure === 'missing') throw new MissingPluginException(nfcChannelName, method);
    throw new PlatformException(failure.code ?? 'ERROR', failure.message ?? `${method} failed`);
  }

  private initialise(args: ChannelValue): null {
    if (!isChannelMap(args) || initKeys.some((key) => typeof args[key] !== 'string')) {
      throw new PlatformException('INVALID_ARGUMENTS', 'hceVandorInitialize needs four texts');
    }
    this.initialised = true;
    this.ready = false;
    this.questionsSinceInit = 0;
    this.initialisedCustomerId = args.customerId as string;
    return null;
  }

  private answerReadiness(): boolean {
    if (!this.initialised) return false;
    if (!this.ready) {
      this.questionsSinceInit += 1;
      this.ready = this.questionsSinceInit > this.readyAfterQuestions;
    }
    return this.ready;
  }

  private resetReadiness(): void {
    this.initialised = false;
    this.ready = false;
    this.questionsSinceInit = 0;
    this.paymentUnderWay = false;
  }

  private startPayment(args: ChannelValue): boolean {
    if (!isChannelMap(args) || typeof args.customerId !== 'string') {
      throw new PlatformException('INVALID_ARGUMENTS', 'triggerMobilePayment needs a customerId text');
    }
    const scripted = this.startAnswers.shift();
    const canStart = this.ready && this.nfcSupported && this.nfcEnabled;
    const started = scripted ?? canStart;
    if (started) {
      this.paymentUnderWay = true;
      this.resultQuestions = 0;
    }
    return started;
  }

  private answerResult(): ChannelValue {
    const script = this.scriptedResult ?? this.autoResult;
    if (!this.paymentUnderWay || script === undefined) return this.pendingResultAnswer;
    this.resultQuestions += 1;
    if (this.resultQuestions <= script.afterQuestions) return this.pendingResultAnswer;
    this.paymentUnderWay = false;
    if (script === this.scriptedResult) this.scriptedResult = undefined;
    return script.answer;
  }
}

function redactCredentials(method: string, args: ChannelValue): ChannelValue {
  if (method !== 'hceVandorInitialize' || !isChannelMap(args)) return args;
  const { accessToken, ...rest } = args;
  return { ...rest, accessToken: typeof accessToken === 'string' && accessToken !== '' ? '<given>' : '' };
}
