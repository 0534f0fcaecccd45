import { useEffect, useState, type ReactElement } from 'react';

import { Get } from '../core/di/container';
import { useRouteInfo } from '../core/routing';
import { LoadingOverlay } from '../ui/widgets/loading_overlay';
import { PageLayout } from '../ui/widgets/page_layout';
import { tr } from '../configs/i18n/translator';
import type { PageModule } from './page_module';

/** A route's page module, loaded once and kept: a second opening of the route builds at once. */
export interface PageModuleHolder {
  readonly loadedModule: PageModule | undefined;
  loadModule(): Promise<PageModule>;
}

/**
 * The page of a route entry: the page frame's loading view until the page module is here, then the page,
 * with its binding run inside the route's own container scope as a page built at once would have it.
 * A route that goes away before its module arrives registers nothing.
 */
export function OnDemandPage({ holder }: { holder: PageModuleHolder }): ReactElement {
  const routeId = useRouteInfo()?.routeId;
  const [page, setPage] = useState(() =>
    holder.loadedModule ? buildPage(holder.loadedModule, routeId) : undefined,
  );
  const [failure, setFailure] = useState<{ error: unknown }>();

  useEffect(() => {
    if (page) return;
    let shown = true;
    holder.loadModule().then(
      (module) => shown && setPage(buildPage(module, routeId)),
      (error: unknown) => shown && setFailure({ error }),
    );
    return () => {
      shown = false;
    };
  }, [holder, page, routeId]);

  // A module that could not be loaded fails the page the way a page that cannot be built does.
  if (failure) throw failure.error;
  return page ?? <PageLoadingView />;
}

function buildPage(module: PageModule, routeId: string | undefined): ReactElement {
  const build = () => {
    module.binding?.dependencies();
    return module.page();
  };
  return routeId === undefined ? build() : Get.runInScope(routeId, build);
}

/** The page frame with its loading cover, while the page's code is on its way. */
function PageLoadingView(): ReactElement {
  return <PageLayout title={tr('Yükleniyor')} child={<LoadingOverlay isLoading>{null}</LoadingOverlay>} />;
}
