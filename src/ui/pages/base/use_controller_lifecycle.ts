import { useEffect } from 'react';

/** What the hook needs of a page controller. */
export interface FirstFrameListener {
  notifyFirstFrame(): void;
}

/**
 * Called by a page view with its controller: runs the controller's `onReady` once, after the first frame
 * in which the page is on screen. Later views of the same controller do not run it again.
 */
export function useControllerLifecycle(controller: FirstFrameListener): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.notifyFirstFrame());
    return () => cancelAnimationFrame(frame);
  }, [controller]);
}
