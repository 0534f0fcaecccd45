/** @jest-environment node */
import { freeIdentityNumber } from '../../../../simulator/seed';
import { Constants } from '../../../configs/constants/constants';
import { ReplyDecodeError } from '../../../core/services/http_client';
import type { CorvanaService } from '../corvana_service';
import { authEndpoint } from './auth_endpoint';
import { otpEndPoint } from './otp_endpoint';
import { seedIdentityNumber, simulatedPlatform } from '../../../test_support/endpoint_platform';

/**
 * Shared by all tests here. Its anonymous clients stand for a visitor who is not signed in, its
 * user clients for a member with a token.
 */
const platform = simulatedPlatform();
/**
 * Ten digits without the country code. The reset tests put "90" in front, which gives
 * 905321234567.
 */
const seedMobileNumber = '5321234567';
/**
 * The one-time code the simulated platform accepts; `confirmCode` fails on any answer but 200.
 */
const code = '123456';
/**
 * The three keys that open both completion bodies, without braces so that more keys can follow.
 * "Grant_Type" stands between the secret and the id, and the raw-text comparisons depend on that
 * order.
 */
const client = () =>
  `"ClientSecret":"${Constants.corvanaApiClientSecret}","Grant_Type":"register","ClientID":"${Constants.corvanaApiClientId}"`;

/** Confirms the code of the flow marked by `trackingId`, as the one-time-code page does. */
async function confirmCode(service: CorvanaService, trackingId: string): Promise<void> {
  // The tracking id goes along as a header, which is what ties the code to the flow that was
  // started.
  const reply = await new otpEndPoint(service).validateCustomerOtp(code, 'device-1', {
    trackingid: trackingId,
  });
  // Checked here so that an unconfirmed code fails at this step and not later as a puzzling
  // refusal of the completion.
  expect(reply.statusCode).toBe(200);
}

describe('starting a registration or a reset', () => {
  const path = '/auth/startapplication';

  // The arguments start with the contracts and the birth date, but the body starts with
  // "CitizenNumber"; comparing the raw text catches two swapped texts, which the compiler would
  // accept.
  it('sends the registration body in its key order and reads the reply and its tracking id', async () => {
    const reply = await new authEndpoint(platform.anonymousClient()).startApplication(
      ['2110', '2111'],
      '1992-02-14',
      freeIdentityNumber,
      'emre@example.com',
      '5551234567',
    );

    const sent = platform.sent(path);
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toBe('application/json');
    // A start sends no tracking id, because the id is first handed out in the headers of its
    // reply.
    expect(sent.headers['trackingid']).toBeUndefined();
    expect(sent.rawBody).toBe(
      `{"CitizenNumber":"${freeIdentityNumber}","MobileNumber":"5551234567","BirthDate":"1992-02-14",` +
        `"Email":"emre@example.com","ApprovedContracts":["2110","2111"]}`,
    );
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toMatchObject({ result: true, remainingValidationTime: 180000 });
    expect(reply.body?.otpValidationId).toEqual(expect.any(String));
    expect(reply.headers?.trackingid).toEqual(expect.any(String));
  });

  // Empty texts are written as "" and the empty list as `[]`; no key is dropped for being empty.
  it('writes "ApprovedContracts" as an array when nothing was approved', async () => {
    await new authEndpoint(platform.anonymousClient()).startApplication([], '', '', '', '');
    expect(platform.sent(path).rawBody).toBe(
      '{"CitizenNumber":"","MobileNumber":"","BirthDate":"","Email":"","ApprovedContracts":[]}',
    );
  });

  it('sends the reset to the same path with "RequestFromInfo" last, and reads its own key order', async () => {
    const reply = await new authEndpoint(platform.anonymousClient()).startApplicationForgotPassword(
      seedIdentityNumber,
      `90${seedMobileNumber}`,
    );
    // "RequestFromInfo" is not an argument of the method. It is what sets this body apart from a
    // registration on the same path.
    expect(platform.sent(path).rawBody).toBe(
      `{"CitizenNumber":"${seedIdentityNumber}","MobileNumber":"90${seedMobileNumber}","RequestFromInfo":"forgotpassword"}`,
    );
    expect(reply.body).toMatchObject({ remainingValidationTime: 180000, result: true });
    expect(reply.headers?.trackingid).toEqual(expect.any(String));
  });

  // The number 905000000000 is not the seeded member's 905321234567, so the platform refuses. The
  // refusal shows in "result", and a caller has to look there before it uses the validation id,
  // which is `undefined`.
  it('reads a refused reset: "result" false and the empty keys left empty', async () => {
    const reply = await new authEndpoint(platform.anonymousClient()).startApplicationForgotPassword(
      seedIdentityNumber,
      '905000000000',
    );
    expect(reply.body?.result).toBe(false);
    expect(reply.body?.remainingValidationTime).toBeUndefined();
    expect(reply.body?.otpValidationId).toBeUndefined();
  });

  // Texts are not converted, so "true" and "180000" reject the call even though their content
  // looks right.
  it.each([
    ['a "result" that is a text', '{"result":"true"}'],
    ['a "remainingValidationTime" that is a text', '{"remainingValidationTime":"180000"}'],
  ])('fails the call on %s', async (_case, body) => {
    platform.answerNext(path, body);
    await expect(
      new authEndpoint(platform.anonymousClient()).startApplication([], '', '', '', ''),
    ).rejects.toBeInstanceOf(ReplyDecodeError);
  });

  // 179999.9 becomes 179999, where rounding would give 180000.
  it('reads a real "remainingValidationTime" cut toward zero', async () => {
    platform.answerNext(path, '{"remainingValidationTime":179999.9,"result":false}');
    const reply = await new authEndpoint(platform.anonymousClient()).startApplicationForgotPassword('', '');
    expect(reply.body).toMatchObject({ remainingValidationTime: 179999, result: false });
  });
});

