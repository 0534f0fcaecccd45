import { BasePageController } from '../base/base_page_controller';

/** The announcements page needs nothing beyond the base; no binding registers it. */
export class AnnouncementPageController extends BasePageController {}
