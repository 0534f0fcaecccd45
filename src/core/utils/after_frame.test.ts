import { afterNextFrame, inNextTask } from './after_frame';

/** Frames run only when the test draws one; `inFrame` tells whether code runs inside a frame's callbacks. */
function manualFrames() {
  let callbacks: FrameRequestCallback[] = [];
  const state = { inFrame: false };
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    callbacks.push(callback);
    return callbacks.length;
  });
  return {
    state,
    draw() {
      const due = callbacks;
      callbacks = [];
      state.inFrame = true;
      due.forEach((callback) => callback(0));
      state.inFrame = false;
    },
  };
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('waiting out the frame a move ended in', () => {
  test.each([
    { helper: 'inNextTask', wait: inNextTask, framesBefore: 0 },
    { helper: 'afterNextFrame', wait: afterNextFrame, framesBefore: 1 },
  ])('$helper resolves in a task of its own, after $framesBefore frame(s), never inside one', async ({
    wait,
    framesBefore,
  }) => {
    jest.useFakeTimers();
    const frames = manualFrames();
    const seen: { inFrame: boolean }[] = [];
    void wait().then(() => seen.push({ inFrame: frames.state.inFrame }));
    // Neither the caller's own task nor its promise jobs see it resolved.
    await Promise.resolve();
    expect(seen).toEqual([]);
    if (framesBefore > 0) {
      // A task alone does not end the wait for a frame.
      await jest.advanceTimersByTimeAsync(50);
      expect(seen).toEqual([]);
      frames.draw();
      await Promise.resolve();
      // Resolving in the frame callback would put the work back inside the frame.
      expect(seen).toEqual([]);
    }
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([{ inFrame: false }]);
  });
});
