/*
 * Checks SmartlockersApi against the demo backend instead of canned answers. Each test signs in
 * first and only then injects the API and asks for deliveries. The second test changes the
 * backend's data through its pick-up address for tests, then reads the deliveries again to see the
 * effect.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { demoBackendUrl } from '../../testing/demo-backend';
import { signInToDemoBackend } from '../../testing/demo-session';
import { SmartlockersApi } from './smartlockers.api';

describe('SmartlockersApi against the demo backend', () => {
  it("reads every delivery over the provider's pages, and one by its notification", async () => {
    await signInToDemoBackend();
    const api = TestBed.inject(SmartlockersApi);
    const first = await firstValueFrom(api.getSmartlockerDeliveries());
    // With a single page, the comparison below would not show that further pages are followed.
    expect(first.totalPages).toBeGreaterThan(1);

    const all = await firstValueFrom(api.getAllSmartlockerDeliveries());
    expect(all).toHaveLength(first.totalElements!);
    // Equal sizes mean that no id came twice, as it would if a page were read again.
    expect(new Set(all.map((delivery) => delivery.id)).size).toBe(all.length);
    expect(all[0].flat?.flatName).toBeDefined();

    const one = await firstValueFrom(api.getSmartlockerDeliveryById(all[0].id!, { flatId: all[0].flat!.id }));
    expect(one.qrCode).toBe(all[0].qrCode);
    // The same id with another flat is answered with 404, so the flat has to match the delivery.
    await expect(
      firstValueFrom(api.getSmartlockerDeliveryById(all[0].id!, { flatId: 102 })),
    ).rejects.toMatchObject({
      status: 404,
    });
  });

  it('lists no delivery that the locker reports picked up, nor finds it by its notification', async () => {
    await signInToDemoBackend();
    const api = TestBed.inject(SmartlockersApi);
    const before = await firstValueFrom(api.getAllSmartlockerDeliveries());
    const picked = before[1];
    const pickUp = () =>
      fetch(demoBackendUrl() + '/__test/smartlocker/pick-up', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ deliveryId: picked.id }),
      });
    expect((await pickUp()).status).toBe(200);
    // Picked up once only.
    expect((await pickUp()).status).toBe(404);

    const after = await firstValueFrom(api.getAllSmartlockerDeliveries());
    // Filtering by object identity works because picked was taken from before itself.
    expect(after.map((delivery) => delivery.id)).toEqual(
      before.filter((delivery) => delivery !== picked).map((delivery) => delivery.id),
    );
    await expect(
      firstValueFrom(api.getSmartlockerDeliveryById(picked.id!, { flatId: picked.flat!.id })),
    ).rejects.toMatchObject({ status: 404 });
  });
});
