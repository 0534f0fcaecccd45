import { createElement, type ReactElement } from 'react';

/**
 * Shown while the start-up sequence runs. On the web it is the page's own splash markup (index.html holds
 * its styles and has drawn it since the first byte), so taking over from the page costs no style work and
 * no picture loading.
 */
export function Splash(): ReactElement {
  return createElement(
    'div',
    { className: 'splash', role: 'img', 'aria-label': 'Pelmora', 'data-testid': 'splash' },
    createElement('div', { className: 'splash-upper' }),
    createElement('div', { className: 'splash-lower' }),
    createElement(
      'div',
      { className: 'splash-centre' },
      createElement('img', { className: 'splash-background', src: '/splash/splash_logo_bg.png', alt: '' }),
      createElement('img', { className: 'splash-logo', src: '/splash/logo.png', alt: '' }),
    ),
  );
}
