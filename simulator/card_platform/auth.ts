/*
 * Handles registration, password reset and password change, each tied to a code sent to the user's
 * phone. A first call validates the request and records a challenge through state.sendCode, with
 * requireCodeAllowance run just before it. For registration and reset, a second call looks for a
 * challenge whose code has since been confirmed, then creates the user or replaces the password,
 * marks the challenge as used and replies with a new user token. A password change is only
 * prepared here: the new password waits in the challenge. The challenges and the user list in the
 * state link these steps.
 */
import { businessError, badRequest } from '../errors';
import type { SeedUser } from '../seed';
import { codeLifetimeSeconds, tokenLifetimes, type OtpChallenge } from '../state';
import {
  checkClient,
  isAcceptablePassword,
  isIdentityNumber,
  maskedPhone,
  requireCodeAllowance,
  trackingIdOf,
} from './common';
import { bodyReader, ok, t, type CardOperation, type OperationContext } from './operation';

/** Minutes after its code was confirmed within which a registration or reset must be completed. */
const completionWindowMs = 10 * 60 * 1000;

/**
 * Expects the bare number without a leading 0 or country code: 5000000000 passes, 05000000000 and
 * 905000000000 do not.
 */
function isMobileNumber(tenDigits: string): boolean {
  return /^5\d{9}$/.test(tenDigits);
}

function isEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text) && text.length <= 254;
}

/** "yyyy-MM-dd" of a real day, at least 12 years back. */
function isBirthDate(text: string, now: number): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  // The pattern lets through days such as 30 February, which an engine may reject or roll over
  // into March. The NaN test catches the first case and the comparison with the original text the
  // second. NaN is tested first because toISOString throws on an invalid date.
  if (Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== text) return false;
  // 4380 days are 12 times 365. Years before 1900 are refused as well.
  return date.getTime() <= now - 4380 * 24 * 3600 * 1000 && date.getUTCFullYear() >= 1900;
}

/**
 * Issues a token as a side effect, so it is called last, once the user's data is final. The
 * ten-digit number is split into a three-digit area code and the seven digits after it.
 */
function registrationReply(ctx: OperationContext, user: SeedUser): Record<string, unknown> {
  const token = ctx.state.issueToken('user', { userId: user.userId });
  return {
    access_token: token.value,
    expires_in: tokenLifetimes.user,
    token_type: 'bearer',
    scope: 'user',
    userID: user.userId,
    userName: user.identityNumber,
    customerID: user.customerId,
    mobileCountryCode: '90',
    mobileAreaCode: user.mobileNumber.slice(0, 3),
    mobileNumber: user.mobileNumber.slice(3),
    birthDate: user.birthDate,
    email: user.email,
    firstName: user.firstName,
    lastName: user.lastName,
    role: String(user.role),
    nextStep: 0,
  };
}

function requirePasswordRules(ctx: OperationContext, password: string): void {
  if (!isAcceptablePassword(password)) {
    throw businessError(
      400,
      'Auth.ErrorCode.InvalidPasswordFormat',
      t(
        ctx,
        'Şifreniz 4 haneli olmalı, 0 ile başlamamalı, en fazla 2 tekrar eden ve en fazla 2 ardışık rakam içermelidir.',
        'Your password must have 4 digits, must not start with 0 and may repeat a digit at most twice and hold at most 2 consecutive digits.',
      ),
    );
  }
}

/** A challenge that confirmed its code, was not used yet and is still within its completion window. */
function completableChallenge(challenge: OtpChallenge | undefined, now: number): challenge is OtpChallenge {
  // The deadline is expiresAt less the code's lifetime plus ten minutes. With a lifetime of 180
  // seconds, for example, it would fall 420 seconds after expiresAt, and that last millisecond
  // still counts. A true result also tells TypeScript that the challenge is defined.
  return (
    challenge !== undefined &&
    challenge.confirmed &&
    !challenge.used &&
    now <= challenge.expiresAt - codeLifetimeSeconds * 1000 + completionWindowMs
  );
}

/**
 * The checks run from the single fields to the contracts and the registry, and the first failure
 * decides the error. All of them come before sendCode, so an application they refuse leaves no
 * challenge behind.
 */
