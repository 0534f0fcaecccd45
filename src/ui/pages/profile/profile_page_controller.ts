import { makeObservable, observableRef } from 'mobx';

import { failureMessage } from '../../../core/platform/failure_message';
import { devLog } from '../../../core/utils/log_writer';
import type { ServiceReply } from '../../../core/services/service_reply';
import type { userInformationResponse } from '../../../services/corvana_services/models/responses/user_responses';
import { ReactiveWidget } from '../../widgets/reactive_widget';
import { BasePageController } from '../base/base_page_controller';
import { ProfileFormModel } from './profile_form_model';

/** The profile page's controller: the signed-in user's name and the deletion of the membership. */
export class ProfilePageController extends BasePageController {
  formModel: ProfileFormModel = new ProfileFormModel();
  readonly profileWidget: ReactiveWidget<userInformationResponse>;
  /** Set by the first deletion; the page goes away with the sign-out, so a second one is never sent. */
  private isDeleting = false;

  constructor() {
    super();
    this.profileWidget = ReactiveWidget.init<userInformationResponse>(this, {
      onInitAction: () => this.loadProfileData(),
    });
    makeObservable(this, { formModel: observableRef });
  }

  /** Loads the user's information and shows "firstName lastName"; a reply without a body changes nothing. */
  loadProfileData(): Promise<ServiceReply<userInformationResponse>> {
    return this.profileWidget.BindFuture(async () => {
      const reply = await this.corvanaService.user.getUserInformation();
      const information = reply.body;
      if (information !== undefined) {
        this.formModel.setName(`${information.firstName ?? ''} ${information.lastName ?? ''}`);
      }
      return reply;
    });
  }

  /**
   * Deletes the membership, then signs the user out whatever the platform answered: also after a transport
   * failure or a reply that could not be read, since the account may be gone either way.
   */
  async deleteUser(): Promise<void> {
    if (this.isDeleting) return;
    this.isDeleting = true;
    try {
      await this.corvanaService.user.deleteUser();
    } catch (error) {
      devLog(`The membership deletion failed: ${failureMessage(error)}`);
    }
    await this.userPreferences.logOut();
  }
}
