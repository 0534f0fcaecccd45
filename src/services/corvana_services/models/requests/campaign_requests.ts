import { F, defineRecord } from '../../../../core/services/record_schema';

/** Asks for the campaign page of one screen: "home", "campaignsscreen" or "favoriesscreen". */
export class campaignBannerRequest extends defineRecord({
  ScreenName: F.text(),
  CampaignId: F.alwaysNull(),
  Os: F.alwaysNull(),
  CampaignType: F.alwaysNull(),
}) {}