function startRegistration(ctx: OperationContext) {
  const body = bodyReader(ctx);
  const identityNumber = body.requiredText('CitizenNumber');
  const mobileNumber = body.requiredText('MobileNumber');
  const birthDate = body.requiredText('BirthDate');
  const email = body.requiredText('Email');
  // textList already refuses null items here, so this filter drops nothing and just narrows the
  // type.
  const approved = (body.textList('ApprovedContracts', { required: true }) ?? []).filter(
    (id): id is string => id !== null,
  );
  const { state } = ctx;

  if (!isIdentityNumber(identityNumber)) {
    throw businessError(
      400,
      'Auth.ErrorCode.InvalidCitizenNumber',
      t(ctx, 'Geçersiz T.C. Kimlik No.', 'Invalid identity number.'),
    );
  }
  if (!isMobileNumber(mobileNumber)) {
    throw businessError(
      400,
      'Auth.ErrorCode.InvalidMobileNumber',
      t(ctx, 'Geçersiz cep numarası.', 'Invalid mobile number.'),
    );
  }
  if (!isBirthDate(birthDate, state.now())) {
    throw businessError(
      400,
      'Auth.ErrorCode.InvalidBirthDate',
      t(ctx, 'Geçersiz doğum tarihi.', 'Invalid birth date.'),
    );
  }
  if (!isEmail(email)) {
    throw businessError(
      400,
      'Auth.ErrorCode.InvalidEmail',
      t(ctx, 'Geçersiz e-posta adresi.', 'Invalid e-mail address.'),
    );
  }
  const known = new Set(state.data.contracts.map((contract) => contract.contractId));
  if (approved.some((id) => !known.has(id))) {
    throw businessError(
      400,
      'Contract.ErrorCode.NotFound',
      t(ctx, 'Sözleşme bulunamadı.', 'Contract not found.'),
    );
  }
  // Optional contracts may be left unapproved; a single required one that is absent stops the
  // application.
  const missing = state.data.contracts.filter(
    (contract) => contract.required && !approved.includes(contract.contractId),
  );
  if (missing.length > 0) {
    throw businessError(
      400,
      'Auth.ErrorCode.RequiredContractsNotApproved',
      t(ctx, 'Lütfen zorunlu sözleşmeleri onaylayın.', 'Please approve the required contracts.'),
    );
  }
  // The population register knows some people: their birth date must match it.
  const person = state.data.registry.find((entry) => entry.identityNumber === identityNumber);
  if (person && person.birthDate !== birthDate) {
    throw businessError(
      400,
      'Auth.ErrorCode.IdentityVerificationFailed',
      t(ctx, 'Kimlik bilgileriniz doğrulanamadı.', 'Your identity could not be verified.'),
    );
  }
  // An existing member is not refused at this point: the code is sent and the reply says result
  // false. The flag is kept with the application, and completeRegistration turns it down.
  const alreadyMember = state.userByIdentity(identityNumber) !== undefined;
  const trackingId = state.newTrackingId();
  requireCodeAllowance(ctx, mobileNumber);
  // Holds what the second call needs, as that call sends neither phone, birth date, e-mail nor
  // contracts. Repeated contract ids are stored once.
  state.sendCode({
    trackingId,
    purpose: 'register',
    identityNumber,
    phone: mobileNumber,
    application: { mobileNumber, birthDate, email, approvedContracts: [...new Set(approved)], alreadyMember },
  });
  return ok(
    {
      otpValidationId: trackingId,
      result: !alreadyMember,
      remainingValidationTime: codeLifetimeSeconds * 1000,
    },
    { trackingid: trackingId },
  );
}

function startPasswordReset(ctx: OperationContext) {
  const body = bodyReader(ctx);
  const identityNumber = body.requiredText('CitizenNumber');
  const mobileNumber = body.requiredText('MobileNumber');
  const { state } = ctx;
  // Drawn before the user is looked up because the reply with result false carries a tracking id
  // too.
  const trackingId = state.newTrackingId();
  const user = state.userByIdentity(identityNumber);
  // The same reply whether the person is unknown or the number differs: it tells nobody who is a member.
  if (!user || mobileNumber !== `90${user.mobileNumber}`) {
    return ok(
      { remainingValidationTime: null, otpValidationId: null, result: false },
      { trackingid: trackingId },
    );
  }
  // The number must arrive here as 90 followed by the ten stored digits, unlike in registration,
  // which takes the ten digits alone. The code goes to the stored number.
  requireCodeAllowance(ctx, user.mobileNumber);
  state.sendCode({
    trackingId,
    purpose: 'forgot',
    identityNumber,
    phone: user.mobileNumber,
    userId: user.userId,
  });
  return ok(
    { remainingValidationTime: codeLifetimeSeconds * 1000, otpValidationId: trackingId, result: true },
    { trackingid: trackingId },
  );
}

