import { reaction } from 'mobx';
import { Platform } from 'react-native';

import { Nav } from '../../../core/routing';
import type { transportationcardIndexResponse } from '../../../services/corvana_services/models/responses/transportationcard_responses';
import { AuthUserType } from '../../../services/user_services/user_preferences';
import { ReactiveWidget } from '../../widgets/reactive_widget';
import { BasePageController } from '../base/base_page_controller';
import { PaymentType } from './payment_type';

/** The add flow waits this long after the switch to the cards tab before it opens the add page. */
const addCardDelayMs = 10;

/**
 * The home tab: the card strip or the welcome box, and the NFC payment buttons. It lives for the whole
 * run, and its card count and NFC answer are loaded once, the first time they are shown; a change of the
 * signed-in user (sign-out, another sign-in) drops both, so nobody sees the previous user's cards.
 */
export class HomePageController extends BasePageController {
  readonly checkTransportationCardWidget = ReactiveWidget.init<transportationcardIndexResponse>(this, {
    onInitAction: () => this.checkTransportationCards(),
  });
  readonly nfcWidget = ReactiveWidget.init<boolean>(this, {
    onInitAction: () => this.checkNfcSupported(),
  });
  private stopWatchingSession: (() => void) | undefined;

  override onInit(): void {
    super.onInit();
    // Every sign-in and sign-out stores a new token; the loads then belong to someone else.
    this.stopWatchingSession = reaction(
      () => this.userPreferences.accessToken,
      () => this.forgetSessionResults(),
    );
  }

  override onClose(): void {
    this.stopWatchingSession?.();
  }

  /** Both loads run again the next time their views are shown. */
  forgetSessionResults(): void {
    this.checkTransportationCardWidget.reset();
    this.nfcWidget.reset();
  }

  /** The registered cards, to count them. A 401 ends the signed-in state and counts none. */
  checkTransportationCards(): Promise<unknown> {
    return this.checkTransportationCardWidget
      .BindFuture(async () => {
        const reply = await this.corvanaService.transportationcard.index();
        if (reply.statusCode === 401) {
          this.userPreferences.userType = AuthUserType.Anonymous;
          return undefined;
        }
        return reply;
      })
      .catch(() => undefined);
  }

  /** The phone's answer to whether it has NFC. */
  checkNfcSupported(): Promise<unknown> {
    return this.nfcWidget
      .BindFuture(async () => ({ body: await this.hceService.isNfcSupported() }))
      .catch(() => undefined);
  }

  /** Android phones can pay by NFC; the web build behaves as one, with the simulated component. */
  isPlatformSupportsNFC(): boolean {
    return Platform.OS === 'android' || Platform.OS === 'web';
  }

  /** Whether the payment buttons can become active: a signed-in user, or one signed in when the app last ran. */
  mayPay(): boolean {
    return this.userPreferences.isUserLogged || this.userPreferences.userType === '0';
  }

  openCardsTab(): void {
    this.appLayoutController.changeTabIndex(2).catch(() => undefined);
  }

  /** The cards tab, then the add page over it. */
  openAddCard(): void {
    this.appLayoutController
      .changeTabIndex(2, {
        callback: () => {
          setTimeout(() => Nav.nested.toNamed('/add_card').catch(() => undefined), addCardDelayMs);
        },
      })
      .catch(() => undefined);
  }

  openSignIn(): void {
    Nav.nested.toNamed('/sign-in').catch(() => undefined);
  }

  openSignUp(): void {
    Nav.nested.toNamed('/sign-up').catch(() => undefined);
  }

  openPayment(type: PaymentType): void {
    Nav.nested.toNamed('/payment', type).catch(() => undefined);
  }
}
