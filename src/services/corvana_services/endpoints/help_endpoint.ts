import { ServiceEndpoint } from '../../../core/services/service_endpoint';
import type { ServiceReply } from '../../../core/services/service_reply';
import type { ICorvanaService } from '../i_corvana_service';
import { helpIndexRequest } from '../models/requests/help_requests';
import {
  HelpCategoryResponse,
  HelpContentResponse,
  type HelpCategory,
  type HelpContent,
} from '../models/responses/help_responses';

/** Help categories and texts, in the language that `culture` ("tr-TR", "en-US" or "") asks for. */
export class helpEndpoint extends ServiceEndpoint<ICorvanaService> {
  /** The reply's list; absent when the reply carries none. */
  getCategories(culture: string): Promise<ServiceReply<HelpCategory[]>> {
    return this.http.post('/help/categories', {
      headers: { culture },
      body: {},
      decoder: (reply) => this.objectDecoder(reply, HelpCategoryResponse)?.HelpCategories,
    });
  }

  /** The texts of one category; absent when the reply carries none. */
  getTitles(categoryId: number, culture: string): Promise<ServiceReply<HelpContent[]>> {
    return this.http.post('/help/index', {
      headers: { culture },
      body: new helpIndexRequest({ HelpCategoryId: categoryId }),
      decoder: (reply) => this.objectDecoder(reply, HelpContentResponse)?.HelpContents,
    });
  }
}
