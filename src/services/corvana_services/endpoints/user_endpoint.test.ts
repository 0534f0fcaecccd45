/** @jest-environment node */
import { ReplyDecodeError } from '../../../core/services/http_client';
import { simulatedPlatform, seedCustomerNo, seedIdentityNumber } from '../../../test_support/endpoint_platform';
import { userEndpoint } from './user_endpoint';

/**
 * Shared by all tests below: `userClient()` gives a client to call with, while `sent`,
 * `answerNext` and `sim.controls` inspect or steer the platform's side.
 */
const platform = simulatedPlatform();

// `as const` keeps each operation name a literal type; widened to string, it could not index the
// endpoint in `[operation]()`.
describe.each([
  ['getUserInformation', '/user/information'],
  ['userLogOut', '/user/logout'],
  ['deleteUser', '/transportation/deleteuser'],
] as const)('%s', (operation, path) => {
  it(`posts an empty JSON object, not an empty body, to ${path}`, async () => {
    const reply = await new userEndpoint(platform.userClient())[operation]();
    const sent = platform.sent(path);
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toBe('application/json');
    // Compared as raw text, so a missing body, "null" or an added field would all fail.
    expect(sent.rawBody).toBe('{}');
    expect(reply.statusCode).toBe(200);
  });
});

describe('getUserInformation', () => {
  const path = '/user/information';

  it('reads the seed user', async () => {
    const reply = await new userEndpoint(platform.userClient()).getUserInformation();
    expect(reply.body).toMatchObject({
      firstName: 'Ayşe',
      lastName: 'Yılmaz',
      customerID: seedCustomerNo,
      userName: seedIdentityNumber,
      mobileCountryCode: '90',
      mobileAreaCode: '532',
      role: 1,
      profilePictureUrl: undefined,
    });
  });

  // Both bodies are valid JSON, so it is the record decoder that refuses them, not the JSON
  // parser.
  it.each([
    ['a "role" that is a text', '{"role":"1"}'],
    ['a body that is a list', '[]'],
  ])('fails the call on %s', async (_case, body) => {
    // Queued before the call, because it replaces the platform's next answer on this path.
    platform.answerNext(path, body);
    await expect(new userEndpoint(platform.userClient()).getUserInformation()).rejects.toBeInstanceOf(
      ReplyDecodeError,
    );
  });

  // The leniency runs one way: the number 70010001 becomes a text, whereas the text "1" for "role"
  // is refused above.
  it('reads a numeric customer id as its text and a real role cut toward zero', async () => {
    platform.answerNext(path, '{"customerID":70010001,"role":2.9}');
    const reply = await new userEndpoint(platform.userClient()).getUserInformation();
    expect(reply.body).toMatchObject({ customerID: '70010001', role: 2 });
  });
});

describe('userLogOut and deleteUser', () => {
  // Both calls use the same client, since it is that client's token that the logout must end. The
  // 401 comes back as a resolved reply, so callers must check `statusCode` and not wait for a
  // rejection.
  it('ends the session: the token is refused afterwards', async () => {
    const client = platform.userClient();
    const reply = await new userEndpoint(client).userLogOut();
    expect(reply.body?.isSuccess).toBe(true);
    expect((await new userEndpoint(client).getUserInformation()).statusCode).toBe(401);
  });

  // Looks into the simulator's state as well, because a successful reply alone would not show that
  // the member is gone.
  it('deletes the member under "/transportation/"', async () => {
    const reply = await new userEndpoint(platform.userClient()).deleteUser();
    expect(reply.body?.isSuccess).toBe(true);
    expect(platform.sim.controls.state.userByIdentity(seedIdentityNumber)).toBeUndefined();
  });

  // A dropped connection resolves, unlike an undecodable body, which rejects; callers tell it
  // apart by the undefined `statusCode`.
  it('gives a transport failure as a reply without status or record', async () => {
    platform.sim.controls.setFault('/user/logout', { kind: 'drop', times: 1 });
    const reply = await new userEndpoint(platform.userClient()).userLogOut();
    expect(reply.statusCode).toBeUndefined();
    expect(reply.body).toBeUndefined();
  });
});
