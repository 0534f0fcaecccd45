import { BasePageController } from '../base/base_page_controller';

/** The details page shows fixed content and needs nothing beyond the base. */
export class NotificationDetailsPageController extends BasePageController {}
