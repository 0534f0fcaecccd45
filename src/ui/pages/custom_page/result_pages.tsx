import type { ReactElement } from 'react';

import { Nav } from '../../../core/routing';
import { ErrorMessage } from '../../widgets/error_message';
import { SuccessMessage } from '../../widgets/success_message';
import { CustomPage } from './custom_page';

/**
 * Pushes a result page holding `content` as a page object (it adds no route-stack entry) and resolves
 * once it has been closed: by its close button, its back arrow or the back key. It goes on navigator 1,
 * unless a sheet or dialog is open on the root navigator: then on the root navigator above it, since a
 * page on navigator 1 would stay hidden under that overlay (a failed save of a sheet would leave the sheet
 * waiting while its error page lies below it).
 */
export async function showResultPage(content: ReactElement, title = ''): Promise<void> {
  const navigator = Nav.root.canPop() ? Nav.root : Nav.nested;
  await navigator.pushPage({
    title,
    build: () => <CustomPage title={title} child={content} onPopClicked={() => navigator.back()} />,
  });
}

/** The failure page with `message` as its detail text (left out when absent). */
export function showErrorPage(message?: string): Promise<void> {
  return showResultPage(<ErrorMessage detail={message} />);
}

/** The success page in its plain form. */
export function showSuccessPage(message: string, title = ''): Promise<void> {
  return showResultPage(<SuccessMessage message={message} />, title);
}
