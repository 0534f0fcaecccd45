/*
 * Joins the campaigns screen and its binding into one default-exported page module.
 */
import { pageModule } from '../../../routes/page_module';
import { CampaignPageBinding } from './campaign_page_binding';
import { CampaignsScreen } from './campaigns_screen';

export default pageModule(CampaignsScreen, new CampaignPageBinding());
