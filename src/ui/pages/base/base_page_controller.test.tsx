/*
 * Exercises the page controller base class through a tiny subclass whose ready and close hooks are
 * mocks. Some tests open a real route in the nested navigator, so the binding, the view's
 * lifecycle hook and the removal on back all take part; others construct the controller directly
 * and look at its services, busy flag and result pages. Either way the shared services must be
 * registered first, because the constructor looks them up in the container. The tests share the
 * `services` variable, filled anew before each test and released after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { Get } from '../../../core/di/container';
import { Nav, setCurrentRouteArguments, type RouteEntry } from '../../../core/routing';
import { ICorvanaService } from '../../../services/corvana_services/i_corvana_service';
import { IQuorvelService } from '../../../services/quorvel_service/i_quorvel_service';
import { ReactiveWidget } from '../../widgets/reactive_widget';
import { BasePageController } from './base_page_controller';
import {
  plainPage,
  registerPageServices,
  releasePageServices,
  renderNestedNavigator,
  type PageServices,
} from '../../../test_support/page_test_shell';
import { useControllerLifecycle } from './use_controller_lifecycle';

class LineArgs {
  constructor(readonly lineCode: string) {}
}

/**
 * Mocks stand in for the hooks so that tests can count calls; `LineArgs` is what `args` is typed
 * as.
 */
class LinePageController extends BasePageController<LineArgs> {
  readonly ready = jest.fn();
  readonly closed = jest.fn();

  override onReady(): void {
    this.ready();
  }

  override onClose(): void {
    this.closed();
  }
}

/**
 * Prints the line code, or "none" when `args` is undefined, so the arguments can be checked from
 * the screen.
 */
const LinePage = observer(function LinePage() {
  const controller = Get.find(LinePageController);
  useControllerLifecycle(controller);
  return <Text>{`line ${controller.args?.lineCode ?? 'none'}`}</Text>;
});

/**
 * The binding registers a new controller on each opening, and its constructor reads the route
 * arguments current at that moment.
 */
const lineRoute: RouteEntry = {
  name: '/line_details',
  page: () => <LinePage />,
  binding: { dependencies: () => Get.put(LinePageController, new LinePageController()) },
  requiresLogin: false,
};

let services: PageServices;

beforeEach(async () => {
  services = await registerPageServices();
  // Controllers built directly also read the current route arguments, so a value left by an
  // earlier test would show up in `args`.
  setCurrentRouteArguments(undefined);
});

afterEach(() => {
  // Restored here rather than in the test that fakes them, so real timers return even when that
  // test fails midway.
  jest.useRealTimers();
  releasePageServices();
});

