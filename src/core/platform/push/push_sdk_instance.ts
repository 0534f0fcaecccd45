import { exposeTestControls } from '../test_controls';
import { InMemoryPushSdk } from './in_memory_push_sdk';
import type { PushSdk } from './push_sdk';

/** The web build has no push service: the inbox lives in memory and tests deliver the pushes. */
export const inMemoryPushSdk = new InMemoryPushSdk();

export const pushSdk: PushSdk = inMemoryPushSdk;

exposeTestControls('push', inMemoryPushSdk);
