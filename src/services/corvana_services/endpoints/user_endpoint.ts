import { ServiceEndpoint } from '../../../core/services/service_endpoint';
import type { ServiceReply } from '../../../core/services/service_reply';
import type { ICorvanaService } from '../i_corvana_service';
import {
  DeleteUserResponse,
  userInformationResponse,
  userLogOutResponse,
} from '../models/responses/user_responses';

/** The signed-in user's account. */
export class userEndpoint extends ServiceEndpoint<ICorvanaService> {
  /** The user's name and customer id; the body is an empty JSON object. */
  getUserInformation(): Promise<ServiceReply<userInformationResponse>> {
    return this.http.post('/user/information', {
      body: {},
      decoder: (reply) => this.objectDecoder(reply, userInformationResponse),
    });
  }

  /** Ends the session on the platform; the body is an empty JSON object, not an empty body. */
  userLogOut(): Promise<ServiceReply<userLogOutResponse>> {
    return this.http.post('/user/logout', {
      body: {},
      decoder: (reply) => this.objectDecoder(reply, userLogOutResponse),
    });
  }

  /** Deletes the membership; the platform keeps this one under "/transportation/". */
  deleteUser(): Promise<ServiceReply<DeleteUserResponse>> {
    return this.http.post('/transportation/deleteuser', {
      body: {},
      decoder: (reply) => this.objectDecoder(reply, DeleteUserResponse),
    });
  }
}
