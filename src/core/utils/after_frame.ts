/**
 * Resolves in a task of its own. Work started from a map's move-end handler may run inside the frame that
 * ends the move (a zoom ends in that frame's transition events, and a frame callback asked for there still
 * runs in the same frame); from a task of its own it runs once that frame has been drawn.
 */
export function inNextTask(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, 0);
  });
}

/** Resolves in a task of its own once the next frame has been drawn. */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      setTimeout(resolve, 0);
    });
  });
}
