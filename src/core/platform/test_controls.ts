/**
 * Browser tests drive the simulated platform pieces through `globalThis.__pelmoraTestControls`. The object
 * exists only in builds made with EXPO_PUBLIC_TEST_CONTROLS=1, so a normal build offers no such handle.
 */
export type TestControlsRegistry = Record<string, unknown>;

declare global {
  var __pelmoraTestControls: TestControlsRegistry | undefined;
}

export function testControlsEnabled(): boolean {
  // Expo inlines EXPO_PUBLIC_* values only when the name is written out in full.
  return process.env.EXPO_PUBLIC_TEST_CONTROLS === '1';
}

/** Publishes `controls` under `name` when the build allows test controls; otherwise does nothing. */
export function exposeTestControls(name: string, controls: unknown): void {
  // The value written out here, not asked of testControlsEnabled, lets a build without test controls drop
  // the whole block: such a build's scripts never name "__pelmoraTestControls" (scripts/demo.sh checks).
  if (process.env.EXPO_PUBLIC_TEST_CONTROLS === '1') {
    const registry = (globalThis.__pelmoraTestControls ??= {});
    registry[name] = controls;
  }
}
