/*
 * Checks how long the home controller and its loaded results live. Each test gets its controller
 * through the real binding, and a new access token in the shared preferences is what triggers the
 * reset under test.
 */
import { Get } from '../../../core/di/container';
import { ReactiveWidgetState } from '../../widgets/reactive_widget';
import { pageServicesForEachTest } from '../../../test_support/page_test_shell';
import { HomeBinding } from './home_binding';
import { HomePageController } from './home_page_controller';

const services = pageServicesForEachTest({
  // The token is stored before a controller exists, so the controller's reaction starts from it
  // and does not fire for it.
  ready: (registered) => {
    registered.userPreferences.accessToken = 'token-of-the-first-user';
  },
});

function placedController(): HomePageController {
  // The binding must run first, because the lookup below depends on its registration.
  new HomeBinding().dependencies();
  const controller = Get.find(HomePageController);
  controller.checkTransportationCardWidget.create(() => null);
  controller.nfcWidget.create(() => null);
  return controller;
}

describe('the home page controller', () => {
  it('is kept for the whole run: a later opening of the home route keeps the first controller', () => {
    const first = placedController();
    new HomeBinding().dependencies();
    expect(Get.find(HomePageController)).toBe(first);
  });

  it('drops the card count and the NFC answer when the signed-in user changes, so they load again', async () => {
    const controller = placedController();
    const start = jest.fn();
    // A mock replaces the real load, so the start can be counted without asking a service.
    controller.checkTransportationCardWidget.onInitAction = start;
    controller.checkTransportationCardWidget.putData({ data: [] } as never);
    controller.checkTransportationCardWidget.controller.isInitialized = true;
    controller.nfcWidget.putData(true);
    controller.nfcWidget.controller.isInitialized = true;

    // The same token written again (a renewal) changes nothing.
    services.userPreferences.accessToken = 'token-of-the-first-user';
    expect(controller.nfcWidget.data).toBe(true);

    // A MobX reaction runs synchronously after the change, so the expectations below need no
    // waiting.
    services.userPreferences.accessToken = 'token-of-another-user';
    expect(controller.checkTransportationCardWidget.data).toBeUndefined();
    expect(controller.nfcWidget.data).toBeUndefined();
    expect(controller.nfcWidget.controller.state).toBe(ReactiveWidgetState.Loading);

    controller.checkTransportationCardWidget.runStartAction();
    expect(start).toHaveBeenCalledTimes(1);
  });
});
