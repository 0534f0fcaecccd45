/*
 * Exchanges credentials for bearer tokens at one endpoint, where the grant type selects an
 * anonymous token, a password sign-in or its second step with a code. A password from a known
 * device yields a user token at once; from another device it sends a code and yields an
 * otp_pending token. The second step must bring back that token, the tracking id from the first
 * reply's header and the code. What links the two requests lives in ctx.state: tokens, challenges
 * and counts of wrong passwords.
 */
import { apiError1, PlatformError } from '../errors';
import { maxCodeAttempts, maxPasswordFailures, tokenLifetimes, type IssuedToken } from '../state';
import { checkClient, compareVersions, maskedPhone, requireCodeAllowance, trackingIdOf } from './common';
import {
  bodyReader,
  ok,
  t,
  type CardOperation,
  type OperationContext,
  type OperationResult,
} from './operation';

/**
 * The error is the broad OAuth-style word, the code the precise reason. The message doubles as the
 * description unless a fourth argument is given.
 */
function grantError(error: string, code: string, message: string, description = message): PlatformError {
  return new PlatformError(400, apiError1(error, description, { code, message }));
}

/**
 * The lifetime is looked up by the token's kind, so a new kind needs an entry in tokenLifetimes.
 * Extra fields are spread last and would win over the standard ones.
 */
function tokenReply(
  token: IssuedToken,
  scope: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    access_token: token.value,
    expires_in: tokenLifetimes[token.kind],
    token_type: 'bearer',
    scope,
    ...extra,
  };
}

/**
 * The tracking id is handed out in a header without an owner being recorded, unlike in the
 * password grant, because there is no user yet.
 */
function anonymousGrant(ctx: OperationContext): OperationResult {
  const token = ctx.state.issueToken('anonymous');
  return ok(tokenReply(token, 'anonymous'), { trackingid: ctx.state.newTrackingId() });
}

function passwordGrant(ctx: OperationContext): OperationResult {
  const body = bodyReader(ctx);
  const identityNumber = body.requiredText('UserName');
  const password = body.requiredText('Password');
  // A missing device id becomes an empty text, which is treated below as an unknown device.
  const deviceId = body.text('DeviceId') ?? '';
  const appVersion = body.text('AppVersion');
  const { state } = ctx;

  // Runs before the user lookup, so an outdated app is told to update whatever the credentials
  // are. A missing or empty version passes. Parts compare as numbers: against a minimum of
  // "2.9.0", "2.10.0" gives 10 - 9 = 1 and is accepted.
  if (
    appVersion !== undefined &&
    appVersion !== '' &&
    compareVersions(appVersion, state.data.limits.minimumAppVersion) < 0
  ) {
    throw grantError(
      'invalid_request',
      'ForceUpdateNeeded',
      t(ctx, 'Lütfen uygulamanın yeni sürümünü yükleyin.', 'Please install the new version of the app.'),
    );
  }
  const user = state.userByIdentity(identityNumber);
  if (!user) {
    // The app opens the sign-up page for this code.
    throw grantError(
      'invalid_request',
      'invalid_request',
      t(
        ctx,
        'Bu T.C. Kimlik Numarası ile kayıtlı bir üyelik bulunamadı.',
        'No membership was found for this identity number.',
      ),
    );
  }
  const failures = state.passwordFailures.get(user.userId) ?? 0;
  // Stands before the password comparison, so a locked user is refused even with the right
  // password, and the count stops growing.
  if (failures >= maxPasswordFailures) {
    throw grantError(
      'invalid_grant',
      'Auth.ErrorCode.UserLocked',
      t(
        ctx,
        'Çok sayıda hatalı deneme yapıldı. Lütfen şifrenizi yenileyin.',
        'Too many failed attempts. Please reset your password.',
      ),
    );
  }
  if (user.password !== password) {
    // The attempt that brings the count up to the limit still gets the wrong-password answer; the
    // one after it gets the lock.
    state.passwordFailures.set(user.userId, failures + 1);
    throw grantError(
      'invalid_grant',
      'Auth.ErrorCode.InvalidCredentials',
      t(ctx, 'T.C. Kimlik Numarası veya şifre hatalı.', 'The identity number or the password is wrong.'),
    );
  }
  // A right password clears the count even when a code is still to be entered.
  state.passwordFailures.delete(user.userId);

  const trackingId = state.newTrackingId();
  state.trackingOwners.set(trackingId, user.userId);
  // The empty id is tested on its own, so a request without a device id needs a code whatever the
  // user's list holds.
  if (!user.knownDeviceIds.includes(deviceId) || deviceId === '') {
    // Must come before sendCode: it throws 429 when the number has used up its codes, and then
    // neither a code nor a pending token is made.
    requireCodeAllowance(ctx, user.mobileNumber);
    state.sendCode({
      trackingId,
      purpose: 'signin',
      identityNumber,
      phone: user.mobileNumber,
      userId: user.userId,
      deviceId,
    });
    // The token carries the same tracking id as the challenge. The second step compares the two,
    // so a pending token cannot be combined with the code of another sign-in.
    const pending = state.issueToken('otp_pending', { userId: user.userId, trackingId });
    return ok(
      tokenReply(pending, 'otp', {
        IsOtpRequired: true,
        RemainingValidationTime: '180',
        MobileNumber: maskedPhone(user.mobileNumber),
      }),
      { trackingid: trackingId },
    );
  }
  const token = state.issueToken('user', { userId: user.userId });
  return ok(tokenReply(token, 'user', { IsOtpRequired: false }), { trackingid: trackingId });
}

