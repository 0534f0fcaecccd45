import { BasePageController } from '../base/base_page_controller';

/** The card applications of the signed-in user. */
export class ApplicationsPageController extends BasePageController {}