describe('BasePageController', () => {
  it('reads the route arguments it was opened with, and none when the route carries none', async () => {
    await renderNestedNavigator(services, '/', ['/', lineRoute]);
    await act(async () => {
      void Nav.nested.toPath('/line_details');
    });
    expect(await screen.findByText('line none')).toBeTruthy();
    expect(Get.find(LinePageController).args).toBeUndefined();

    // Going back removes the first controller; the second opening then gets its own, made with the
    // new arguments.
    await act(async () => Nav.nested.back());
    await act(async () => {
      void Nav.nested.toPath('/line_details', new LineArgs('500T'));
    });
    expect(await screen.findByText('line 500T')).toBeTruthy();
  });

  it('reaches the client of the current token, while the transit client stays the same', () => {
    const controller = new LinePageController();
    const transit = controller.quorvelService;
    const before = controller.corvanaService;
    // A new token replaces the registered card-platform client. `corvanaService` is a getter that
    // asks the container on each read, while `quorvelService` is a field filled once in the
    // constructor.
    services.userPreferences.accessToken = 'fresh-token';
    expect(controller.corvanaService).not.toBe(before);
    expect(controller.corvanaService).toBe(Get.find(ICorvanaService));
    expect(controller.quorvelService).toBe(transit);
  });

  it('cannot be made while the transit client is not registered', () => {
    Get.delete(IQuorvelService, { force: true });
    expect(() => new LinePageController()).toThrow('IQuorvelService');
  });

  it('runs onReady once after the first frame, and onClose when its route goes away', async () => {
    await renderNestedNavigator(services, '/', ['/', lineRoute]);
    // Faked only after the navigator has rendered, and before the page opens, so the frame
    // requested by the lifecycle hook is held until the timers are run by hand.
    jest.useFakeTimers();
    await act(async () => {
      void Nav.nested.toPath('/line_details');
    });
    const controller = Get.find(LinePageController);
    expect(controller.ready).not.toHaveBeenCalled();
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(controller.ready).toHaveBeenCalledTimes(1);

    // A second view of the same controller (the page drawn again) does not make it ready again.
    render(<LinePage />);
    // The second view requests a frame of its own, but `notifyFirstFrame` returns early because
    // the controller has already been made ready.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(controller.ready).toHaveBeenCalledTimes(1);
    expect(controller.closed).not.toHaveBeenCalled();

    await act(async () => Nav.nested.back());
    expect(controller.closed).toHaveBeenCalledTimes(1);
    expect(Get.tryFind(LinePageController)).toBeUndefined();
  });

  it('stays busy until both of its bound calls have finished', async () => {
    const controller = new LinePageController();
    const cards = ReactiveWidget.init<string>(controller);
    const alarms = ReactiveWidget.init<string>(controller);
    render(
      <>
        {cards.create(() => null)}
        {alarms.create(() => null)}
      </>,
    );
    // The flag starts true in the constructor, before anything is bound.
    expect(controller.isBusy).toBe(true);
    let finishCards!: () => void;
    await act(async () => {
      // The cards call is left pending and not awaited, while the alarms call is awaited to its
      // end. One of two calls is then finished, and `isBusy` must still be true.
      void cards.BindFuture(
        () => new Promise<{ body: string }>((resolve) => (finishCards = () => resolve({ body: 'c' }))),
      );
      await alarms.BindFuture(() => Promise.resolve({ body: 'a' }));
    });
    expect(controller.isBusy).toBe(true);
    // Ends the last running call, which is what lets the flag drop.
    await act(async () => finishCards());
    expect(controller.isBusy).toBe(false);
  });

  it('hides the loading cover and waits for the error page to close', async () => {
    await renderNestedNavigator(services, '/', [
      '/',
      { name: '/menu', page: plainPage('/menu'), requiresLogin: false },
    ]);
    const controller = new LinePageController();
    // Raises the cover first, so the later check proves that `showErrorDialog` took it down.
    act(() => services.layout.showPageLoadingIndicator());
    let resumed = false;
    await act(async () => {
      // Not awaited: the promise settles only when the error page closes, and the button that
      // closes it is pressed further down. `resumed` records that moment.
      void controller.showErrorDialog('Bağlantı kurulamadı').then(() => {
        resumed = true;
      });
    });
    expect(services.layout.isPageLoading).toBe(false);
    expect(await screen.findByText('Bağlantı kurulamadı')).toBeTruthy();
    expect(resumed).toBe(false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'GERİ' })));
    expect(resumed).toBe(true);
    // The result page leaves no entry of its own on the shell's stack.
    expect(services.layout.routeStack).toEqual(['/']);
  });

  it('shows the success page with the given title', async () => {
    await renderNestedNavigator(services, '/', ['/']);
    const controller = new LinePageController();
    let resumed = false;
    await act(async () => {
      // Without the `title` option the success page would get an empty title.
      void controller.showSuccessDialog('Alarm kaydedildi.', { title: 'ALARM' }).then(() => {
        resumed = true;
      });
    });
    expect(await screen.findByRole('header', { name: 'ALARM' })).toBeTruthy();
    expect(screen.getByText('İŞLEM BAŞARILI')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'KAPAT' })));
    expect(resumed).toBe(true);
  });
});
