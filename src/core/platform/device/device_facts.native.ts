import * as Device from 'expo-device';

/** What the phone tells of itself; null where the system does not say. */
export const deviceFacts = {
  osVersion: (): string | null => Device.osVersion,
  brand: (): string | null => Device.brand,
  modelName: (): string | null => Device.modelName,
};
