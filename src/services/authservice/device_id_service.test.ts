/*
 * Checks that the device id stays the same once it has been taken and that the device name is
 * cached only after a successful read. The in-memory platform supplies the values through fake,
 * and prefs shows what was stored.
 */
import { fake } from '../../platform/device_info/memory';
import { memory as prefs } from '../../platform/preferences/memory';
import { resetStorage } from '../../test_support/backend';
import { DeviceIdService } from './device_id_service';

beforeEach(() => {
  resetStorage();
  Object.assign(fake, { id: 'android-id-1', manufacturer: 'Acme', model: 'Phone 1', fail: false });
});

describe('getDeviceId', () => {
  it('takes the platform id once, stores it and gives the same text on every call and after a restart', async () => {
    expect(await DeviceIdService.getDeviceId()).toBe('android-id-1');
    expect(prefs.get('device_id')).toBe('android-id-1');
    // A changed platform id shows where the answer comes from: first the module's memory, then,
    // after _forget() stands in for a restart, the stored value.
    fake.id = 'android-id-2';
    expect(await DeviceIdService.getDeviceId()).toBe('android-id-1');
    DeviceIdService._forget();
    expect(await DeviceIdService.getDeviceId()).toBe('android-id-1');
  });

  it('clearing the app data gives a new id', async () => {
    await DeviceIdService.getDeviceId();
    // This must drop the id held in memory as well as the stored one, or the old id would come
    // back.
    resetStorage();
    fake.id = 'android-id-2';
    expect(await DeviceIdService.getDeviceId()).toBe('android-id-2');
  });

  it('without a platform id it uses the time in microseconds and keeps it', async () => {
    fake.fail = true;
    // Taken before and after the call, the two clock readings bracket the id. Both are scaled by
    // 1000, as the id is milliseconds times 1000.
    const before = Date.now() * 1000;
    const id = await DeviceIdService.getDeviceId();
    expect(id).toMatch(/^\d+$/);
    expect(Number(id)).toBeGreaterThanOrEqual(before);
    expect(Number(id)).toBeLessThanOrEqual(Date.now() * 1000);
    DeviceIdService._forget();
    expect(await DeviceIdService.getDeviceId()).toBe(id);
  });

  it('an empty stored id is replaced', async () => {
    prefs.set('device_id', '');
    expect(await DeviceIdService.getDeviceId()).toBe('android-id-1');
  });
});

describe('getDeviceName', () => {
  // Only the outer ends are trimmed, so the space after ' Acme ' and the joining space both stay.
  // A null model leaves no trailing space.
  it.each([
    ['Acme', 'Phone 1', 'Acme Phone 1'],
    [' Acme ', 'Phone 1 ', 'Acme  Phone 1'],
    ['Acme', null, 'Acme'],
  ])('%p and %p give %p', async (manufacturer, model, name) => {
    Object.assign(fake, { manufacturer, model });
    expect(await DeviceIdService.getDeviceName()).toBe(name);
  });

  it('a failing device information gives "Unknown device" without remembering it', async () => {
    fake.fail = true;
    expect(await DeviceIdService.getDeviceName()).toBe('Unknown device');
    fake.fail = false;
    expect(await DeviceIdService.getDeviceName()).toBe('Acme Phone 1');
    // Once a real name has been read, later changes of the device information are ignored.
    fake.model = 'Other';
    expect(await DeviceIdService.getDeviceName()).toBe('Acme Phone 1');
  });
});
