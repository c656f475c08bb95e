import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { signInToDemoBackend } from '../../testing/demo-session';
import { SmartlockersApi } from './smartlockers.api';

describe('SmartlockersApi against the demo backend', () => {
  it("reads every delivery over the provider's pages, and one by its notification", async () => {
    await signInToDemoBackend();
    const api = TestBed.inject(SmartlockersApi);
    const first = await firstValueFrom(api.getSmartlockerDeliveries());
    expect(first.totalPages).toBeGreaterThan(1);

    const all = await firstValueFrom(api.getAllSmartlockerDeliveries());
    expect(all).toHaveLength(first.totalElements!);
    expect(new Set(all.map((delivery) => delivery.id)).size).toBe(all.length);
    expect(all[0].flat?.flatName).toBeDefined();

    const one = await firstValueFrom(api.getSmartlockerDeliveryById(all[0].id!, { flatId: all[0].flat!.id }));
    expect(one.qrCode).toBe(all[0].qrCode);
    await expect(
      firstValueFrom(api.getSmartlockerDeliveryById(all[0].id!, { flatId: 102 })),
    ).rejects.toMatchObject({
      status: 404,
    });
  });
});
