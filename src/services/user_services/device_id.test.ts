// The ios preset resolves the phone file first; the browser's id is made by the web one.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readDeviceId } = require('./device_id.ts') as typeof import('./device_id');

describe('the device id of the web build', () => {
  it('is a random id when the store holds none, a new one for each installation', async () => {
    const first = await readDeviceId('');
    const second = await readDeviceId('');
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second).not.toBe(first);
  });

  it('stays the one the store keeps', async () => {
    expect(await readDeviceId('3f9c2a4e-1b7d-4c2a-9e5f-0a1b2c3d4e5f')).toBe(
      '3f9c2a4e-1b7d-4c2a-9e5f-0a1b2c3d4e5f',
    );
  });
});
