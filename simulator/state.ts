import { randomBytes, randomInt } from 'node:crypto';

import type { SimulatorClock } from './clock';
import { defaultSeed, type CitySize, type SeedData, type SeedUser } from './seed';

export type TokenKind = 'anonymous' | 'otp_pending' | 'user';

export interface IssuedToken {
  value: string;
  kind: TokenKind;
  userId?: string;
  /** The sign-in this token belongs to, for a token that still waits for its one-time code. */
  trackingId?: string;
  issuedAt: number;
  expiresAt: number;
}

export type ChallengePurpose = 'signin' | 'register' | 'forgot' | 'change_password';

export interface PendingApplication {
  mobileNumber: string;
  birthDate: string;
  email: string;
  approvedContracts: string[];
  alreadyMember: boolean;
}

export interface OtpChallenge {
  trackingId: string;
  purpose: ChallengePurpose;
  identityNumber: string;
  /** Ten digits, the number the code went to. */
  phone: string;
  code: string;
  expiresAt: number;
  failedAttempts: number;
  confirmed: boolean;
  /** Once used to complete its flow, a challenge cannot complete another. */
  used: boolean;
  userId?: string;
  deviceId?: string;
  application?: PendingApplication;
  newPassword?: string;
  /** The session that asked for a password change; the change ends the user's other sessions. */
  requestedByToken?: string;
}

export interface PendingPayment {
  id: string;
  userId: string;
  amount: number;
  topupCardNo: string;
  /** Only the masked number is kept: the full number and the CVV are never stored. */
  maskedPan: string;
  cardBrand: string;
  cardIssuer: string;
  cardType: string;
  /** Set when paid with a stored card. */
  storedCardToken?: string;
  /** How the bank refuses this card when the payment page is approved; absent when it pays. */
  bankRefusal?: BankRefusal;
  successUrl: string;
  failUrl: string;
  createdAt: number;
  status: 'pending' | 'approved' | 'declined' | 'failed';
  errorCode?: string;
  errorMessage?: string;
  /** The letter case of the reason's key on the fail address ("Error" unless the bank writes it otherwise). */
  errorKey?: 'Error' | 'error';
  /** Further parameters the bank puts after the reason on the fail address. */
  failExtra?: Record<string, string>;
  /** Set once "/storedcard/save" kept this payment's card. */
  cardSaved?: boolean;
}

/**
 * A test card's refusal at the payment page: a return to the fail address (with the reason under "Error",
 * under "error", or without a reason), or a return to the success address whose page is a JSON error.
 */
export type BankRefusal =
  | { kind: 'fail'; message?: string; errorKey?: 'Error' | 'error'; extra?: Record<string, string> }
  | { kind: 'errorPage'; errorCode: string; errorMessage: string };

export interface SentCode {
  phone: string;
  code: string;
  sentAt: number;
  purpose: ChallengePurpose;
}

export const tokenLifetimes: Record<TokenKind, number> = {
  anonymous: 3600,
  // Long enough for one "send again" of the code.
  otp_pending: 600,
  user: 4 * 3600,
};

/** Seconds a one-time code stays valid. */
export const codeLifetimeSeconds = 180;
export const maxCodeAttempts = 3;
/** Codes one phone number may be sent within a minute. */
export const codeSendsPerMinute = 3;
export const maxPasswordFailures = 5;

/** The token table is swept of expired tokens at this size at the least, and at least once a minute. */
const tokenSweepSize = 64;
const tokenSweepIntervalMs = 60_000;

export interface StateOptions {
  clock: SimulatorClock;
  cityCode: string;
  /** Which city a reset goes back to. */
  city?: CitySize;
  /** Only in test mode: every code sent is this one, so browser tests can type it. */
  fixedCode?: string;
}

/**
 * Everything the simulated platform knows: the working copy of the seed plus what the running session
 * added (tokens, codes, payments). `reset` goes back to the seed.
 */
/** Faults of the transit service's data that tests switch on; a reset switches them off. */
export interface TransitToggles {
  /** One top-up point comes without "Latitude" and "Longitude". */
  topupPointWithoutPosition: boolean;
}

export class SimulatorState {
  seed: SeedData;
  transitToggles: TransitToggles = { topupPointWithoutPosition: false };
  data!: SeedData;
  tokens = new Map<string, IssuedToken>();
  challenges = new Map<string, OtpChallenge>();
  sentCodes: SentCode[] = [];
  payments = new Map<string, PendingPayment>();
  /** The last typed-card payment per user, which "/storedcard/save" keeps. */
  lastTypedCardPayment = new Map<string, PendingPayment>();
  passwordFailures = new Map<string, number>();
  /** Tracking ids handed out with a user's sign-in, by the user they belong to. */
  trackingOwners = new Map<string, string>();
  private counter = 0;
  private nextTokenSweep = { size: tokenSweepSize, at: 0 };

  constructor(private readonly options: StateOptions) {
    this.seed = defaultSeed(options.cityCode, options.city);
    this.reset();
  }

  /** Back to the built-in seed, dropping any seed a test put in its place. */
  restoreDefaultSeed(): void {
    this.replaceSeed(defaultSeed(this.options.cityCode, this.options.city));
  }

  /** The seed of another city until the next reset. */
  useCity(city: CitySize): void {
    this.replaceSeed(defaultSeed(this.options.cityCode, city));
  }

