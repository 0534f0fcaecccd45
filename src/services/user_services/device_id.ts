/** A browser gives no device identifier. */
export async function readDeviceId(): Promise<string | undefined> {
  return undefined;
}
