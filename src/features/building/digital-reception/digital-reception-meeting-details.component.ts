/*
 * Gathers one visitor meeting in signals, sends it and then stands as a read-only summary. On init
 * two list requests fill the building and company places, and an empty or failed list switches the
 * form off through the shared disabledForm flag. The pickers and the attendee modal write into the
 * signals, from which valid decides whether creation may run. createMeeting copies the signals
 * into the single meeting object, and send reports whether the server holds it. start can run
 * again to load both lists afresh.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonButton,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonSelect,
  IonSelectOption,
  IonText,
  IonTextarea,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { person, trashOutline } from 'ionicons/icons';
import { firstValueFrom, Observable } from 'rxjs';
import type { DigitalReceptionBuildingModel } from '../../../api/digitalreception/digital-reception-building.model';
import type { DigitalReceptionCompanyModel } from '../../../api/digitalreception/digital-reception-company.model';
import { DigitalReceptionMeetingModel } from '../../../api/digitalreception/digital-reception-meeting.model';
import type { DigitalReceptionPersonModel } from '../../../api/digitalreception/digital-reception-person.model';
import { DigitalReceptionApi, meetingTime } from '../../../api/digitalreception/digital-reception.api';
import type { PageModel } from '../../../api/model/page.model';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { ModalController } from '../../../widgets/ionic/controls';
import { pickerValue } from '../date-time-picker/local-date-time';
import { openDateTimePicker } from '../date-time-picker/open-date-time-picker';
import { MeetingPlace, PlaceChoice } from './meeting-place';
import { LocalDatePipe } from '../../../widgets/pipes/local-date.pipe';

/**
 * The least that both record types share, so choosing and loading work for buildings and companies
 * alike. Ids are compared strictly, so 1 and '1' count as different records.
 */
type Identified = { id?: number | string };

/**
 * The visitor meeting form: building and company (preset when there is only one), start and end,
 * title, description and attendees. A created meeting, or lists that failed or came back empty,
 * leave the form as a read-only summary.
 */
