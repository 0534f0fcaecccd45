/*
 * Drives the push user id and the register and login events against an in-memory SDK, then reads
 * back the user id, the recorded events and the log lines. The functions under test take the SDK
 * as their last argument, so nothing here touches the app's shared instance. All tests use one SDK
 * object and one log history, so both are cleared before each test; without that, the exact lists
 * compared below would carry entries over.
 */
import { InMemoryPushSdk } from '../../core/platform/push/in_memory_push_sdk';
import { clearLogHistory, logHistory } from '../../core/utils/log_writer';
import {
  externalUserIdFor,
  netmeraLoginEvent,
  netmeraRegisterEvent,
  setExtarnalUserId,
} from './netmera_events';

const sdk = new InMemoryPushSdk();

beforeEach(() => {
  sdk.reset();
  clearLogHistory();
});

describe('external user id', () => {
  it.each([
    // Digest of "95012345678950123" and of "14610000000146100".
    ['12345678950', 'd9530d59aefd7f43c05a1e09d527e37e2c96ab910d154960383903f8c3d62865'],
    ['10000000146', '39f7e3ddc4c2aca8cc2a56eafa77fe23c488b6fe18d4dad89b6ff78baf2998f5'],
  ])('of %s is the digest of the rearranged number', (identityNumber, expected) => {
    expect(externalUserIdFor(identityNumber)).toBe(expected);
  });

  it('is set as the SDK user and returned, and never holds the number itself', () => {
    const id = setExtarnalUserId('12345678950', sdk);

    // The pattern asks for exactly 64 lower-case hex digits, so an eleven-digit number passed
    // through unchanged would fail here too.
    expect(id).toMatch(/^[0-9a-f]{64}$/);
    expect(sdk.userId).toBe(id);
    expect(id).not.toContain('12345678950');
  });
});

describe('events', () => {
  it('sends register, then sets the user, then sends login with that same id', async () => {
    await netmeraRegisterEvent(sdk);
    await netmeraLoginEvent('12345678950', sdk);

    const id = externalUserIdFor('12345678950');
    // The list is compared whole and in order, so a swapped or doubled event fails as well.
    expect(sdk.events).toEqual([{ type: 'register' }, { type: 'login', userId: id }]);
    expect(sdk.userId).toBe(id);
  });

  it('lets a later login replace the SDK user id', async () => {
    await netmeraLoginEvent('12345678950', sdk);
    const first = sdk.userId;
    await netmeraLoginEvent('10000000146', sdk);

    expect(sdk.userId).not.toBe(first);
    expect(sdk.events.map((event) => event.type)).toEqual(['login', 'login']);
  });

  it('does not fail the caller when the SDK refuses, and logs no identity number', async () => {
    sdk.failNext('updateUser', 'no network');
    sdk.failNext('sendEvent', 'no network');

    await expect(netmeraLoginEvent('12345678950', sdk)).resolves.toBeUndefined();
    // The login waits for its event but not for the user update, whose failure is logged from a
    // promise left running; this extra turn gives it room to finish.
    await Promise.resolve();

    const lines = logHistory().map((entry) => entry.text);
    expect(lines).toEqual(['updateUser failed: no network', 'login event failed: no network']);
  });

  it('does not fail the caller when a phone bridge lacks the calls and throws at once', async () => {
    // Both calls throw before any promise exists, so a rejection handler alone would miss them;
    // the try block around the call is what turns them into log lines.
    const broken = {
      ...sdk,
      updateUser: () => {
        throw new TypeError('updateUser is not a function');
      },
      sendEvent: () => {
        throw new TypeError('sendEvent is not a function');
      },
    } as unknown as InMemoryPushSdk;

    expect(setExtarnalUserId('12345678950', broken)).toBe(externalUserIdFor('12345678950'));
    await expect(netmeraRegisterEvent(broken)).resolves.toBeUndefined();
    await expect(netmeraLoginEvent('12345678950', broken)).resolves.toBeUndefined();
    expect(logHistory().map((entry) => entry.text)).toEqual([
      'updateUser failed: updateUser is not a function',
      'register event failed: sendEvent is not a function',
      'updateUser failed: updateUser is not a function',
      'login event failed: sendEvent is not a function',
    ]);
  });
});
