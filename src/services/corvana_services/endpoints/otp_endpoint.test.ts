/** @jest-environment node */
import { ReplyDecodeError } from '../../../core/services/http_client';
import { otpEndPoint } from './otp_endpoint';
import { seedIdentityNumber, simulatedPlatform } from '../../../test_support/endpoint_platform';

/**
 * Covers resending a one-time code and validating one, against a simulator that remembers started
 * flows and the codes it sent. A flow has to be started first, which yields the tracking id that
 * validation passes back as a header, while resending works from the identity number alone.
 * Refused codes arrive as ordinary replies with another status, whereas a reply that cannot be
 * decoded rejects the call.
 */
const platform = simulatedPlatform();
const seedMobileNumber = '5321234567';

/** Starts a password reset for the seed user and gives its tracking id. */
async function startReset(): Promise<string> {
  // The start call wants the number with its 90 prefix, 905321234567, while the simulator lists
  // sent codes under the bare 5321234567.
  const started = await platform
    .anonymousClient()
    .auth.startApplicationForgotPassword(seedIdentityNumber, `90${seedMobileNumber}`);
  // A missing header becomes '' instead of throwing here, so a failed start shows up later, in the
  // assertions of the calling test.
  return started.headers?.trackingid ?? '';
}

describe('sendCustomerOtp', () => {
  const path = '/otp/sendcustomerotp';

  it('asks for a new code with "MobileNumber" always empty, and reads the new validity', async () => {
    // Run for its side effect only: it makes the platform send the first code, and the tracking id
    // is dropped because resending does not use it.
    await startReset();
    const reply = await new otpEndPoint(platform.userClient()).sendCustomerOtp(seedIdentityNumber);

    const sent = platform.sent(path);
    expect(sent.headers['trackingid']).toBeUndefined();
    expect(sent.rawBody).toBe(`{"CitizenNumber":"${seedIdentityNumber}","MobileNumber":""}`);
    expect(reply.statusCode).toBe(200);
    expect(reply.body?.remainingValidationTime).toBe(180000);
    expect(reply.body?.otpValidationId).toEqual(expect.any(String));
    // One code comes from `startReset` and one from the resend; a length of 1 would mean that the
    // resend sent nothing.
    expect(
      platform.sim.controls.sentCodes().filter((sentCode) => sentCode.phone === seedMobileNumber),
    ).toHaveLength(2);
  });

  it('writes a missing identity number as null', async () => {
    // The two fields differ when nothing is given: the identity number becomes null, the mobile
    // number stays the empty text.
    const reply = await new otpEndPoint(platform.anonymousClient()).sendCustomerOtp();
    expect(platform.sent(path).rawBody).toBe('{"CitizenNumber":null,"MobileNumber":""}');
    expect(reply.body?.remainingValidationTime).toBeUndefined();
  });

  it('fails the call on a validity that is a text', async () => {
    platform.answerNext(path, '{"remainingValidationTime":"180000"}');
    await expect(new otpEndPoint(platform.anonymousClient()).sendCustomerOtp('1')).rejects.toBeInstanceOf(
      ReplyDecodeError,
    );
  });
});

describe('validateCustomerOtp', () => {
  const path = '/otp/validatecustomerotp';

  it('sends the code and the device id with the tracking id header, and gives the reply text', async () => {
    const trackingId = await startReset();
    const reply = await new otpEndPoint(platform.anonymousClient()).validateCustomerOtp(
      '123456',
      'device-1',
      {
        trackingid: trackingId,
      },
    );

    const sent = platform.sent(path);
    expect(sent.headers['trackingid']).toBe(trackingId);
    expect(sent.rawBody).toBe('{"otpValue":"123456","deviceId":"device-1"}');
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toBe('OK');
  });

  it('gives a wrong code as a reply other than 200 whose body text names the error', async () => {
    const trackingId = await startReset();
    const reply = await new otpEndPoint(platform.anonymousClient()).validateCustomerOtp('000000', 'd', {
      trackingid: trackingId,
    });
    // The promise resolves on a 400, so callers must check `statusCode`; the error name is found
    // in `bodyText`, the undecoded reply.
    expect(reply.statusCode).toBe(400);
    expect(reply.bodyText).toContain('Otp.ErrorCode.InvalidOtp');
  });

  it('lets the page find "Auth.ErrorCode.TransportationAlreadyMember" in the body text', async () => {
    // The seed user is already a member, yet the refusal is looked for in the validation reply.
    // Both calls share one client, and the tracking id links the code to this application.
    const anonymous = platform.anonymousClient();
    const started = await anonymous.auth.startApplication(
      ['2110', '2111'],
      '1988-04-12',
      seedIdentityNumber,
      'ayse@example.com',
      seedMobileNumber,
    );
    const reply = await new otpEndPoint(anonymous).validateCustomerOtp('123456', 'd', {
      trackingid: started.headers?.trackingid ?? '',
    });
    expect(reply.statusCode).not.toBe(200);
    expect(reply.bodyText).toContain('Auth.ErrorCode.TransportationAlreadyMember');
  });

  it('accepts a 200 reply with an empty body, its result then absent', async () => {
    // With an empty body `body` is undefined although the code was accepted, so success has to be
    // read from the status and never from the presence of a result.
    platform.sim.controls.setFault(path, { kind: 'empty', status: 200, times: 1 });
    const reply = await new otpEndPoint(platform.anonymousClient()).validateCustomerOtp('1', 'd', {});
    expect(reply.statusCode).toBe(200);
    expect(reply.bodyText).toBe('');
    expect(reply.body).toBeUndefined();
  });

  it('gives a text reply that is not JSON as it is', async () => {
    // The fault serves only as a way to answer with plain text; the string decoder must pass on
    // what it cannot parse as JSON.
    platform.sim.controls.setFault(path, { kind: 'html', status: 200, body: 'accepted', times: 1 });
    const reply = await new otpEndPoint(platform.anonymousClient()).validateCustomerOtp('1', 'd', {});
    expect(reply.body).toBe('accepted');
  });
});
