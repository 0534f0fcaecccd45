import { Get } from '../../../core/di/container';
import { Nav } from '../../../core/routing';
import { failureMessage } from '../../../core/platform/failure_message';
import { devLog } from '../../../core/utils/log_writer';
import { HceVandortService } from '../../../services/hcevandor_services/hce_vandort_service';
import type { HceTransactionOutcome } from '../../../services/hcevandor_services/hce_transaction_result';
import { AppLayoutPageController } from '../layout/app_layout_page_controller';

export const resultPollIntervalMs = 500;
/** A payment that has not answered by then is given up. */
export const resultPollLimitMs = 2 * 60 * 1000;

export const paymentRoute = '/payment';

/** How the poll shows its outcome; each resolves when its result page has been closed. */
export interface PaymentResultPages {
  showSuccess(amountText: string): Promise<void>;
  showFailure(): Promise<void>;
}

/** Takes the payment page `routeId` off the shell's navigator and its route stack, when it is still there. */
export function closePaymentPage(routeId: string | undefined): void {
  if (routeId === undefined || !Nav.nested.removeRoute(routeId)) return;
  const stack = Get.tryFind(AppLayoutPageController)?.routeStack;
  const entry = stack?.lastIndexOf(paymentRoute) ?? -1;
  if (stack && entry >= 0) stack.splice(entry, 1);
}

function wait(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/**
 * Asks the card-emulation component for the started payment's result every half second. It outlives
 * the payment page: a result that comes after the user left is shown over whatever page is open then.
 * Only one poll runs at a time; a payment page opened meanwhile takes the running poll over.
 */
export class PaymentResultPoll {
  private running = false;
  private deadline = 0;
  private pageRouteId: string | undefined;

  constructor(private readonly pages: PaymentResultPages) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** Polls for the payment started on the payment page `pageRouteId`, for at most two minutes from now. */
  start(pageRouteId: string | undefined): void {
    this.pageRouteId = pageRouteId;
    this.deadline = Date.now() + resultPollLimitMs;
    if (this.running) return;
    this.running = true;
    this.run().finally(() => {
      this.running = false;
    });
  }

  private async run(): Promise<void> {
    for (;;) {
      await wait(resultPollIntervalMs);
      if (Date.now() >= this.deadline) {
        // Nobody waits for a result on a page that has been left.
        if (this.pageIsOpen()) await this.finish(this.pages.showFailure());
        return;
      }
      const outcome = await this.ask();
      if (outcome === undefined || outcome.status === 'pending') continue;
      await this.finish(
        outcome.status === 'success' ? this.pages.showSuccess(outcome.amountText) : this.pages.showFailure(),
      );
      return;
    }
  }

  private async ask(): Promise<HceTransactionOutcome | undefined> {
    try {
      return await Get.find(HceVandortService).hceTransactionResult();
    } catch (error) {
      devLog(`hceTransactionResult failed: ${failureMessage(error)}`);
      return undefined;
    }
  }

  /** After the result page, only the payment page itself goes, never a page the user opened meanwhile. */
  private async finish(resultPage: Promise<void>): Promise<void> {
    await resultPage;
    const routeId = this.pageRouteId;
    this.pageRouteId = undefined;
    closePaymentPage(routeId);
  }

  private pageIsOpen(): boolean {
    return this.pageRouteId !== undefined && Nav.nested.hasRoute(this.pageRouteId);
  }
}
