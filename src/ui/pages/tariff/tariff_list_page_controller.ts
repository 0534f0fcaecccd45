import { BasePageController } from '../base/base_page_controller';

/** The tariff page loads nothing; its controller only gives the page the shared services. */
export class TariffListPageController extends BasePageController {}
