/*
 * Declares the campaign reply, read as a single text, `url`.
 */
import { F, defineRecord } from '../../../../core/services/record_schema';

export class CampaignBannerResponse extends defineRecord({
  url: F.text(),
}) {}