  get clock(): SimulatorClock {
    return this.options.clock;
  }

  now(): number {
    return this.options.clock.now();
  }

  reset(): void {
    this.data = structuredClone(this.seed);
    this.tokens.clear();
    this.challenges.clear();
    this.sentCodes = [];
    this.payments.clear();
    this.lastTypedCardPayment.clear();
    this.passwordFailures.clear();
    this.trackingOwners.clear();
    this.transitToggles = { topupPointWithoutPosition: false };
    this.counter = 0;
  }

  replaceSeed(seed: SeedData): void {
    this.seed = structuredClone(seed);
    this.reset();
  }

  nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}${String(this.counter).padStart(6, '0')}`;
  }

  nextNumber(): number {
    this.counter += 1;
    return this.counter;
  }

  issueToken(kind: TokenKind, extra: { userId?: string; trackingId?: string } = {}): IssuedToken {
    const now = this.now();
    this.dropExpiredTokens(now);
    const token: IssuedToken = {
      value: randomBytes(32).toString('base64url'),
      kind,
      userId: extra.userId,
      trackingId: extra.trackingId,
      issuedAt: now,
      expiresAt: now + tokenLifetimes[kind] * 1000,
    };
    this.tokens.set(token.value, token);
    return token;
  }

  /**
   * Forgets the tokens that have expired, so that a long run of grants does not fill the memory. A sweep
   * runs once the table has doubled since the last one or a minute has passed, which keeps grants cheap.
   */
  private dropExpiredTokens(now: number): void {
    if (this.tokens.size < this.nextTokenSweep.size && now < this.nextTokenSweep.at) return;
    for (const [value, token] of this.tokens) if (token.expiresAt <= now) this.tokens.delete(value);
    this.nextTokenSweep = {
      size: Math.max(tokenSweepSize, 2 * this.tokens.size),
      at: now + tokenSweepIntervalMs,
    };
  }

  /** A token that is known and not expired; expired ones are forgotten. */
  findToken(value: string): IssuedToken | undefined {
    const token = this.tokens.get(value);
    if (!token) return undefined;
    if (token.expiresAt <= this.now()) {
      this.tokens.delete(value);
      return undefined;
    }
    return token;
  }

  /** Ends every session of the user, except the one named by `keep`. */
  revokeUserTokens(userId: string, keep?: string): void {
    for (const [value, token] of this.tokens)
      if (token.userId === userId && value !== keep) this.tokens.delete(value);
  }

  /**
   * Whether a tracking id the caller sent may name a new challenge of this user: not when it already names
   * someone else's challenge or came with someone else's sign-in.
   */
  isOwnTrackingId(trackingId: string, userId: string): boolean {
    const challenge = this.challenges.get(trackingId);
    if (challenge && challenge.userId !== userId) return false;
    const owner = this.trackingOwners.get(trackingId);
    return owner === undefined || owner === userId;
  }

  /** Whether one more code may go to this number now (at most `codeSendsPerMinute` a minute). */
  maySendCodeTo(phone: string): boolean {
    const since = this.now() - 60_000;
    const number = lastTenDigits(phone);
    const recent = this.sentCodes.filter(
      (sent) => lastTenDigits(sent.phone) === number && sent.sentAt > since,
    );
    return recent.length < codeSendsPerMinute;
  }

  newTrackingId(): string {
    return randomBytes(12).toString('hex');
  }

  userById(userId: string | undefined): SeedUser | undefined {
    return userId === undefined ? undefined : this.data.users.find((user) => user.userId === userId);
  }

  userByIdentity(identityNumber: string): SeedUser | undefined {
    return this.data.users.find((user) => user.identityNumber === identityNumber);
  }

  /** Sends a code by "SMS": remembered per phone, readable only through the test controls. */
  sendCode(
    challenge: Omit<OtpChallenge, 'code' | 'expiresAt' | 'failedAttempts' | 'confirmed' | 'used'>,
  ): OtpChallenge {
    const code = this.options.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    const full: OtpChallenge = {
      ...challenge,
      code,
      expiresAt: this.now() + codeLifetimeSeconds * 1000,
      failedAttempts: 0,
      confirmed: false,
      used: false,
    };
    this.challenges.set(full.trackingId, full);
    this.sentCodes.push({ phone: full.phone, code, sentAt: this.now(), purpose: full.purpose });
    return full;
  }

  /** A new code for a challenge still waiting for one (the "send again" link). */
  resendCode(challenge: OtpChallenge): OtpChallenge {
    return this.sendCode({
      trackingId: challenge.trackingId,
      purpose: challenge.purpose,
      identityNumber: challenge.identityNumber,
      phone: challenge.phone,
      userId: challenge.userId,
      deviceId: challenge.deviceId,
      application: challenge.application,
      newPassword: challenge.newPassword,
      requestedByToken: challenge.requestedByToken,
    });
  }

  lastCodeFor(phone: string): string | undefined {
    const digits = phone.replace(/\D/g, '').slice(-10);
    for (let i = this.sentCodes.length - 1; i >= 0; i -= 1) {
      const sent = this.sentCodes[i];
      if (sent && sent.phone === digits) return sent.code;
    }
    return undefined;
  }
}

function lastTenDigits(phone: string): string {
  return phone.replace(/\D/g, '').slice(-10);
}
