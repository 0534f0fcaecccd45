/*
 * Checks how browser permission states and position answers become the app's permission names,
 * coordinates and time-out error. Each test swaps the global navigator for a fake before it uses
 * BrowserLocation, and the real one is put back afterwards.
 */
import { BrowserLocation } from './browser_location';
import { LocationTimeoutError } from './location_service';

type Answer = { position: { latitude: number; longitude: number } } | { error: 1 | 3 };

/** A browser whose permission state and position answers the test sets. */
function browser(state: PermissionState | undefined, answers: Answer[] = []) {
  // Answers are used up in order, one per position request, and the callback fires at once. When
  // the list is empty, the request fails with code 3, the time-out.
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
      const answer = answers.shift() ?? { error: 3 };
      if ('position' in answer) ok({ coords: answer.position } as GeolocationPosition);
      else fail({ code: answer.error, TIMEOUT: 3, PERMISSION_DENIED: 1 } as GeolocationPositionError);
    },
  };
  // An undefined state leaves out the permissions object altogether, like a browser that cannot be
  // queried.
  const permissions = state === undefined ? undefined : { query: async () => ({ state }) };
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation, permissions },
    configurable: true,
  });
}

/**
 * Taken while the file loads, before any test replaces navigator, so the descriptor is the real
 * one.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('BrowserLocation', () => {
  it.each([
    { state: 'granted', permission: 'whileInUse' },
    // The browser never asks again after a refusal: that is a refusal for good.
    { state: 'denied', permission: 'deniedForever' },
    { state: 'prompt', permission: 'denied' },
    { state: undefined, permission: 'denied' },
  ] as const)('a $state permission reads as $permission', async ({ state, permission }) => {
    browser(state);
    await expect(new BrowserLocation().checkPermission()).resolves.toBe(permission);
  });

  it('asking shows the prompt: a position means granted, a refusal a plain denial', async () => {
    browser('prompt', [{ position: { latitude: 1, longitude: 2 } }]);
    await expect(new BrowserLocation().requestPermission()).resolves.toBe('whileInUse');
    // The state stays 'prompt' while the request fails with code 1, so this gives 'denied' and not
    // the 'deniedForever' of a stored refusal.
    browser('prompt', [{ error: 1 }]);
    await expect(new BrowserLocation().requestPermission()).resolves.toBe('denied');
  });

  it('reports the position, or a time-out when the browser gives none in time', async () => {
    browser('granted', [{ position: { latitude: 36.9, longitude: 30.7 } }, { error: 3 }]);
    const location = new BrowserLocation();
    await expect(location.getCurrentPosition(5000)).resolves.toEqual({ latitude: 36.9, longitude: 30.7 });
    // The second request takes the second scripted answer, code 3, so the rejection comes without
    // waiting out the 5000 passed in.
    await expect(location.getCurrentPosition(5000)).rejects.toBeInstanceOf(LocationTimeoutError);
  });

  it('a browser without positions counts as location switched off', async () => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    await expect(new BrowserLocation().isLocationServiceEnabled()).resolves.toBe(false);
  });
});
