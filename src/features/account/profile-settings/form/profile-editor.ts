import { computed, inject, Injectable, signal } from '@angular/core';
import type { Observable } from 'rxjs';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { EventBusService } from '../../../../api/core/event-bus.service';
import { ConfigUtils } from '../../../../core/config/config.utils';
import { PlatformUtils } from '../../../../core/device/platform.utils';
import { offerBackButtonAction } from '../../../../core/navigation/back-button-action';
import { OverlayService } from '../../../../core/overlays/overlay.service';
import { MobilePhoneNumberUtils } from '../../../../core/residents/mobile-phone-number.utils';
import { IonNav } from '../../../../widgets/ionic/controls';
import type { ProfileFieldKey, ProfileFormValues } from './profile-field-table';
import {
  addressBeforeProfile,
  keepSaved,
  mandatoryDataComplete,
  ProfileRecords,
  valuesOf,
} from './profile-form';
import { PROFILE_UPDATE_EVENT } from '../profile-update-event';

/** What a screen hands the form: the records it edits, how it saves them, whom it tells of a change. */
export interface ProfileEditing extends ProfileRecords {
  readonly send: (values: ProfileFormValues) => Observable<unknown>;
  /** Called once when the screen is left after a change. */
  readonly resolve?: () => void;
}

/**
 * The state of one profile form and what every screen that edits a profile does with it: the
 * values, whether they may be saved, the save, and the way out, which the hardware back button
 * takes too. Each screen provides its own, so that it belongs to the screen's element.
 */
@Injectable()
export class ProfileEditor {
  private readonly overlays = inject(OverlayService);
  private readonly events = inject(EventBusService);
  private readonly phones = inject(MobilePhoneNumberUtils);
  private readonly platform = inject(PlatformUtils);
  private readonly nav = inject(IonNav);
  readonly config = inject(ConfigUtils).profilePageConfig;

  readonly values = signal<ProfileFormValues>({});
  /** The profile has been set: before that nothing may be saved over the stored one. */
  readonly ready = signal(false);
  readonly saving = signal(false);
  /** Whether the data was complete when the profile was set; it decides the header's back button. */
  readonly hasMandatoryData = signal(true);
  readonly complete = computed(() => mandatoryDataComplete(this.values(), this.config));
  readonly canSave = computed(() => this.ready() && !this.saving() && this.complete());
  private editing?: ProfileEditing;
  private changed = false;
  private left = false;

  constructor() {
    inject(AnalyticsService).trackAction(['settings', 'profile']);
    offerBackButtonAction(() => void this.leave());
  }

  set<K extends ProfileFieldKey>(key: K, value: ProfileFormValues[K]): void {
    this.values.update((values) => ({ ...values, [key]: value }));
  }

  /** Fills the form from the records; a profile without mobile phone is offered the default country code. */
  start(editing: ProfileEditing): void {
    editing.profile.mobilePhone = this.phones.getDefaultMobilePhoneNumberModel(editing.profile.mobilePhone);
    const values = valuesOf(editing.profile, editing.financial);
    this.editing = editing;
    this.values.set(values);
    this.hasMandatoryData.set(mandatoryDataComplete(values, this.config));
    this.ready.set(true);
  }

  /** A change made beside the form, which the opener is told of on leaving. */
  markChanged(): void {
    this.changed = true;
  }

  /** Saves once at a time; a success writes the values into the records, tells the app and leaves. */
  async save(): Promise<void> {
    const editing = this.editing;
    if (!editing || !this.canSave()) {
      return;
    }
    this.saving.set(true);
    const values = this.values();
    try {
      const answer = await this.overlays.run(editing.send(values));
      keepSaved(editing, values);
      this.events.publish(PROFILE_UPDATE_EVENT, answer);
      this.changed = true;
      await this.leave();
    } catch {
      void this.overlays.alert({
        header: 'PROFILE_ERROR_TITLE',
        subHeader: 'PROFILE_ERROR_MESSAGE',
        buttons: [{ text: 'BUTTON_DISMISS', role: 'cancel' }],
      });
    } finally {
      this.saving.set(false);
    }
  }

  /** Leaves the screen the one way all exits share. */
  async leave(): Promise<void> {
    if (this.left) {
      return;
    }
    this.left = true;
    if (this.changed) {
      this.editing?.resolve?.();
    }
    if (this.platform.isBrowser()) {
      const target = addressBeforeProfile(window.location.href);
      if (target !== undefined) {
        window.location.assign(target);
        return;
      }
    }
    try {
      if (await this.nav.canGoBack()) {
        await this.nav.pop();
      } else {
        await this.nav.popToRoot();
      }
    } finally {
      this.left = false;
    }
  }
}
