/*
 * Drives PeriodicTask on Jest's fake clock and counts the rounds it begins. Rounds either settle
 * at once, fail at once, or stay open until the test ends them, which shows how slow and hung
 * replies affect the ticks. The abort signal handed to each round tells whether that round was
 * abandoned.
 */
import { PeriodicTask } from './periodic_task';

/** A round of work whose end the test decides. */
function controllableWork() {
  const pending: (() => void)[] = [];
  const work = jest.fn(
    (_signal: AbortSignal) =>
      new Promise<void>((resolve) => {
        pending.push(resolve);
      }),
  );
  // splice(0) empties the list as it hands over the resolvers, so a later call ends only rounds
  // begun since.
  return { work, finishAll: () => pending.splice(0).forEach((resolve) => resolve()) };
}

async function advance(ms: number): Promise<void> {
  // The async form also lets promise callbacks run between timers, which the task needs to notice
  // that a round has ended.
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PeriodicTask', () => {
  it('runs at each whole period from its start, not before the first one', async () => {
    const work = jest.fn(() => Promise.resolve());
    const task = new PeriodicTask(5000, work);
    task.start();

    await advance(4999);
    expect(work).toHaveBeenCalledTimes(0);
    await advance(1);
    expect(work).toHaveBeenCalledTimes(1);
    await advance(10_000);
    // Ticks at 5, 10 and 15 seconds make three rounds.
    expect(work).toHaveBeenCalledTimes(3);
    task.stop();
  });

  it('keeps its rhythm when a round is slow, and answers late ones by nothing new', async () => {
    const { work, finishAll } = controllableWork();
    const task = new PeriodicTask(3000, work);
    task.start();

    await advance(3000);
    await advance(1000);
    finishAll();
    // Moves no time; it only lets the finished round be cleared before the next tick.
    await advance(0);
    // The next round comes at the next tick of the original rhythm (6 s), not 3 s after the reply.
    await advance(1999);
    // The clock stands at 5,999 ms, one short of the second tick.
    expect(work).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(work).toHaveBeenCalledTimes(2);
    task.stop();
  });

  it('abandons a round still unanswered a whole period later and begins anew at that tick', async () => {
    const { work, finishAll } = controllableWork();
    const task = new PeriodicTask(3000, work);
    task.start();

    await advance(3000);
    const first = work.mock.calls[0]![0];
    expect(first.aborted).toBe(false);
    await advance(2999);
    // At 5,999 ms the round has had 2,999 ms, so it is still within its period.
    expect(first.aborted).toBe(false);
    expect(work).toHaveBeenCalledTimes(1);
    await advance(1);
    // The hung round's request is ended; the new round runs with a signal of its own.
    expect(first.aborted).toBe(true);
    expect(work).toHaveBeenCalledTimes(2);
    const second = work.mock.calls[1]![0];
    expect(second.aborted).toBe(false);
    // Rounds that have ended are left alone: the next tick abandons nothing.
    finishAll();
    await advance(3000);
    expect(second.aborted).toBe(false);
    expect(work).toHaveBeenCalledTimes(3);
    task.stop();
    // The third round was never finished, so stopping has to abort it.
    expect(work.mock.calls[2]![0].aborted).toBe(true);
  });

  it('goes on after a failed round', async () => {
    const work = jest.fn(() => Promise.reject(new Error('no network')));
    const task = new PeriodicTask(1000, work);
    task.start();

    await advance(3000);
    expect(work).toHaveBeenCalledTimes(3);
    task.stop();
  });

  it('never runs again once stopped, even when started again, and a second start adds no timer', async () => {
    const work = jest.fn(() => Promise.resolve());
    const task = new PeriodicTask(1000, work);
    task.start();
    // A second timer would make two calls at 1,000 ms instead of one.
    task.start();

    await advance(1000);
    expect(work).toHaveBeenCalledTimes(1);
    task.stop();
    // The timer is already cleared here, so only the remembered stop keeps this start from ticking
    // again.
    task.start();
    await advance(10_000);
    expect(work).toHaveBeenCalledTimes(1);
    expect(task.isActive).toBe(false);
  });
});
