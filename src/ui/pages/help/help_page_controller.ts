import { Nav } from '../../../core/routing';
import type { ServiceReply } from '../../../core/services/service_reply';
import { cultureFor } from '../../../services/corvana_services/culture';
import type { HelpCategory } from '../../../services/corvana_services/models/responses/help_responses';
import { ReactiveWidget } from '../../widgets/reactive_widget';
import { BasePageController } from '../base/base_page_controller';
import { loadedReply } from '../../models/load_failure';

/** The help categories, in the app's language, fetched with an anonymous token of their own. */
export class HelpPageController extends BasePageController {
  readonly helpCategoriesWidget: ReactiveWidget<HelpCategory[]>;

  constructor() {
    super();
    this.helpCategoriesWidget = ReactiveWidget.init<HelpCategory[]>(this);
  }

  override onReady(): void {
    void this.LoadCategories().catch(() => undefined);
  }

  /** The culture follows the language stored at the moment of the load. */
  LoadCategories(): Promise<ServiceReply<HelpCategory[]>> {
    const culture = cultureFor(this.userPreferences.appLanguage);
    return this.helpCategoriesWidget.BindFuture(async () => {
      const client = await this.corvanaService.getAnonymousService();
      return loadedReply(await client.help.getCategories(culture));
    });
  }

  onCategoryListItem_Clicked(id: string): Promise<unknown> {
    return Nav.nested.toNamed('/help_titles', id).catch(() => undefined);
  }
}