function completeRegistration(
  ctx: OperationContext,
  identityNumber: string,
  password: string,
  deviceId: string,
) {
  const { state } = ctx;
  const now = state.now();
  // The challenge is found by identity number, not by tracking id. A Map iterates in insertion
  // order, so pop takes the most recently added of the challenges that can still be completed.
  const challenge = [...state.challenges.values()]
    .filter((c) => c.purpose === 'register' && c.identityNumber === identityNumber)
    .filter((c) => completableChallenge(c, now))
    .pop();
  // Membership is tested again because the same person may have had two applications open, and
  // completing one makes the other invalid.
  if (
    !challenge ||
    !challenge.application ||
    challenge.application.alreadyMember ||
    state.userByIdentity(identityNumber)
  ) {
    throw businessError(
      400,
      'Auth.ErrorCode.ApplicationNotFound',
      t(
        ctx,
        'Onaylanmış bir başvuru bulunamadı. Lütfen tekrar deneyin.',
        'No confirmed application was found. Please try again.',
      ),
    );
  }
  // Throws before the challenge is marked as used, so after a badly chosen password the same
  // confirmed application can be tried again within its window.
  requirePasswordRules(ctx, password);
  const application = challenge.application;
  const person = state.data.registry.find((entry) => entry.identityNumber === identityNumber);
  // One number feeds all the generated identifiers. With 12 the user is u-9012, the customer
  // 70020012, the card vc-9012 and the cvv 112; the remainder by 900 keeps the cvv between 100 and
  // 999.
  const number = state.nextNumber();
  // People absent from the registry get placeholder names. The Turkish locale matters for the
  // capitals: "i" becomes "İ", not "I".
  const holder = `${person?.firstName ?? 'YENİ'} ${person?.lastName ?? 'ÜYE'}`.toLocaleUpperCase('tr');
  const user: SeedUser = {
    userId: `u-${9000 + number}`,
    customerId: String(70020000 + number),
    identityNumber,
    password,
    mobileNumber: application.mobileNumber,
    email: application.email,
    birthDate: application.birthDate,
    firstName: person?.firstName ?? 'Yeni',
    lastName: person?.lastName ?? 'Üye',
    role: 1,
    knownDeviceIds: deviceId === '' ? [] : [deviceId],
    approvedContractIds: application.approvedContracts,
    properties: {},
    transportCards: [],
    // Every new member gets a free virtual card.
    virtualCard: {
      cardId: `vc-${9000 + number}`,
      cardNo: withLuhnDigit(`97920450${String(number).padStart(7, '0')}`),
      cardHolderName: holder,
      balance: 0,
      expirationDate: '12.2031',
      productId: '41',
      cvv: String(100 + (number % 900)),
      statCode: 'A',
      subStatCode: '0',
      iban: `TR1200062000${String(number).padStart(14, '0')}`,
      transactions: [],
    },
    storedCards: [],
    orders: [],
    alarms: [],
    applications: [],
  };
  state.data.users.push(user);
  // One confirmed code creates one user; completableChallenge refuses a used challenge from here
  // on.
  challenge.used = true;
  return ok(registrationReply(ctx, user));
}

/**
 * Appends the Luhn check digit. For 979204500000012 the doubled digits add up to 23 and the others
 * to 14; the sum 37 needs 3 more to reach a multiple of ten, so the card number ends in 3.
 */
