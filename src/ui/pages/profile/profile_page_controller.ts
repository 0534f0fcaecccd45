import { makeObservable, observableRef } from 'mobx';

import { tr } from '../../../configs/i18n/translator';
import { failureMessage } from '../../../core/platform/failure_message';
import type { ServiceReply } from '../../../core/services/service_reply';
import { devLog } from '../../../core/utils/log_writer';
import {
  serverErrorMessage,
  unknownServerErrorMessage,
} from '../../../services/corvana_services/corvana_service';
import type {
  DeleteUserResponse,
  userInformationResponse,
} from '../../../services/corvana_services/models/responses/user_responses';
import { ReactiveWidget } from '../../widgets/reactive_widget';
import { BasePageController } from '../base/base_page_controller';
import { loadedReply } from '../../models/load_failure';
import { ProfileFormModel } from './profile_form_model';

/** The profile page's controller: the signed-in user's name and the deletion of the membership. */
export class ProfilePageController extends BasePageController {
  formModel: ProfileFormModel = new ProfileFormModel();
  readonly profileWidget: ReactiveWidget<userInformationResponse>;
  /** While a deletion runs, and for good once it succeeded; a second press sends nothing. */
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
      const reply = loadedReply(await this.corvanaService.user.getUserInformation());
      const information = reply.body;
      if (information !== undefined) {
        this.formModel.setName(`${information.firstName ?? ''} ${information.lastName ?? ''}`);
      }
      return reply;
    });
  }

  /**
   * Deletes the membership and signs the user out once the platform has confirmed it. Any other outcome
   * keeps the session and says so: the platform's refusal, or the unknown-error text when no usable reply
   * came (a 500 has shown its own page, and a 401 or 403 has gone to the sign-in page). The page shows its
   * loading cover while the call runs.
   */
  async deleteUser(): Promise<void> {
    if (this.isDeleting) return;
    this.isDeleting = true;
    this.appLayoutController.showPageLoadingIndicator();
    let deleted = false;
    try {
      let reply: ServiceReply<DeleteUserResponse> | undefined;
      try {
        reply = await this.corvanaService.user.deleteUser();
      } catch (error) {
        devLog(`The deletion reply could not be read: ${failureMessage(error)}`);
      }
      if (!reply?.hasStatus) {
        deleted = await this.deletedAfterLostReply();
        if (deleted) await this.userPreferences.logOut();
        else await this.showErrorDialog(tr('Bilinmeyen bir hata oluştu.'));
        return;
      }
      if (reply.endsSession || reply.statusCode === 500) return;
      if (reply.isSuccess && reply.body?.isSuccess === true) {
        deleted = true;
        await this.userPreferences.logOut();
        return;
      }
      await this.showErrorDialog(refusalMessage(reply.bodyText));
    } finally {
      this.hidePageLoadingIndicator();
      // A deleted membership is never deleted again; after a failure the user may try once more.
      if (!deleted) this.isDeleting = false;
    }
  }

  /**
   * The platform may have deleted the membership before its reply was lost: the user's information tells.
   * It answers 401 for a user who is no longer there (the client has opened the sign-in page already).
   */
  private async deletedAfterLostReply(): Promise<boolean> {
    try {
      const reply = await this.corvanaService.user.getUserInformation();
      return reply.statusCode === 401;
    } catch {
      return false;
    }
  }
}

/** The platform's own words for a refused deletion, or the unknown-error text. */
function refusalMessage(bodyText: string | undefined): string {
  try {
    const message = serverErrorMessage(bodyText);
    return message === '' || message === unknownServerErrorMessage
      ? tr('Bilinmeyen bir hata oluştu.')
      : message;
  } catch {
    return tr('Bilinmeyen bir hata oluştu.');
  }
}
