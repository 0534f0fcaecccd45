import { useEffect, useRef } from 'react';

import type { OpenedRoute } from '../../core/routing';

/**
 * Keeps a sheet or dialog route open while `open` holds, for pages whose controller says what shows.
 * The overlay closes when `open` turns false or the page goes; a close the page did not ask for (the back
 * key, a tap beside a sheet, the browser's back) is reported through `onClosed`.
 */
export function useOverlay(open: boolean, show: () => OpenedRoute<unknown>, onClosed: () => void): void {
  const latest = useRef({ show, onClosed });
  useEffect(() => {
    latest.current = { show, onClosed };
  });

  useEffect(() => {
    if (!open) return;
    let closedByPage = false;
    const route = latest.current.show();
    void route.then(() => {
      if (!closedByPage) latest.current.onClosed();
    });
    return () => {
      closedByPage = true;
      route.close();
    };
  }, [open]);
}