function withLuhnDigit(fifteen: string): string {
  let sum = 0;
  for (let i = 0; i < fifteen.length; i += 1) {
    let digit = Number(fifteen[fifteen.length - 1 - i]);
    // Positions are counted from the right. The check digit will follow the last digit given, so
    // that last digit is the first to be doubled.
    if (i % 2 === 0) {
      digit *= 2;
      // Subtracting 9 equals adding the two digits: 8 doubled is 16, which counts as 7.
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  // The outer remainder turns 10 into 0 when the sum is already a multiple of ten.
  return `${fifteen}${(10 - (sum % 10)) % 10}`;
}

/**
 * Unlike registration, this finds its challenge by the tracking id of the request, so the client
 * must send the id it got when the reset was started.
 */
function completePasswordReset(
  ctx: OperationContext,
  identityNumber: string,
  password: string,
  deviceId: string,
) {
  const { state } = ctx;
  const trackingId = trackingIdOf(ctx);
  const challenge = trackingId === undefined ? undefined : state.challenges.get(trackingId);
  const user = state.userByIdentity(identityNumber);
  // The challenge must be a reset and belong to the user named in the body; otherwise a code
  // confirmed for one member could set another's password. All failures share one error.
  if (
    !completableChallenge(challenge, state.now()) ||
    challenge.purpose !== 'forgot' ||
    !user ||
    challenge.userId !== user.userId
  ) {
    throw businessError(
      400,
      'Auth.ErrorCode.ApplicationNotFound',
      t(ctx, 'Onaylanmış bir şifre yenileme isteği bulunamadı.', 'No confirmed password reset was found.'),
    );
  }
  requirePasswordRules(ctx, password);
  user.password = password;
  // The failures counted against the old password are dropped with it.
  state.passwordFailures.delete(user.userId);
  // Adds the device once, and not at all when the request named none.
  if (deviceId !== '' && !user.knownDeviceIds.includes(deviceId)) user.knownDeviceIds.push(deviceId);
  challenge.used = true;
  // Sessions opened with the old password end with it.
  state.revokeUserTokens(user.userId);
  // The reply issues the new token, so it has to come after the revocation, which would otherwise
  // end the new session too.
  return ok(registrationReply(ctx, user));
}

export const authOperations: CardOperation[] = [
  {
    path: '/auth/startapplication',
    access: 'token',
    // Any value other than "forgotpassword", or none, means registration. The chosen function
    // reads the body again for its own keys.
    handle(ctx) {
      const body = bodyReader(ctx);
      return body.text('RequestFromInfo') === 'forgotpassword'
        ? startPasswordReset(ctx)
        : startRegistration(ctx);
    },
  },
  {
    path: '/auth/register',
    access: 'token',
    handle(ctx) {
      const body = bodyReader(ctx);
      checkClient(ctx, body.text('ClientID'), body.text('ClientSecret'));
      if (body.requiredText('Grant_Type') !== 'register')
        throw badRequest('"Grant_Type" must be "register".');
      const identityNumber = body.requiredText('CitizenNumber');
      const password = body.requiredText('Password');
      const deviceId = body.text('DeviceId') ?? '';
      // Must make the same choice as the start call, since each branch accepts challenges of its
      // own purpose alone.
      return body.text('RequestFromInfo') === 'forgotpassword'
        ? completePasswordReset(ctx, identityNumber, password, deviceId)
        : completeRegistration(ctx, identityNumber, password, deviceId);
    },
  },
  {
    path: '/auth/changePassword',
    access: 'user',
    // The current password is checked before the new one is compared or tested, so a wrong one
    // decides the error whatever else is amiss. On success user.password is still the old one when
    // this handler returns.
    handle(ctx) {
      const body = bodyReader(ctx);
      const again = body.requiredText('PasswordAgain');
      const old = body.requiredText('OldPassword');
      const password = body.requiredText('Password');
      const deviceId = body.text('DeviceId') ?? '';
      const { state, user } = ctx;
      if (old !== user.password) {
        throw businessError(
          400,
          'Auth.ErrorCode.InvalidOldPassword',
          t(ctx, 'Mevcut şifreniz hatalı.', 'Your current password is wrong.'),
        );
      }
      if (password !== again) {
        throw businessError(
          400,
          'Auth.ErrorCode.PasswordsDoNotMatch',
          t(ctx, 'Şifreler eşleşmemektedir.', 'The passwords do not match.'),
        );
      }
      if (password === old) {
        throw businessError(
          400,
          'Auth.ErrorCode.SamePassword',
          t(
            ctx,
            'Yeni şifreniz mevcut şifrenizle aynı olamaz.',
            'The new password must differ from the current one.',
          ),
        );
      }
      requirePasswordRules(ctx, password);
      // The code check that follows is keyed by the tracking id the app sent (it keeps no new one), unless
      // that id is someone else's: then the code goes under a new one and the other flow stays as it was.
      const sent = trackingIdOf(ctx);
      const trackingId =
        sent !== undefined && state.isOwnTrackingId(sent, user.userId) ? sent : state.newTrackingId();
      requireCodeAllowance(ctx, user.mobileNumber);
      // Keeps the new password, the device and the requesting token with the challenge, so they
      // are at hand once the code is confirmed.
      state.sendCode({
        trackingId,
        purpose: 'change_password',
        identityNumber: user.identityNumber,
        phone: user.mobileNumber,
        userId: user.userId,
        deviceId,
        newPassword: password,
        requestedByToken: ctx.token?.value,
      });
      // The tracking id is returned even when it is the one the app sent, so the reply names the
      // id the code was stored under in both cases.
      return ok({ mobileNumber: maskedPhone(user.mobileNumber), nextStep: 0 }, { trackingid: trackingId });
    },
  },
];
