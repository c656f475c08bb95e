/*
 * Turns the backend's JSON for one news article into a typed object. The constructor copies plain
 * values by name, wraps nested records and lists in their own models, and converts timestamps to
 * dates, some with a relative-time text beside them. The utilities argument is handed on to the
 * publisher, the files and the relative dates, while labels, screens and groups are built without
 * it.
 */
import type { ApiUtils } from '../core/api.utils';
import { AttachmentModel } from '../model/attachment.model';
import { GroupModel } from '../model/group.model';
import type { ItemPermissionsModel } from '../model/item-permissions.model';
import { LabelModel } from '../model/label.model';
import { assign, copy, Json, listOf, setDates, whenPresent } from '../model/model-rules';
import { UserSummaryModel } from '../model/user-summary.model';
import { NewsStatusEnum } from './news-status.enum';
import { NotificationsConfigModel } from './notifications-config.model';
import { ScreenModel } from './screen.model';
import { VideoModel } from './video.model';
import { VimeoVideoModel } from './vimeo-video.model';

/** A news article of the community. */
export class ArticleModel {
  /**
   * `declare` makes these fields type-only, so a property exists on an instance only once the
   * constructor has set it. `new ArticleModel()` therefore has just the keys `labels` and
   * `screens`.
   */
  declare id?: number;
  declare title?: string;
  /** Rich text. */
  declare description?: string;
  /** The teaser, rich text. */
  declare shortDescription?: string;
  declare highlight?: boolean;
  declare public?: boolean;
  declare important?: boolean;
  declare status?: NewsStatusEnum | string;
  declare publisher?: UserSummaryModel;
  declare labels: LabelModel[];
  declare screens: ScreenModel[];
  declare attachments?: AttachmentModel[];
  /** The signed-in user likes the article. */
  declare like?: boolean;
  declare likesCount?: number;
  declare commentsCount?: number;
  declare ownerOrganization?: GroupModel;
  declare communities?: GroupModel[];
  /** The permission flags as sent. */
  declare _permissions?: ItemPermissionsModel;
  declare vimeoVideos?: VimeoVideoModel[];
  declare videos?: VideoModel[];
  declare notificationsConfig?: NotificationsConfigModel;
  declare showInApp?: boolean;
  declare showInScreen?: boolean;
  declare coverImage?: AttachmentModel;
  /** A point in time the article announces (the news screens can add it to the calendar). */
  declare date?: Date;
  declare dateI18n?: string;
  declare publishStartDate?: Date;
  declare publishStartDateI18n?: string;
  declare publishDate?: Date;
  declare creationDate?: Date;
  declare creationDateI18n?: string;
  declare publishFinishDate?: Date;
  declare language?: string;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    // Set before the early return, so both lists are arrays even when there is no answer.
    this.labels = [];
    this.screens = [];
    if (!answer) {
      return;
    }
    copy(this, answer, [
      'id',
      'title',
      'description',
      'shortDescription',
      'highlight',
      'public',
      'important',
      'status',
      'like',
      'likesCount',
      'commentsCount',
      '_permissions',
      'showInApp',
      'showInScreen',
      'language',
    ]);
    // Built even when the answer names no publisher, so a set `publisher` does not prove that one
    // was sent; look at its id instead. The same goes for `ownerOrganization` and
    // `notificationsConfig`.
    this.publisher = new UserSummaryModel(answer['publisher'], utils);
    this.labels = listOf(answer['labels'], (label) => new LabelModel(label)) ?? [];
    this.screens = listOf(answer['screens'], (screen) => new ScreenModel(screen)) ?? [];
    this.attachments = listOf(answer['attachments'], (file) => new AttachmentModel(file, utils)) ?? [];
    this.ownerOrganization = new GroupModel(answer['ownerOrganization']);
    // Unlike the lists above, there is no fallback to an empty array: without communities in the
    // answer the key stays absent.
    assign(
      this,
      'communities',
      listOf(answer['communities'], (group) => new GroupModel(group)),
    );
    this.vimeoVideos = listOf(answer['vimeoVideos'], (video) => new VimeoVideoModel(video)) ?? [];
    this.videos = listOf(answer['videos'], (video) => new VideoModel(video)) ?? [];
    this.notificationsConfig = new NotificationsConfigModel(answer['notificationsConfig']);
    // Stays absent when no image was sent, so callers can test `coverImage` for truth.
    assign(
      this,
      'coverImage',
      whenPresent(answer['coverImage'], (image) => new AttachmentModel(image, utils)),
    );
    // Counts towards a coming moment: a `date` three days ahead gives `dateI18n` the value
    // `IN_DAYS:{"days":3}`.
    setDates(this, answer, ['date'], utils, 'getTimeUntil');
    // Counts back from now: a start two days ago gives `LESS_THAN_DAYS:{"days":2}`.
    setDates(this, answer, ['publishStartDate', 'creationDate'], utils, 'getTimeFrom');
    // Without utilities and a method name only the date value is set, with no `I18n` companion.
    setDates(this, answer, ['publishDate', 'publishFinishDate']);
  }
}
