import { TestBed } from '@angular/core/testing';
import { EventBusService } from '../../../api/core/event-bus.service';
import { PlatformUtils } from '../../../core/device/platform.utils';
import { SHUTTLE_BUS_UPDATE_EVENT, ShuttleBusTrackerService } from './shuttle-bus-tracker.service';

describe('ShuttleBusTrackerService', () => {
  function tracker(browser: boolean) {
    TestBed.configureTestingModule({
      providers: [{ provide: PlatformUtils, useValue: { isBrowser: () => browser } }],
    });
    const updates: unknown[] = [];
    TestBed.inject(EventBusService).subscribe(SHUTTLE_BUS_UPDATE_EVENT, (status) => updates.push(status));
    return { service: TestBed.inject(ShuttleBusTrackerService), updates };
  }

  it('stays off in the browser build: no bus, no reports, nothing published', () => {
    const { service, updates } = tracker(true);
    service.setEnabled(true);
    service.assignBus(7);
    service.startTracking();
    expect([service.isEnabled(), service.hasBus(), service.isReporting()]).toEqual([false, false, false]);
    expect(updates).toEqual([]);
  });

  it('reports only with a bus assigned, and publishes every change', () => {
    const { service, updates } = tracker(false);
    service.setEnabled(true);
    service.startTracking();
    service.assignBus(7);
    service.startTracking();
    service.startTracking();
    service.stopTracking();
    service.stopTracking();
    expect(updates).toEqual([
      { enabled: true, reporting: false, assigned: false },
      { enabled: true, reporting: false, assigned: true },
      { enabled: true, reporting: true, assigned: true },
      { enabled: true, reporting: false, assigned: true },
    ]);
  });

  it.each([
    ['switched off', (service: ShuttleBusTrackerService) => service.setEnabled(false)],
    ['without its bus', (service: ShuttleBusTrackerService) => service.assignBus(undefined)],
  ])('stops reporting when %s', (_case, change) => {
    const { service } = tracker(false);
    service.setEnabled(true);
    service.assignBus(7);
    service.startTracking();
    change(service);
    expect(service.isReporting()).toBe(false);
  });
});