describe('completing a registration or a reset', () => {
  const path = '/auth/register';

  it('registers a new member after the code, with the "register" grant and no tracking id', async () => {
    const anonymous = platform.anonymousClient();
    const auth = new authEndpoint(anonymous);
    const started = await auth.startApplication(
      ['2110', '2111'],
      '1992-02-14',
      freeIdentityNumber,
      'emre@example.com',
      '5551234567',
    );
    // The code has to be confirmed between the start and the completion. Further down, a
    // completion without these steps is answered with 400.
    await confirmCode(anonymous, started.headers?.trackingid ?? '');

    const reply = await auth.register(freeIdentityNumber, 'device-1', '2580');

    const sent = platform.sent(path);
    // The registration carries no tracking id in its last step, although the confirmation before
    // it did; the reset below sends it in both.
    expect(sent.headers['trackingid']).toBeUndefined();
    expect(sent.rawBody).toBe(
      `{${client()},"CitizenNumber":"${freeIdentityNumber}","Password":"2580","DeviceId":"device-1"}`,
    );
    expect(reply.statusCode).toBe(200);
    // The number given as "5551234567" returns in parts: "90" for the country, "555" for the area
    // and "1234567" for the rest.
    expect(reply.body).toMatchObject({
      userName: freeIdentityNumber,
      mobileCountryCode: '90',
      mobileAreaCode: '555',
      mobileNumber: '1234567',
      birthDate: '1992-02-14',
      email: 'emre@example.com',
      role: '1',
      nextStep: 0,
    });
    expect(reply.body?.access_token).toEqual(expect.any(String));
    expect(reply.body?.customerID).toEqual(expect.any(String));
  });

  it('completes a reset with the tracking id of its start and "RequestFromInfo" as the seventh key', async () => {
    const anonymous = platform.anonymousClient();
    const auth = new authEndpoint(anonymous);
    const started = await auth.startApplicationForgotPassword(seedIdentityNumber, `90${seedMobileNumber}`);
    // One id runs through the whole reset: taken from the start's reply, sent with the
    // confirmation and sent again with the completion. A missing header would become an empty text
    // here.
    const trackingId = started.headers?.trackingid ?? '';
    await confirmCode(anonymous, trackingId);

    const reply = await auth.registerForgotPassword(
      seedIdentityNumber,
      'device-1',
      { trackingid: trackingId },
      '2580',
    );

    const sent = platform.sent(path);
    expect(sent.headers['trackingid']).toBe(trackingId);
    // The same keys as a registration in the same order, with "RequestFromInfo" added at the end.
    expect(sent.rawBody).toBe(
      `{${client()},"CitizenNumber":"${seedIdentityNumber}","Password":"2580","DeviceId":"device-1",` +
        '"RequestFromInfo":"forgotpassword"}',
    );
    expect(reply.statusCode).toBe(200);
    expect(reply.body?.access_token).toEqual(expect.any(String));
    expect(reply.body?.userName).toBe(seedIdentityNumber);
  });

  // A refusal with status 400 resolves as a reply and does not reject, so callers must check the
  // status or the token. The error body still decodes, because its keys are unknown to the record
  // and the known ones are merely absent.
  it('gives a refused completion without a token, and the record with its error keys ignored', async () => {
    const reply = await new authEndpoint(platform.anonymousClient()).register(freeIdentityNumber, '', '2580');
    expect(reply.statusCode).toBe(400);
    expect(reply.body?.access_token).toBeUndefined();
    expect(reply.body?.customerID).toBeUndefined();
  });

  // A number field does not accept a text, not even "0". The next test shows that the opposite
  // direction is allowed.
  it('fails the call on a "nextStep" that is a text', async () => {
    platform.answerNext(path, '{"access_token":"t","nextStep":"0"}');
    await expect(new authEndpoint(platform.anonymousClient()).register('', '', '')).rejects.toBeInstanceOf(
      ReplyDecodeError,
    );
  });

  // Text fields take a number as its text, so 70020001 becomes "70020001" and 1 becomes "1", while
  // 2.0 in the number field "nextStep" is simply 2.
  it('reads a numeric "role" and "customerID" as their text form', async () => {
    platform.answerNext(path, '{"access_token":"t","customerID":70020001,"role":1,"nextStep":2.0}');
    const reply = await new authEndpoint(platform.anonymousClient()).registerForgotPassword('', '', {}, '');
    expect(reply.body).toMatchObject({ access_token: 't', customerID: '70020001', role: '1', nextStep: 2 });
  });
});

