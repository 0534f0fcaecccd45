/*
 * Resends and checks the verification codes of running flows, and lists and records the contracts
 * a user accepts. A challenge in state.challenges ties the requests of a flow together: resending
 * finds it by identity number, checking finds it by the tracking id header. A right code marks the
 * challenge confirmed and leaves it open for the flow that began it, except that a password change
 * is completed on the spot. Contract approvals are kept as ids on the user.
 */
import { badRequest, businessError } from '../errors';
import { codeLifetimeSeconds, maxCodeAttempts } from '../state';
import { requireCodeAllowance, trackingIdOf } from './common';
import { bodyReader, ignoreBody, jsonBody, ok, t, type CardOperation } from './operation';
import { isPlainObject } from '../wire';

export const otpContractOperations: CardOperation[] = [
  {
    // Sends the code of a flow still waiting for one again (the "send again" link).
    path: '/otp/sendcustomerotp',
    access: 'token',
    handle(ctx) {
      const body = bodyReader(ctx);
      const identityNumber = body.requiredText('CitizenNumber');
      body.text('MobileNumber', { allowBlank: true });
      const { state } = ctx;
      // A Map keeps insertion order, so pop() takes the open challenge added last, or undefined
      // when there is none. Expired ones are not filtered out, so a flow whose code ran out can
      // still ask for another.
      const waiting = [...state.challenges.values()]
        .filter(
          (challenge) =>
            challenge.identityNumber === identityNumber && !challenge.used && !challenge.confirmed,
        )
        .pop();
      if (!waiting) {
        throw businessError(
          400,
          'Otp.ErrorCode.NoPendingVerification',
          t(ctx, 'Bekleyen bir doğrulama bulunamadı.', 'There is no verification waiting for a code.'),
        );
      }
      // Counted against the phone stored with the challenge, not the MobileNumber in the body.
      requireCodeAllowance(ctx, waiting.phone);
      const resent = state.resendCode(waiting);
      // This reply gives the time in milliseconds: a lifetime of 60 seconds would be sent as
      // 60000.
      return ok({ remainingValidationTime: codeLifetimeSeconds * 1000, otpValidationId: resent.trackingId });
    },
  },
  {
    path: '/otp/validatecustomerotp',
    access: 'token',
    handle(ctx) {
      const body = bodyReader(ctx);
      const code = body.requiredText('otpValue');
      const deviceId = body.text('deviceId') ?? '';
      const { state } = ctx;
      const trackingId = trackingIdOf(ctx);
      if (trackingId === undefined) {
        throw businessError(
          400,
          'Otp.ErrorCode.TrackingIdRequired',
          t(ctx, 'Doğrulama bilgisi eksik.', 'The verification is missing.'),
        );
      }
      const challenge = state.challenges.get(trackingId);
      // Sign-in codes are checked by their own grant, not here.
      if (!challenge || challenge.used || challenge.purpose === 'signin') {
        throw businessError(
          400,
          'Otp.ErrorCode.NotFound',
          t(ctx, 'Doğrulama bulunamadı.', 'The verification was not found.'),
        );
      }
      // A repeated request gets OK again, so an app that lost the first reply can retry. It must
      // stand above the expiry check, or a retry after the code ran out would fail. A password
      // change is marked used at once, so its repeat ends in NotFound above.
      if (challenge.confirmed) return ok('OK');
      if (challenge.expiresAt <= state.now()) {
        throw businessError(
          400,
          'Otp.ErrorCode.Expired',
          t(ctx, 'Doğrulama kodunun süresi doldu.', 'The verification code has expired.'),
        );
      }
      if (challenge.code !== code) {
        // Wrong codes count per challenge. Reaching the limit marks it used, so the next try is
        // answered with NotFound even if the code is right.
        challenge.failedAttempts += 1;
        if (challenge.failedAttempts >= maxCodeAttempts) challenge.used = true;
        throw businessError(
          400,
          'Otp.ErrorCode.InvalidOtp',
          t(ctx, 'Doğrulama kodu hatalı.', 'The verification code is wrong.'),
        );
      }
      // Existing membership is revealed after the right code, not before, so guessing an identity
      // number does not show it. The challenge is spent, as no registration can follow.
      if (challenge.purpose === 'register' && challenge.application?.alreadyMember) {
        challenge.used = true;
        throw businessError(
          400,
          'Auth.ErrorCode.TransportationAlreadyMember',
          t(
            ctx,
            'Bu T.C. Kimlik Numarası ile zaten üyesiniz. Lütfen giriş yapın.',
            'You are already a member. Please sign in.',
          ),
        );
      }
      // Confirmed and used are separate: confirmed means the code was right, used means the
      // challenge can serve no more. Most purposes stop at confirmed here.
      challenge.confirmed = true;
      if (deviceId !== '') challenge.deviceId = deviceId;
      // The new password has been waiting in the challenge and replaces the old one now that the
      // code is right.
      if (challenge.purpose === 'change_password') {
        const user = state.userById(challenge.userId);
        if (user && challenge.newPassword) {
          user.password = challenge.newPassword;
          // The session that asked for the change goes on; every other one ends with the old password.
          state.revokeUserTokens(user.userId, challenge.requestedByToken);
        }
        challenge.used = true;
      }
      return ok('OK');
    },
  },
  {
    path: '/contracts/list',
    access: 'token',
    handle(ctx) {
      ignoreBody(ctx);
      return ok({
        contracts: ctx.state.data.contracts.map((contract) => ({
          contractId: contract.contractId,
          title: contract.title,
          content: contract.content,
          description: contract.description,
          required: contract.required,
        })),
      });
    },
  },
  {
    path: '/contracts/approve',
    access: 'user',
    handle(ctx) {
      // Takes the parsed JSON itself instead of a body reader, because the key is matched without
      // regard to case and its value is a list.
      const value = jsonBody(ctx);
      if (!isPlainObject(value)) throw badRequest('The request body must be a JSON object.');
      // Model binding is case-insensitive: "contractIds" and "ContractIds" are the same key.
      const key = Object.keys(value).find((name) => name.toLowerCase() === 'contractids');
      const ids = key === undefined ? undefined : value[key];
      // Null entries are tolerated and dropped below, so [null, "a"] approves "a", while [1] is
      // refused. An empty list passes too.
      if (!Array.isArray(ids) || ids.some((id) => id !== null && typeof id !== 'string')) {
        throw badRequest('"contractIds" must be a list of texts.');
      }
      const named = ids.filter((id): id is string => typeof id === 'string');
      const known = new Set(ctx.state.data.contracts.map((contract) => contract.contractId));
      // The whole list is checked before anything is stored, so one unknown id leaves the user's
      // approvals as they were.
      if (named.some((id) => !known.has(id))) {
        throw businessError(
          400,
          'Contract.ErrorCode.NotFound',
          t(ctx, 'Sözleşme bulunamadı.', 'Contract not found.'),
        );
      }
      // The list is looked up again for each id, so ["a", "a"] adds "a" once and approving a
      // contract twice changes nothing.
      for (const id of named)
        if (!ctx.user.approvedContractIds.includes(id)) ctx.user.approvedContractIds.push(id);
      // An empty list, or one of nulls, is answered with status 200 and isSuccess false. Ids
      // approved earlier still count as success.
      return ok({ isSuccess: named.length > 0 });
    },
  },
];
