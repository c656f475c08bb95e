import type { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable, of, Subject } from 'rxjs';
import { AnalyticsService } from '../api/core/analytics.service';
import { ApiClient } from '../api/core/api.client';
import { EventBusService } from '../api/core/event-bus.service';
import type { UploadOptionsModel } from '../api/core/upload-options.model';
import { UserApi } from '../api/users/user.api';
import { UploadUtils } from '../core/attachments/upload.utils';
import { AuthUtils } from '../core/auth/auth.utils';
import { ConfigUtils } from '../core/config/config.utils';
import { ProfilePageConfig } from '../core/config/profile-page.config';
import { PlatformUtils } from '../core/device/platform.utils';
import type { AlertSpec } from '../core/overlays/overlay.service';
import { OverlayService } from '../core/overlays/overlay.service';
import { ToastUtils } from '../core/overlays/toast.utils';
import { PROFILE_UPDATE_EVENT } from '../features/account/profile-settings/profile-update-event';
import { IonNav } from '../widgets/ionic/controls';

/** What a screen that edits a profile runs with under test. */
export interface ProfileBedSetup {
  /** The stand-in of the user client, with the requests the screen sends. */
  userApi: object;
  config?: Partial<ProfilePageConfig>;
  platform?: { isBrowser: () => boolean; isIos: () => boolean };
  /** What the identity provider answers when asked to take the editing over. */
  handOver?: Observable<boolean>;
  /** What picking a picture gives, on any of the ways. */
  pick?: () => Promise<UploadOptionsModel>;
  /** Ionic's set-up (`provideIonicAngular`, which only tests may name) and the screen's other clients. */
  providers: (Provider | EnvironmentProviders)[];
}

interface SheetOptions {
  header: string;
  buttons: { text: string; icon?: string; role?: string; handler?: () => unknown }[];
}

/**
 * Sets the test bed up for a profile screen and gives its doubles: the prompts answer from a
 * queue (a value for a radio prompt, true for Yes), the action sheets are recorded.
 */
export function profileTestBed(setup: ProfileBedSetup) {
  const showError = vi.fn(async (_options: { message: string }) => undefined);
  const nav = {
    canGoBack: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    popToRoot: vi.fn(async () => true),
    push: vi.fn(async (_page: unknown, _data?: unknown) => true),
  };
  const published: unknown[] = [];
  const answers: unknown[] = [];
  const alerts: AlertSpec[] = [];
  const alert = vi.fn(async (spec: AlertSpec) => {
    alerts.push(spec);
    let closed!: () => void;
    const dismissed = new Promise<void>((done) => (closed = done));
    const element = { dismiss: async () => (closed(), true), onDidDismiss: () => dismissed };
    setTimeout(() => {
      const answer = answers.shift();
      if (spec.inputs) {
        spec.buttons.find((button) => button.text === 'BUTTON_OK')?.handler?.(answer);
      } else if (answer === true) {
        spec.buttons.find((button) => button.text === 'BUTTON_YES')?.handler?.(undefined);
      }
      closed();
    });
    return element;
  });
  const sheet = vi.fn(async (_options: SheetOptions) => ({ present: async () => undefined }));
  const trackAction = vi.fn();
  const pick = vi.fn(setup.pick ?? (async () => ({}) as UploadOptionsModel));
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: UserApi, useValue: setup.userApi },
      { provide: ApiClient, useValue: { get: () => new Subject() } },
      {
        provide: OverlayService,
        useValue: {
          run: (request: Observable<unknown>) => firstValueFrom(request),
          alert,
          actionSheet: sheet,
        },
      },
      { provide: ToastUtils, useValue: { showError } },
      { provide: IonNav, useValue: nav },
      { provide: AuthUtils, useValue: { editProfile: () => setup.handOver ?? of(false) } },
      { provide: AnalyticsService, useValue: { trackAction } },
      { provide: PlatformUtils, useValue: setup.platform ?? { isBrowser: () => false, isIos: () => false } },
      { provide: UploadUtils, useValue: { browseFile: pick, readCamera: pick, readFromGallery: pick } },
      {
        provide: ConfigUtils,
        useValue: { profilePageConfig: { ...new ProfilePageConfig(), ...setup.config } },
      },
      ...setup.providers,
    ],
  });
  TestBed.inject(EventBusService).subscribe(PROFILE_UPDATE_EVENT, (data) => published.push(data));

  /** Creates the screen with its navigation data and starts it. */
  function render<T>(screen: Type<T>, data: Partial<T>) {
    const fixture = TestBed.createComponent(screen);
    const page = fixture.componentInstance;
    Object.assign(page as object, data);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const find = (selector: string) => {
      fixture.detectChanges();
      return root.querySelector(selector) as HTMLElement | null;
    };
    const value = (selector: string) => (find(selector) as unknown as { value?: unknown } | null)?.value;
    const settle = async () => {
      for (let i = 0; i < 4; i++) {
        await new Promise((done) => setTimeout(done));
      }
      fixture.detectChanges();
    };
    const type = (selector: string, text: string) => {
      find(selector)!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      fixture.detectChanges();
    };
    /** Taps, answering the prompts it opens in turn. */
    const tap = async (selector: string, ...answered: unknown[]) => {
      answers.push(...answered);
      find(selector)!.click();
      await settle();
    };
    const confirm = () => find('.profilesettings__confirm') as HTMLIonButtonElement;
    /** The last action sheet's options. */
    const lastSheet = () => sheet.mock.calls.at(-1)![0];
    /** Taps the button of that text in the last action sheet. */
    const choose = async (text: string) => {
      lastSheet()
        .buttons.find((button) => button.text === text)!
        .handler?.();
      await settle();
    };
    return { fixture, page, root, find, value, settle, type, tap, confirm, lastSheet, choose };
  }

  return { render, showError, nav, alert, alerts, sheet, pick, published, trackAction };
}
