/*
 * Loads the card applications into a reactive widget that the page draws. The widget's init action
 * starts the load, and the bound call carries its result to the view.
 */
import type { ServiceReply } from '../../../core/services/service_reply';
import type { transportationCardApplicationsResponse } from '../../../services/corvana_services/models/responses/transportationcard_responses';
import { ReactiveWidget } from '../../widgets/reactive_widget';
import { BasePageController } from '../base/base_page_controller';

/** The signed-in user's card applications, fetched once per visit by the identity number. */
export class ApplicationsPageController extends BasePageController {
  readonly applicationWidget: ReactiveWidget<transportationCardApplicationsResponse>;

  constructor() {
    super();
    this.applicationWidget = ReactiveWidget.init<transportationCardApplicationsResponse>(this, {
      // The rejection ends here, so a failed first load leaves no unhandled promise.
      onInitAction: () => this.loadApplicationData().catch(() => undefined),
    });
  }

  loadApplicationData(): Promise<ServiceReply<transportationCardApplicationsResponse>> {
    // The identity number is read inside the bound call, so waiting for it, or failing to read it,
    // counts as part of the load.
    return this.applicationWidget.BindFuture(async () =>
      this.corvanaService.transportationcard.applications(await this.userPreferences.getIdentityNumber()),
    );
  }
}
