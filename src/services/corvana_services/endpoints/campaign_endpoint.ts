import { ServiceEndpoint } from '../../../core/services/service_endpoint';
import { ServiceReply } from '../../../core/services/service_reply';
import type { ICorvanaService } from '../i_corvana_service';
import { campaignBannerRequest } from '../models/requests/campaign_requests';
import { CampaignBannerResponse } from '../models/responses/campaign_responses';

/**
 * Campaign banners. Each operation answers with a reply made here: its body is the campaign page's
 * address (the empty text when the platform gave none) and it carries no status or headers.
 */
export class campaignEndPoint extends ServiceEndpoint<ICorvanaService> {
  getHomeUrl(): Promise<ServiceReply<string>> {
    return this._getUrl('home');
  }

  getCampaignScreenUrl(): Promise<ServiceReply<string>> {
    return this._getUrl('campaignsscreen');
  }

  /** So spelled on the platform. */
  getFavoriesScreenUrl(): Promise<ServiceReply<string>> {
    return this._getUrl('favoriesscreen');
  }

  private async _getUrl(screenName: string): Promise<ServiceReply<string>> {
    const reply = await this.http.post('/campaign/banner', {
      body: new campaignBannerRequest({ ScreenName: screenName }),
      decoder: (body) => this.objectDecoder(body, CampaignBannerResponse),
    });
    return new ServiceReply<string>({
      request: reply.request,
      statusText: '',
      headers: {},
      body: reply.body?.url ?? '',
    });
  }
}
