/**
 * The web reports no phone system, brand or model (start-up names the system "Unknown"), so the device
 * library and its user-agent parser stay out of the web build.
 */
export const deviceFacts = {
  osVersion: (): string | null => null,
  brand: (): string | null => null,
  modelName: (): string | null => null,
};
