import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { failureMessage } from '../../core/platform/failure_message';
import type { PushSdk } from '../../core/platform/push/push_sdk';
import { pushSdk } from '../../core/platform/push/push_sdk_instance';
import { devLog } from '../../core/utils/log_writer';

/**
 * The push service knows a user by this digest, never by the identity number: SHA-256 over the number's
 * last three characters, the number, and its first three characters, as 64 lower-case hex digits.
 */
export function externalUserIdFor(identityNumber: string): string {
  const text = identityNumber.slice(-3) + identityNumber + identityNumber.slice(0, 3);
  return bytesToHex(sha256(utf8ToBytes(text)));
}

/**
 * Runs one SDK call and only logs its failure, whether the call rejects or throws at once (a phone bridge
 * that lacks the method): the account flows must go on either way.
 */
function settle(operation: string, call: () => Promise<void>): Promise<void> {
  const report = (error: unknown) => devLog(`${operation} failed: ${failureMessage(error)}`);
  try {
    return call().catch(report);
  } catch (error) {
    report(error);
    return Promise.resolve();
  }
}

/** Sets the SDK user's id from the identity number and returns that id. */
export function setExtarnalUserId(identityNumber: string, sdk: PushSdk = pushSdk): string {
  const userId = externalUserIdFor(identityNumber);
  void settle('updateUser', () => sdk.updateUser({ userId }));
  return userId;
}

/** Identifies the user who has just signed in and sends the login event with the same id. */
export async function netmeraLoginEvent(identityNumber: string, sdk: PushSdk = pushSdk): Promise<void> {
  const userId = setExtarnalUserId(identityNumber, sdk);
  await settle('login event', () => sdk.sendEvent({ type: 'login', userId }));
}

/** The register event; it carries no data. */
export async function netmeraRegisterEvent(sdk: PushSdk = pushSdk): Promise<void> {
  await settle('register event', () => sdk.sendEvent({ type: 'register' }));
}
