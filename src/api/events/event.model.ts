/*
 * Turns the JSON of one event into a record with dates, nested records and lists. The constructor
 * copies the plain members, converts the dates and then builds each nested record from its part of
 * the answer. Absent parts follow two conventions: some keys are left off, others get an empty
 * list or an empty record, so callers must know which kind they read. `utils` serves the relative
 * time texts and is handed on to the attachments.
 */
import type { ApiUtils } from '../core/api.utils';
import { AttachmentModel } from '../model/attachment.model';
import { GroupModel } from '../model/group.model';
import type { ItemPermissionsModel } from '../model/item-permissions.model';
import { LabelModel } from '../model/label.model';
import { assign, copy, Json, listOf, setDates, whenPresent } from '../model/model-rules';
import { UserSummaryModel } from '../model/user-summary.model';
import { ScreenModel } from '../news/screen.model';
import { AdditionalOccurrenceModel } from './additional-occurrence.model';
import { EventCalendarModel } from './event-calendar.model';
import { EventOccurrenceModel } from './event-occurrence.model';
import { EventReminderModel } from './event-reminder.model';
import type { SchedulingTypeEnum } from './scheduling-type.enum';

/** An event, or one occurrence of a recurring event. */
export class EventModel {
  /**
   * `declare` emits no field, so a member the answer lacks is no key of the record and `'calendar'
   * in event` can tell absence.
   */
  declare id?: number;
  declare title?: string;
  declare description?: string;
  declare shortDescription?: string;
  /** Where it takes place; the screens open it in the maps application. */
  declare venue?: string;
  /** How many users attend. */
  declare attendance?: number;
  /** How many may attend; the event is full when `attendance` reaches it. */
  declare capacity?: number;
  declare public?: boolean;
  declare status?: string;
  /** The signed-in user attends. */
  declare attend?: boolean;
  declare like?: boolean;
  declare likesCount?: number;
  declare commentsCount?: number;
  declare ownerOrganization?: GroupModel;
  declare communities?: GroupModel[];
  declare _permissions?: ItemPermissionsModel;
  declare schedulingType?: SchedulingTypeEnum | string;
  /** The recurrence rules, key=value pairs joined by ";" (FREQ names the frequency). */
  declare recurrence?: string[];
  declare userReminder?: EventReminderModel;
  declare attendable?: boolean;
  declare reminderMinutes?: number;
  declare recurringInstanceId?: number | string;
  declare showInApp?: boolean;
  declare showInScreen?: boolean;
  declare publishDate?: Date;
  declare publishStartDate?: Date;
  /**
   * Written by `setDates` beside the date itself, not copied from the answer.
   */
  declare publishStartDateI18n?: string;
  declare publishFinishDate?: Date;
  declare startDate?: Date;
  declare startDateI18n?: string;
  declare labels?: LabelModel[];
  declare finishDate?: Date;
  declare finishDateI18n?: string;
  declare creationDate?: Date;
  declare creationDateI18n?: string;
  declare coverImage?: AttachmentModel;
  declare publisher?: UserSummaryModel;
  declare attachments?: AttachmentModel[];
  /** The next occurrences, when the request asked for them. */
  declare nextOccurrences?: EventOccurrenceModel[];
  declare calendar?: EventCalendarModel;
  declare nextOccurrenceDate?: Date;
  declare screens: ScreenModel[];
  declare additionalOccurrences?: AdditionalOccurrenceModel[];

  constructor(answer?: Json | null, utils?: ApiUtils) {
    // Set before the early return because `screens` is the one member declared without `?`; an
    // event built from nothing has just this key.
    this.screens = [];
    if (!answer) {
      return;
    }
    copy(this, answer, [
      'id',
      'title',
      'description',
      'shortDescription',
      'venue',
      'attendance',
      'capacity',
      'public',
      'status',
      'attend',
      'like',
      'likesCount',
      'commentsCount',
      '_permissions',
      'schedulingType',
      'recurrence',
      'attendable',
      'reminderMinutes',
      'recurringInstanceId',
      'showInApp',
      'showInScreen',
    ]);
    // Built even when the answer names no owner, so its presence proves nothing; look at its
    // members instead.
    this.ownerOrganization = new GroupModel(answer['ownerOrganization']);
    assign(
      this,
      'communities',
      listOf(answer['communities'], (group) => new GroupModel(group)),
    );
    // Also built without a reminder in the answer. Test `reminderMinutes` against undefined, since
    // 0 is a valid reminder at the start.
    this.userReminder = new EventReminderModel(answer['userReminder']);
    setDates(this, answer, ['publishDate', 'publishFinishDate', 'nextOccurrenceDate']);
    // This date is worded by another helper than the event's own times: a start of publishing
    // exactly 24 hours ago gives LESS_THAN_DAY.
    setDates(this, answer, ['publishStartDate'], utils, 'getTimeFrom');
    // Adds a text beside each date, as in `startDateI18n`: a start three hours ahead gives
    // IN_HOURS with hours 3.
    setDates(this, answer, ['startDate', 'finishDate', 'creationDate'], utils, 'getI18nTime');
    this.labels = listOf(answer['labels'], (label) => new LabelModel(label)) ?? [];
    // Without a cover image the key stays off; `utils` lets the attachment work out its absolute
    // path.
    assign(
      this,
      'coverImage',
      whenPresent(answer['coverImage'], (image) => new AttachmentModel(image, utils)),
    );
    // Built without `utils`, so the publisher's picture keeps the path as the answer gave it.
    assign(
      this,
      'publisher',
      whenPresent(answer['publisher'], (user) => new UserSummaryModel(user)),
    );
    this.attachments = listOf(answer['attachments'], (file) => new AttachmentModel(file, utils)) ?? [];
    this.nextOccurrences = listOf(answer['nextOccurrences'], (o) => new EventOccurrenceModel(o)) ?? [];
    assign(
      this,
      'calendar',
      whenPresent(answer['calendar'], (calendar) => new EventCalendarModel(calendar)),
    );
    this.screens = listOf(answer['screens'], (screen) => new ScreenModel(screen)) ?? [];
    this.additionalOccurrences =
      listOf(answer['additionalOccurrences'], (o) => new AdditionalOccurrenceModel(o)) ?? [];
  }
}
