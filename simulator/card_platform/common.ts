import { PlatformError, apiError1, apiError2 } from '../errors';
import { t, type OperationContext } from './operation';

/** The number as the platform shows it in replies: only the operator code and the last two digits. */
export function maskedPhone(tenDigits: string): string {
  if (tenDigits.length !== 10) return tenDigits;
  return `0 (${tenDigits.slice(0, 3)}) *** ** ${tenDigits.slice(8)}`;
}

export function isIdentityNumber(text: string): boolean {
  if (!/^[1-9]\d{10}$/.test(text)) return false;
  const d = text.split('').map(Number) as number[];
  const odd = (d[0] ?? 0) + (d[2] ?? 0) + (d[4] ?? 0) + (d[6] ?? 0) + (d[8] ?? 0);
  const even = (d[1] ?? 0) + (d[3] ?? 0) + (d[5] ?? 0) + (d[7] ?? 0);
  const tenth = (((odd * 7 - even) % 10) + 10) % 10;
  const eleventh = d.slice(0, 10).reduce((sum, digit) => sum + digit, 0) % 10;
  return d[9] === tenth && d[10] === eleventh;
}

export function isLuhnValid(digits: string): boolean {
  if (!/^\d{12,19}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** 4 digits, not starting with 0, no digit more than twice, no run of three consecutive digits. */
export function isAcceptablePassword(password: string): boolean {
  if (!/^[1-9]\d{3}$/.test(password)) return false;
  const counts = new Map<string, number>();
  for (const digit of password) counts.set(digit, (counts.get(digit) ?? 0) + 1);
  if ([...counts.values()].some((count) => count > 2)) return false;
  const d = password.split('').map(Number);
  for (let i = 0; i + 2 < d.length; i += 1) {
    const a = d[i] as number;
    const b = d[i + 1] as number;
    const c = d[i + 2] as number;
    if ((b === a + 1 && c === b + 1) || (b === a - 1 && c === b - 1)) return false;
  }
  return true;
}

/** Semantic-version style comparison of "X.Y.Z" texts; missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const parts = (text: string) => text.split(/[.-]/).map((part) => Number.parseInt(part, 10) || 0);
  const pa = parts(a);
  const pb = parts(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

export function checkClient(
  context: Pick<OperationContext, 'clientCredentials'>,
  clientId?: string,
  clientSecret?: string,
): void {
  const known = context.clientCredentials.some(
    (client) => client.clientId === clientId && client.clientSecret === clientSecret,
  );
  if (!known) {
    throw new PlatformError(
      400,
      apiError1('invalid_client', 'The client id or secret is not known.', { code: 'invalid_client' }),
    );
  }
}

/** Refuses one more code to a number that had its codes for this minute (429). */
export function requireCodeAllowance(ctx: OperationContext, phone: string): void {
  if (ctx.state.maySendCodeTo(phone)) return;
  throw new PlatformError(
    429,
    apiError2(
      'Otp.ErrorCode.TooManyRequests',
      t(
        ctx,
        'Çok fazla doğrulama kodu istendi. Lütfen bir dakika sonra tekrar deneyin.',
        'Too many verification codes were asked for. Please try again in a minute.',
      ),
    ),
  );
}

export function trackingIdOf(ctx: OperationContext): string | undefined {
  const value = ctx.headers['trackingid'];
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

/** Local time of the city (UTC+3 all year), for the texts the platform writes. */
export function cityTime(ms: number): { date: string; time: string; iso: string; micros: string } {
  const local = new Date(ms + 3 * 3600 * 1000);
  const iso = local.toISOString();
  return {
    date: iso.slice(0, 10),
    time: iso.slice(11, 19),
    iso: iso.slice(0, 19),
    micros: `${iso.slice(0, 19)}.${iso.slice(20, 23)}000`,
  };
}

/** Naming a card, order, stored card or alarm of someone else is refused, whether or not it exists. */
export function notOwned(ctx: Pick<OperationContext, 'language'>): PlatformError {
  return new PlatformError(
    403,
    apiError2(
      'Auth.ErrorCode.NotOwner',
      ctx.language === 'en' ? 'This record does not belong to you.' : 'Bu kayıt size ait değil.',
    ),
  );
}

/** Whole and at most two decimals: the platform books money in cents. */
export function isCents(amount: number): boolean {
  return Math.abs(Math.round(amount * 100) - amount * 100) < 1e-6;
}
