import { BasePageController } from '../base/base_page_controller';

/** The introduction keeps no state of its own: its page reads and writes the stored flag itself. */
export class IntroductionPageController extends BasePageController {}