/** The second step of a sign-in: the bearer is the first step's token, the code the one sent for it. */
function passwordAndOtpGrant(ctx: OperationContext): OperationResult {
  const body = bodyReader(ctx);
  const identityNumber = body.requiredText('UserName');
  const password = body.requiredText('Password');
  const code = body.requiredText('Otp_Value');
  const deviceId = body.text('DeviceId') ?? '';
  const { state } = ctx;

  // This endpoint's access is "grant", which requires no bearer, so the token is looked up here.
  // The prefix is matched with its exact case, and slice(7) drops "Bearer " with its space.
  const authorization = ctx.headers['authorization'];
  const pending = authorization?.startsWith('Bearer ')
    ? state.findToken(authorization.slice(7).trim())
    : undefined;
  // An anonymous or user token is refused as well. This is the one 401 of the sign-in; the
  // failures below are 400.
  if (!pending || pending.kind !== 'otp_pending') {
    throw new PlatformError(
      401,
      apiError1('invalid_token', 'The sign-in step is missing, expired or unknown.', {
        code: 'Auth.ErrorCode.Unauthorized',
        message: t(
          ctx,
          'Giriş adımının süresi doldu. Lütfen tekrar giriş yapın.',
          'The sign-in has expired. Please sign in again.',
        ),
      }),
    );
  }
  const trackingId = trackingIdOf(ctx);
  const challenge = trackingId === undefined ? undefined : state.challenges.get(trackingId);
  const user = state.userById(pending.userId);
  // One answer covers all mismatches, so the caller does not learn which part was wrong. Identity
  // number and password are compared again, so a password changed between the two steps ends this
  // sign-in.
  if (
    !user ||
    !challenge ||
    challenge.purpose !== 'signin' ||
    challenge.used ||
    pending.trackingId !== trackingId ||
    challenge.userId !== user.userId ||
    user.identityNumber !== identityNumber ||
    user.password !== password
  ) {
    throw grantError(
      'invalid_grant',
      'Auth.ErrorCode.InvalidSignInStep',
      t(
        ctx,
        'Giriş bilgileri doğrulanamadı. Lütfen tekrar giriş yapın.',
        'The sign-in could not be verified. Please sign in again.',
      ),
    );
  }
  // A code is expired from the very millisecond of expiresAt. Testing this before the code means a
  // late try does not count as a failed attempt.
  if (challenge.expiresAt <= state.now()) {
    throw grantError(
      'invalid_grant',
      'Otp.ErrorCode.Expired',
      t(ctx, 'Doğrulama kodunun süresi doldu.', 'The verification code has expired.'),
    );
  }
  if (challenge.code !== code) {
    // The counter belongs to the challenge. The attempt that reaches the limit still hears that
    // the code is wrong; later ones fail the used check above, even with the right code.
    challenge.failedAttempts += 1;
    if (challenge.failedAttempts >= maxCodeAttempts) challenge.used = true;
    throw grantError(
      'invalid_grant',
      'Otp.ErrorCode.InvalidOtp',
      t(ctx, 'Doğrulama kodu hatalı.', 'The verification code is wrong.'),
    );
  }
  // The code and the pending token both end here, so sending the same request again gets the 401.
  challenge.confirmed = true;
  challenge.used = true;
  state.tokens.delete(pending.value);
  // The device is remembered after the code has proved right, so the next password sign-in from it
  // skips the code.
  if (deviceId !== '' && !user.knownDeviceIds.includes(deviceId)) user.knownDeviceIds.push(deviceId);
  const token = state.issueToken('user', { userId: user.userId });
  return ok(tokenReply(token, 'user', { IsContractApprove: user.approvedContractIds.includes('2111') }));
}

export const identityOperations: CardOperation[] = [
  {
    path: '/identity/authenticate',
    access: 'grant',
    handle(ctx) {
      const body = bodyReader(ctx);
      const grantType = body.requiredText('Grant_Type');
      // The grant type is read first, so its absence is reported before a wrong client. An
      // unsupported type from an unknown client gets the client error.
      checkClient(ctx, body.text('ClientID'), body.text('ClientSecret'));
      switch (grantType) {
        case 'client_credentials':
          return anonymousGrant(ctx);
        case 'password':
          return passwordGrant(ctx);
        case 'password_and_otp':
          return passwordAndOtpGrant(ctx);
        default:
          throw new PlatformError(
            400,
            apiError1('unsupported_grant_type', 'This grant type is not supported here.', {
              code: 'unsupported_grant_type',
            }),
          );
      }
    },
  },
];
