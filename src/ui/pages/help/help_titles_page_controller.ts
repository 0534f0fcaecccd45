import { createElement, type ReactNode } from 'react';

import { tr } from '../../../configs/i18n/translator';
import { Nav } from '../../../core/routing';
import type { ServiceReply } from '../../../core/services/service_reply';
import { cultureFor } from '../../../services/corvana_services/culture';
import type { HelpContent } from '../../../services/corvana_services/models/responses/help_responses';
import { ReactiveWidget } from '../../widgets/reactive_widget';
import { BasePageController } from '../base/base_page_controller';
import { loadedReply } from '../../models/load_failure';
import { CustomPage } from '../custom_page/custom_page';

/**
 * A route argument as a category id: a whole number written in decimal, optionally signed, or nothing.
 * Anything else (also an absent argument, as after a reload of the page's address) gives nothing.
 */
export function categoryIdOf(argument: unknown): number | undefined {
  if (typeof argument !== 'string' && typeof argument !== 'number') return undefined;
  const text = String(argument).trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** The help titles of one category, whose id text is the route argument. */
export class HelpTitlesPageController extends BasePageController<string> {
  readonly helpTitlesWidget: ReactiveWidget<HelpContent[]>;

  constructor() {
    super();
    this.helpTitlesWidget = ReactiveWidget.init<HelpContent[]>(this);
  }

  /** An argument that is not a whole number starts no load: the page keeps its loading view. */
  override onReady(): void {
    const categoryId = categoryIdOf(this.args);
    if (categoryId === undefined) return;
    void this.LoadTitles(categoryId).catch(() => undefined);
  }

  LoadTitles(categoryId: number): Promise<ServiceReply<HelpContent[]>> {
    const culture = cultureFor(this.userPreferences.appLanguage);
    return this.helpTitlesWidget.BindFuture(async () => {
      const client = await this.corvanaService.getAnonymousService();
      return loadedReply(await client.help.getTitles(categoryId, culture));
    });
  }

  /** Shows one title's text on a page of its own, above the list. */
  onTitleListItemClicked(
    content: HelpContent,
    contentBuilder: (content: HelpContent) => ReactNode,
  ): Promise<unknown> {
    const title = tr('YARDIM');
    return Nav.nested.pushPage({
      title,
      build: () => createElement(CustomPage, { title, child: contentBuilder(content) }),
    });
  }
}
