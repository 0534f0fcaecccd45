/*
 * Starts the push receiver on an in-memory SDK, plays device events into it and compares the log
 * lines its callbacks write. A push that arrives also triggers an inbox read which nobody awaits,
 * so that test waits a turn of the event loop before it looks at the log. The SDK and the log
 * history are shared and cleared before each test, while each test builds its own receiver because
 * one instance installs only once.
 */
import { InMemoryPushSdk } from '../../core/platform/push/in_memory_push_sdk';
import { clearLogHistory, logHistory } from '../../core/utils/log_writer';
import { NetmeraInit } from './netmera_init';

const sdk = new InMemoryPushSdk();
const userPreferences = { getIdentityNumber: () => '12345678950' };

function lines(): string[] {
  return logHistory().map((entry) => entry.text);
}

/**
 * Pending promise callbacks run before setImmediate fires, so the unawaited inbox read has logged
 * its failure by then.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => {
  sdk.reset();
  clearLogHistory();
});

it('installs the receiver once, keeping the session store it was started with', async () => {
  const init = new NetmeraInit(sdk);
  const install = jest.spyOn(sdk, 'initBroadcastReceiver');

  await init.initBroadcastReceiver(userPreferences);
  // The second start passes a different store on purpose: it gets the promise of the first start
  // back, and its argument is dropped.
  await init.initBroadcastReceiver({});

  expect(install).toHaveBeenCalledTimes(1);
  expect(sdk.receiverInstalled).toBe(true);
  expect(init.userPreferences).toBe(userPreferences);
});

it('writes one line per callback with the name, a colon, a blank and the data', async () => {
  await new NetmeraInit(sdk).initBroadcastReceiver(userPreferences);
  sdk.seedInbox([{ pushId: 'p1', title: 'Hello' }]);

  sdk.openPush('p1');
  sdk.dismissPush('p1');
  sdk.clickPushButton('p1', 'ok');
  sdk.selectCarouselObject('p1', 2);

  expect(lines()).toEqual([
    'onPushOpen: {"pushId":"p1","title":"Hello"}',
    'onPushDismiss: {"pushId":"p1","title":"Hello"}',
    'onPushButtonClicked: {"pushId":"p1","title":"Hello","buttonId":"ok"}',
    'onCarouselObjectSelected: {"pushId":"p1","title":"Hello","carouselIndex":2}',
  ]);
});

it('masks the push token of a registration in its line', async () => {
  await new NetmeraInit(sdk).initBroadcastReceiver(userPreferences);

  sdk.registerDevice('device-push-value');

  expect(lines()).toEqual(['onPushRegister: {"pushToken":"***"}']);
});

it('reads the inbox of status 7 when a push arrives, and only logs a failed read', async () => {
  await new NetmeraInit(sdk).initBroadcastReceiver(userPreferences);

  sdk.deliverPush({ pushId: 'p2', body: 'Top-up done' });
  // Set between the two deliveries, so the first read succeeds and the second fails.
  sdk.failNext('fetchInbox', 'offline');
  sdk.deliverPush({ pushId: 'p3' });
  await settle();

  // The failed read is counted too, because its filter was recorded; the text '7' has become the
  // number 7 on the way.
  expect(sdk.filtersAsked.map((filter) => filter.status)).toEqual([7, 7]);
  expect(lines()).toEqual([
    'onPushReceive: {"pushId":"p2","body":"Top-up done"}',
    'onPushReceive: {"pushId":"p3"}',
    'fetchInbox failed: offline',
  ]);
});