describe('changing the password', () => {
  const path = '/auth/changePassword';

  // The arguments run old, new, repeated, but the body runs repeated, old, new. Unlike the
  // completions, this body has no client keys; the user's bearer token identifies the caller.
  it('writes "PasswordAgain" first and "OldPassword" second, with the tracking id header', async () => {
    const reply = await new authEndpoint(platform.userClient()).registerChangePassword(
      'device-1',
      { trackingid: 'track-1' },
      '1357',
      '2580',
      '2580',
    );

    const sent = platform.sent(path);
    expect(sent.headers['trackingid']).toBe('track-1');
    expect(sent.headers['authorization']).toMatch(/^Bearer ./);
    expect(sent.rawBody).toBe(
      '{"PasswordAgain":"2580","OldPassword":"1357","Password":"2580","DeviceId":"device-1"}',
    );
    expect(reply.statusCode).toBe(200);
    // The platform answers with a masked number, which is kept as the text it is, so it cannot be
    // used as digits.
    expect(reply.body).toEqual(expect.objectContaining({ mobileNumber: '0 (532) *** ** 67', nextStep: 0 }));
  });

  // "9999" is not the member's current password, which the test above gives as "1357". Only
  // `isSuccess` is checked, so the exact refusal status is left open.
  it('gives a refused change as a reply outside 200 to 299 without "nextStep"', async () => {
    const reply = await new authEndpoint(platform.userClient()).registerChangePassword(
      'd',
      {},
      '9999',
      '2580',
      '2580',
    );
    expect(reply.isSuccess).toBe(false);
    expect(reply.body?.nextStep).toBeUndefined();
  });

  // The password is the right one here, so the 403 comes from the missing user token alone. It too
  // arrives as a reply and not as an exception.
  it('is refused for a client without a user token', async () => {
    const reply = await new authEndpoint(platform.anonymousClient()).registerChangePassword(
      'd',
      {},
      '1357',
      '2580',
      '2580',
    );
    expect(reply.statusCode).toBe(403);
  });
});
