/*
 * Drives the privacy page through its four switches and checks what is saved, shown and published.
 * Reads and saves are answered by subjects that the test controls, so it can look at the page
 * while a request is still open. The tests cover the rule that switches work only while the stored
 * values are known, that saves go out one at a time, and that a failure either restores the old
 * value or leads to a new read. The event bus is the real one, so published events are seen as
 * another subscriber would see them.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { EventBusService } from '../../../api/core/event-bus.service';
import { PrivacyModel } from '../../../api/model/privacy.model';
import { UserApi } from '../../../api/users/user.api';
import { ErrorAlertUtils } from '../../../core/overlays/error-alert.utils';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { PRIVACY_UPDATE_EVENT } from './privacy-events';
import { PrivacyPage, PrivacySwitch } from './privacy.page';

/**
 * Two values are on and two off, so a mixed-up switch or a reset to one common default would be
 * noticed.
 */
const STORED = {
  showMobilePhoneNumber: true,
  showEmail: false,
  showUserTimeline: true,
  allowOthersShareWithMe: false,
};

describe('PrivacyPage', () => {
  function render() {
    // Each read gets its own subject, so the length of this array is the number of reads made and
    // a test can answer a later read separately from the first.
    const loads: Subject<PrivacyModel>[] = [];
    const findMyPrivacy = vi.fn(() => {
      loads.push(new Subject<PrivacyModel>());
      return loads.at(-1)!;
    });
    // One entry per save that was actually sent. A change still waiting behind another save has no
    // entry yet.
    const saves: { body: unknown; answer: Subject<Record<string, unknown>> }[] = [];
    const updateMyPrivacy = vi.fn((user: { privacy?: unknown }) => {
      const answer = new Subject<Record<string, unknown>>();
      saves.push({ body: user.privacy, answer });
      return answer as Observable<Record<string, unknown>>;
    });
    const published: unknown[] = [];
    const showAlert = vi.fn(async () => undefined);
    const showError = vi.fn(async () => undefined);
    const trackAction = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: UserApi, useValue: { findMyPrivacy, updateMyPrivacy } },
        { provide: ErrorAlertUtils, useValue: { show: showAlert } },
        { provide: ToastUtils, useValue: { showError } },
        { provide: AnalyticsService, useValue: { trackAction } },
      ],
    });
    // Subscribed before the page is created, so that an event published on load would be caught as
    // well.
    TestBed.inject(EventBusService).subscribe(PRIVACY_UPDATE_EVENT, (data) => published.push(data));
    const fixture = TestBed.createComponent(PrivacyPage);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // Renders first, so the returned element shows the current state and not that of the last
    // rendering.
    const toggle = (key: PrivacySwitch) => {
      fixture.detectChanges();
      return root.querySelector(`ion-toggle[data-switch="${key}"]`) as HTMLIonToggleElement;
    };
    // Sends only the event and leaves the element alone. What `checked` shows afterwards therefore
    // comes from the page's own state.
    const change = (key: PrivacySwitch, checked: boolean) =>
      toggle(key).dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    // Pairs of checked and disabled, in the fixed order of the names below; `[true, false]` is a
    // switch that is on and can be used.
    const state = () =>
      (['showMobilePhoneNumber', 'showEmail', 'showUserTimeline', 'allowOthersShareWithMe'] as const).map(
        (key) => [toggle(key).checked, toggle(key).disabled],
      );
    return {
      fixture,
      root,
      load: loads[0],
      loads,
      saves,
      updateMyPrivacy,
      published,
      showAlert,
      showError,
      trackAction,
      toggle,
      change,
      state,
    };
  }

  it('keeps the switches disabled until the stored values are shown, and saves nothing on load', () => {
    const view = render();
    expect(view.state().every(([, disabled]) => disabled)).toBe(true);
    // An event sent by script arrives even at a disabled switch, so this shows that the page
    // itself drops the change.
    view.change('showEmail', true);
    expect(view.updateMyPrivacy).not.toHaveBeenCalled();
    view.load.next(new PrivacyModel(STORED));
    expect(view.state()).toEqual([
      [true, false],
      [false, false],
      [true, false],
      [false, false],
    ]);
    expect(view.updateMyPrivacy).not.toHaveBeenCalled();
    expect(view.trackAction).toHaveBeenCalledWith(['settings', 'privacy']);
  });

  it('labels every switch, with help texts where the screen has them', () => {
    const view = render();
    view.toggle('showEmail');
    const labels = [...view.root.querySelectorAll('ion-toggle')].map((label) =>
      label.textContent?.replace(/\s+/g, ' ').trim(),
    );
    expect(labels).toEqual([
      'PRIVACY.SHOW_MOBILE_PHONE_NUMBER PRIVACY.SHOW_MOBILE_PHONE_NUMBER_HELP',
      'PRIVACY.SHOW_EMAIL',
      'PRIVACY.SHOW_USER_TIMELINE PRIVACY.SHOW_USER_TIMELINE_HELP',
      'PRIVACY.ALLOW_OTHERS_SHARE_WITH_ME PRIVACY.ALLOW_OTHERS_SHARE_WITH_ME_HELP',
    ]);
  });

  // Before a successful read the switches show no stored values. As a save sends all four, one
  // change made then would overwrite the other three.
  it('a failed load says so and leaves the switches disabled, so no "off" can overwrite the stored values', () => {
    const view = render();
    view.load.error(new HttpErrorResponse({ status: 500 }));
    expect(view.showError).toHaveBeenCalledWith({ message: 'LIST_LOAD_ERROR' });
    expect(view.state().every(([, disabled]) => disabled)).toBe(true);
    expect(view.root.querySelector('.privacy__retry')).not.toBeNull();
  });

  // The second body holds both changes: it builds on the first one and does not start again from
  // the stored values. It goes out only after the first save has completed.
  it('sends one PUT with all four values per change, one after another, and publishes each answer', () => {
    const view = render();
    view.load.next(new PrivacyModel(STORED));
    view.change('showEmail', true);
    view.change('allowOthersShareWithMe', true);
    // The second save waits for the first one.
    expect(view.saves.map((save) => save.body)).toEqual([{ ...STORED, showEmail: true }]);
    expect(view.published).toEqual([]);
    view.saves[0].answer.next({ ...STORED, showEmail: true });
    view.saves[0].answer.complete();
    expect(view.published).toEqual([{ ...STORED, showEmail: true }]);
    expect(view.saves.map((save) => save.body)).toEqual([
      { ...STORED, showEmail: true },
      { ...STORED, showEmail: true, allowOthersShareWithMe: true },
    ]);
    // An answer unlike any set of switches shows that the published value is what the backend
    // returned, not the page's own copy.
    view.saves[1].answer.next({ saved: 2 });
    expect(view.published).toEqual([{ ...STORED, showEmail: true }, { saved: 2 }]);
    expect(view.showAlert).not.toHaveBeenCalled();
  });

  // A 400 is a definite refusal, so the page can go back to the value it knew without reading
  // again.
  it('puts a switch whose save was refused back to the stored value, alerts and publishes nothing', () => {
    const view = render();
    view.load.next(new PrivacyModel(STORED));
    view.change('showMobilePhoneNumber', false);
    expect(view.toggle('showMobilePhoneNumber').checked).toBe(false);
    view.saves[0].answer.error(new HttpErrorResponse({ status: 400 }));
    // A refusal changed nothing: nothing is read again.
    expect(view.loads).toHaveLength(1);
    expect(view.toggle('showMobilePhoneNumber').checked).toBe(true);
    expect(view.showAlert).toHaveBeenCalledWith('PRIVACY_ERROR_MESSAGE');
    expect(view.published).toEqual([]);
    // The page still saves the next change.
    view.change('showEmail', true);
    // The phone number is sent as true again, so the refused change does not slip into the next
    // save.
    expect(view.saves[1].body).toEqual({ ...STORED, showEmail: true });
  });

  // Neither a 500 nor a status of 0 tells whether the save was made, so the page reads the values
  // again. `shown` is the switch after that read, and `told` is whether the change is published.
  it.each([
    ['a server failure, and the save was made', 500, { ...STORED, showEmail: true }, [true, true]],
    ['a cut connection, and the save was not made', 0, STORED, [false, false]],
  ])(
    'after %s, the switches wait for the stored values and then show them',
    (_case, status, stored, [shown, told]) => {
      const view = render();
      view.load.next(new PrivacyModel(STORED));
      view.change('showEmail', true);
      view.saves[0].answer.error(new HttpErrorResponse({ status }));
      expect(view.showAlert).toHaveBeenCalledWith('PRIVACY_ERROR_MESSAGE');
      expect(view.loads).toHaveLength(2);
      expect(view.state().every(([, disabled]) => disabled)).toBe(true);
      // A change during the wait is dropped, not queued: the count of saves stays at one.
      view.change('showUserTimeline', false);
      expect(view.updateMyPrivacy).toHaveBeenCalledTimes(1);
      view.loads[1].next(new PrivacyModel(stored));
      expect(view.toggle('showEmail').checked).toBe(shown);
      expect(view.state().every(([, disabled]) => !disabled)).toBe(true);
      // A change found made is told as a save is; one not made is not.
      expect(view.published).toEqual(told ? [expect.objectContaining({ showEmail: true })] : []);
    },
  );

  // The three reads are the one on opening, the one after the lost answer, which fails too, and
  // the one started by the retry button. The change is still published at the end, since the last
  // read finds it made.
  it('after a lost answer and a failed read, the switches stay off limits until a read succeeds', () => {
    const view = render();
    view.load.next(new PrivacyModel(STORED));
    view.change('showEmail', true);
    view.saves[0].answer.error(new HttpErrorResponse({ status: 503 }));
    view.loads[1].error(new HttpErrorResponse({ status: 503 }));
    expect(view.state().every(([, disabled]) => disabled)).toBe(true);
    view.fixture.detectChanges();
    (view.root.querySelector('.privacy__retry') as HTMLElement).click();
    view.loads[2].next(new PrivacyModel({ ...STORED, showEmail: true }));
    expect(view.state()).toEqual([
      [true, false],
      [true, false],
      [true, false],
      [false, false],
    ]);
    expect(view.published).toEqual([expect.objectContaining({ showEmail: true })]);
  });

  // Leaving the page must not cancel the open save, and the change queued behind it must still be
  // sent once the first has completed.
  it('still saves a change made just before leaving, and the ones queued behind it', () => {
    const view = render();
    view.load.next(new PrivacyModel(STORED));
    view.change('showEmail', true);
    view.change('showUserTimeline', false);
    view.fixture.destroy();
    // Still being observed after the destroy means the request was not cancelled; a real request
    // would be aborted when its subscription ends.
    expect(view.saves[0].answer.observed).toBe(true);
    view.saves[0].answer.next({});
    view.saves[0].answer.complete();
    expect(view.saves.map((save) => save.body)).toEqual([
      { ...STORED, showEmail: true },
      { ...STORED, showEmail: true, showUserTimeline: false },
    ]);
  });
});
