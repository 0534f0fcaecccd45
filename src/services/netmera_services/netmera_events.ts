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

function reportFailure(operation: string): (error: unknown) => void {
  return (error) => devLog(`${operation} failed: ${failureMessage(error)}`);
}

/** Sets the SDK user's id from the identity number and returns that id. */
export function setExtarnalUserId(identityNumber: string, sdk: PushSdk = pushSdk): string {
  const userId = externalUserIdFor(identityNumber);
  sdk.updateUser({ userId }).catch(reportFailure('updateUser'));
  return userId;
}

/** Identifies the user who has just signed in and sends the login event with the same id. */
export async function netmeraLoginEvent(identityNumber: string, sdk: PushSdk = pushSdk): Promise<void> {
  const userId = setExtarnalUserId(identityNumber, sdk);
  await sdk.sendEvent({ type: 'login', userId }).catch(reportFailure('login event'));
}

/** The register event; it carries no data. */
export async function netmeraRegisterEvent(sdk: PushSdk = pushSdk): Promise<void> {
  await sdk.sendEvent({ type: 'register' }).catch(reportFailure('register event'));
}