@Component({
  selector: 'tvnl-digital-reception-meeting-details',
  imports: [
    LocalDatePipe,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonIcon,
    IonNote,
    IonText,
    TranslatePipe,
  ],
  templateUrl: './digital-reception-meeting-details.component.html',
  styleUrl: './digital-reception-meeting-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DigitalReceptionMeetingDetailsComponent implements OnInit {
  private readonly api = inject(DigitalReceptionApi);
  private readonly overlays = inject(OverlayService);
  private readonly toasts = inject(ToastUtils);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /** The meeting being registered; each form starts with an empty one. */
  protected readonly meeting = new DigitalReceptionMeetingModel();
  protected readonly building = new MeetingPlace<DigitalReceptionBuildingModel>();
  protected readonly company = new MeetingPlace<DigitalReceptionCompanyModel>();
  /**
   * Lower bound for the start picker, taken when start runs; it does not move on while the form
   * stays open.
   */
  protected readonly minDate = signal(new Date());
  protected readonly dateStart = signal<Date | undefined>(undefined);
  protected readonly dateEnd = signal<Date | undefined>(undefined);
  protected readonly title = signal('');
  protected readonly description = signal('');
  /**
   * Replaced by a new array on each change, because a signal compares by identity and would not
   * notice a push into the old one.
   */
  protected readonly attendees = signal<DigitalReceptionPersonModel[]>([]);
  protected readonly touched = signal<ReadonlySet<string>>(new Set());
  /** Off after a creation or a list that failed or was empty: the summary. */
  protected readonly disabledForm = signal(false);
  /** The title of the created meeting, shown in the summary heading. */
  protected readonly createdTitle = signal('');
  /** Create stays disabled while its request runs, so a second tap cannot send a second meeting. */
  protected readonly creating = signal(false);
  /** A list request failed (rather than coming back empty): the form offers to load again. */
  protected readonly loadFailed = signal(false);

  /** The end must lie after the start; checked again whenever either changes. */
  protected readonly endBeforeStart = computed(() => {
    // Equal times are an error as well, since the comparison is <=. A missing date gives false
    // here, so valid has to test both dates separately.
    const start = this.dateStart();
    const end = this.dateEnd();
    return !!start && !!end && meetingTime(end)! <= meetingTime(start)!;
  });
  /**
   * Description and attendees stay optional. A title of blanks only is trimmed to '' and keeps the
   * form invalid.
   */
  protected readonly valid = computed(
    () =>
      this.building.satisfied() &&
      this.company.satisfied() &&
      !!this.dateStart() &&
      !!this.dateEnd() &&
      !this.endBeforeStart() &&
      this.title().trim() !== '',
  );

  constructor() {
    addIcons({ person, trashOutline });
  }

  ngOnInit(): void {
    this.start();
  }

  /** Loads both lists at once; each answer acts on its own place only. */
  protected start(): void {
    // The flags are reset before the requests go out, because an answer may set them again. Dates,
    // texts and the attendee signal keep what the user entered, while load clears both places.
    this.minDate.set(new Date());
    this.disabledForm.set(false);
    this.loadFailed.set(false);
    this.meeting.attendees = [];
    this.load(this.building, this.api.getDigitalReceptionBuildings(), 'DIGITAL_RECEPTION.BUILDINGS_ERROR');
    this.load(this.company, this.api.getDigitalReceptionCompanies(), 'DIGITAL_RECEPTION.COMPANIES_ERROR');
  }

  protected touch(control: string): void {
    if (!this.touched().has(control)) {
      // A new set makes the signal notify its readers; adding to the existing set would leave the
      // error colours unchanged.
      this.touched.set(new Set([...this.touched(), control]));
    }
  }

  /** A required control that is empty and was touched shows the error colour. */
  protected missing(control: 'dateStart' | 'dateEnd' | 'title' | 'building' | 'company'): boolean {
    if (!this.touched().has(control)) {
      return false;
    }
    switch (control) {
      case 'dateStart':
        return !this.dateStart();
      case 'dateEnd':
        // The end control also carries the order error, so moving the start past a touched end
        // marks the end, not the start.
        return !this.dateEnd() || this.endBeforeStart();
      case 'title':
        return !this.title().trim();
      default:
        // Here control can only be 'building' or 'company', which are also field names of this
        // class: renaming a field means renaming its control.
        return !this[control].chosen();
    }
  }

  /**
   * Compares by id, so two separately loaded copies of a record match. Two absent values do not
   * match, but two records without an id do.
   */
  protected sameRecord = (one?: Identified, other?: Identified) => !!one && !!other && one.id === other.id;

  protected choose(place: MeetingPlace<Identified>, event: Event, control: string): void {
    // An event without a detail or value passes undefined, which clears the choice.
    place.choose((event as CustomEvent<{ value?: Identified }>).detail?.value);
    this.touch(control);
  }

  protected async pickStart(): Promise<void> {
    if (this.disabledForm()) {
      return;
    }
    const picked = await this.pick('DIGITAL_RECEPTION.MEETING.START_DATE', this.dateStart(), this.minDate());
    // Marked as touched even after a cancel, so a date left empty then shows as missing. A cancel
    // yields undefined and keeps the earlier date.
    this.touch('dateStart');
    if (picked) {
      this.dateStart.set(picked);
    }
  }

  protected async pickEnd(): Promise<void> {
    const start = this.dateStart();
    // The end cannot be picked before the start, because the start is the lower bound of its
    // picker.
    if (!start || this.disabledForm()) {
      return;
    }
    const picked = await this.pick('DIGITAL_RECEPTION.MEETING.FINISH_DATE', this.dateEnd(), start);
    this.touch('dateEnd');
    if (picked) {
      this.dateEnd.set(picked);
    }
  }

  protected async addAttendee(): Promise<void> {
    // The attendee page is imported on the first tap, so its code need not load with the form.
    const { DigitalReceptionAttendeesPage } = await import('./digital-reception-attendees.page');
    const modal = await this.modals.create({
      component: DigitalReceptionAttendeesPage,
      componentProps: { meeting: this.meeting },
      htmlAttributes: { 'aria-label': this.translate.instant('DIGITAL_RECEPTION_NEW_ATTENDEE_TITLE') },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<DigitalReceptionPersonModel | undefined>();
    // Checked again after the wait: a list may have failed while the modal was open and turned the
    // form into a summary.
    if (data && !this.disabledForm()) {
      this.attendees.set([...this.attendees(), data]);
    }
  }

  protected removeAttendee(index: number): void {
    // Removes by position, so the same person entered twice loses one entry only: index 1 of [A,
    // B, A] leaves [A, A].
    this.attendees.set(this.attendees().filter((_, at) => at !== index));
  }

  protected async createMeeting(): Promise<void> {
    if (!this.valid() || this.creating() || this.disabledForm()) {
      return;
    }
    // Set before the first await, so a second tap in the meantime already meets the guard above.
    this.creating.set(true);
    const meeting = this.meeting;
    // The signals are copied into the meeting only now; valid has proved that both dates exist,
    // which the non-null assertions rely on.
    meeting.dateStart = prepareDate(this.dateStart()!);
    meeting.dateEnd = prepareDate(this.dateEnd()!);
    meeting.title = this.title();
    meeting.description = this.description();
    meeting.building = this.building.record();
    meeting.company = this.company.record();
    meeting.attendees = [...this.attendees()];
    try {
      const created = await this.overlays.run(() => this.send(meeting));
      // A false result leaves the form enabled with its entries, so the user can try again.
      if (created) {
        this.createdTitle.set(meeting.title ?? '');
        this.disableForm();
        void this.toasts.showSuccess({ message: 'DIGITAL_RECEPTION.MEETING_SUCCESS' });
      } else {
        void this.toasts.showError({ message: 'DIGITAL_RECEPTION.MEETING_ERROR' });
      }
    } finally {
      // Runs even when the overlay call rejects; otherwise Create would stay disabled.
      this.creating.set(false);
    }
  }

  /**
   * Sends the meeting. When its answer was lost (no answer, a cut answer or a server failure), the
   * user's meetings are read back first: one registered meanwhile counts as created, so trying
   * again cannot register it twice.
   */
  private async send(meeting: DigitalReceptionMeetingModel): Promise<boolean> {
    try {
      await firstValueFrom(this.api.createDigitalReceptionMeeting(meeting));
      return true;
    } catch (failure) {
      console.error('The meeting could not be created', failure);
      // A 4xx status is a clear refusal, so 409 returns false at once. Status 0, a 503 or an
      // unreadable success answer leaves the outcome open and goes on to the read-back.
      if (failure instanceof HttpErrorResponse && failure.status >= 400 && failure.status < 500) {
        return false;
      }
    }
    try {
      // Sorted by descending id, so a meeting registered a moment ago is looked for among the 100
      // highest ids.
      const mine = await firstValueFrom(this.api.getDigitalReceptionMeetings({ size: 100, sort: 'id,desc' }));
      return (mine.content ?? []).some((stored) => sameMeeting(stored, meeting));
    } catch (failure) {
      console.error('The meetings could not be read back', failure);
      // Without the list nothing confirms the meeting, so it is reported as not created.
      return false;
    }
  }

  /**
   * Shared by both date pickers. Resolves to undefined when no date was taken, which the callers
   * treat as no change.
   */
  private pick(titleKey: string, value: Date | undefined, min: Date): Promise<Date | undefined> {
    return openDateTimePicker(this.modals, {
      presentation: 'date-time',
      title: this.translate.instant(titleKey),
      doneText: this.translate.instant('BUTTON_OK'),
      cancelText: this.translate.instant('BUTTON_CANCEL'),
      locale: this.translate.getCurrentLang() ?? 'de',
      value: value ? pickerValue(value) : undefined,
      min: pickerValue(min),
    });
  }

  private load<T extends Identified>(
    place: MeetingPlace<T>,
    request: Observable<PageModel<T>>,
    errorKey: string,
  ): void {
    place.startLoading();
    // The DestroyRef is passed explicitly because this runs outside an injection context. Leaving
    // the form cancels the request, so no late toast appears.
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (page) => {
        if (place.loaded(page.content ?? []) === PlaceChoice.NONE) {
          this.failLoading(errorKey);
        }
      },
      error: (failure: unknown) => {
        console.error('A list of the meeting form could not be loaded', failure);
        // An empty list ends the loading state of the place. loadFailed is set in this branch
        // alone, which tells a failure from a list that came back empty.
        place.loaded([]);
        this.loadFailed.set(true);
        this.failLoading(errorKey);
      },
    });
  }

  /**
   * One unusable list switches off the whole form, since a meeting needs both places. If both
   * lists fail, two toasts are shown.
   */
  private failLoading(errorKey: string): void {
    void this.toasts.showError({ message: errorKey });
    this.disableForm();
  }

  private disableForm(): void {
    this.disabledForm.set(true);
  }
}

/** A point in time on its whole minute, in local time. */
function prepareDate(date: Date): Date {
  // Works on a copy, because setSeconds changes a Date in place and the original is still held by
  // the form's signal.
  const prepared = new Date(date.getTime());
  // 14:30:45.500 becomes 14:30:00.000.
  prepared.setSeconds(0, 0);
  return prepared;
}

/**
 * Decides whether a stored meeting is the one just sent. Dates are compared by their milliseconds,
 * since two Date objects are never === to each other; description and attendees are left out of
 * the comparison.
 */
function sameMeeting(stored: DigitalReceptionMeetingModel, sent: DigitalReceptionMeetingModel): boolean {
  return (
    stored.title === sent.title &&
    stored.building?.id === sent.building?.id &&
    stored.company?.id === sent.company?.id &&
    stored.dateStart?.getTime() === sent.dateStart?.getTime() &&
    stored.dateEnd?.getTime() === sent.dateEnd?.getTime()
  );
}
