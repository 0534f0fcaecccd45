/*
 * Checks that SimulatorState sheds expired tokens as it grants new ones, so the table stays
 * bounded. The clock is frozen and moved by hand, which makes tokens expire without waiting.
 */
import { SimulatorClock } from './clock';
import { SimulatorState, tokenLifetimes } from './state';

describe('the token table', () => {
  function stateAt(start: string) {
    const clock = new SimulatorClock();
    clock.set(start, { frozen: true });
    return { clock, state: new SimulatorState({ clock, cityCode: '06' }) };
  }

  it('forgets expired tokens as new ones are granted, and keeps the live ones', () => {
    const { clock, state } = stateAt('2026-03-01T08:00:00Z');
    const user = state.issueToken('user', { userId: 'u1' });
    for (let i = 0; i < 500; i += 1) state.issueToken('anonymous');

    clock.advance(tokenLifetimes.anonymous * 1000 + 1000);
    // The table holds 501 tokens, below its next size mark of 512, so this grant sweeps because a
    // minute has passed.
    const fresh = state.issueToken('anonymous');

    expect(state.tokens.size).toBe(2);
    expect(state.findToken(user.value)).toBe(user);
    expect(state.findToken(fresh.value)).toBe(fresh);
  });

  it('stays small under a long run of grants that each expire', () => {
    const { clock, state } = stateAt('2026-03-01T08:00:00Z');
    let largest = 0;
    for (let i = 0; i < 5000; i += 1) {
      state.issueToken('otp_pending');
      // Every grant outlives the one before it by a little: only the last ten minutes' tokens are live.
      clock.advance(1000);
      largest = Math.max(largest, state.tokens.size);
    }
    const live = tokenLifetimes.otp_pending;
    // Without sweeps the table would reach 5000; one runs at the latest at 64 tokens or twice the
    // last sweep's survivors.
    expect(largest).toBeLessThanOrEqual(2 * live + 64);
  });
});
