import { ServiceEndpoint } from '../../../core/services/service_endpoint';
import type { ServiceReply } from '../../../core/services/service_reply';
import type { ICorvanaService } from '../i_corvana_service';
import { userLogOutResponse } from '../models/responses/user_responses';

/** The signed-in user's account. */
export class userEndpoint extends ServiceEndpoint<ICorvanaService> {
  /** Ends the session on the platform; the body is an empty JSON object, not an empty body. */
  userLogOut(): Promise<ServiceReply<userLogOutResponse>> {
    return this.http.post('/user/logout', {
      body: {},
      decoder: (reply) => this.objectDecoder(reply, userLogOutResponse),
    });
  }
}
