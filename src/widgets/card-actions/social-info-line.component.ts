import { ChangeDetectionStrategy, Component, DoCheck, inject, input, signal } from '@angular/core';
import { TranslationsVersion } from '../../core/i18n/translations-version';
import { LiveTextPipe } from '../pipes/live-text.pipe';
import { TranslateService } from '@ngx-translate/core';
import { OAuthApi } from '../../api/core/oauth.api';
import type { UserSummaryModel } from '../../api/model/user-summary.model';
import { PageRegistry } from '../../core/registry/page-registry';
import { ScreenName } from '../../core/registry/screen-name';
import { ScreenOpener } from '../../core/registry/screen-opener';
import { UsersListModel, UsersListPageData } from '../../core/registry/users-list-model';
import { ModalController } from '../ionic/controls';
import { ToastUtils } from '../../core/overlays/toast.utils';
import type { LikersApi, SocialItem, SocialItemHandler } from './card-action';

/** The order in which the likers are listed. */
const LIKERS_SORT = 'profileName,asc';

/** What the line shows now. */
interface SocialCounts {
  readonly likes: number;
  readonly comments: number;
}

/**
 * How many people like an item and how many comments it has. The likes text opens the list of
 * likers for a signed-in user; the comments text runs the host's operation.
 */
@Component({
  selector: 'tvnl-social-info-line',
  imports: [LiveTextPipe],
  templateUrl: './social-info-line.component.html',
  styleUrl: './social-info-line.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SocialInfoLineComponent implements DoCheck {
  /** The texts' changes, which the template's `liveText` follows. */
  protected readonly texts = inject(TranslationsVersion).version;
  readonly socialObject = input<SocialItem | null | undefined>();
  /** The API class of the item's kind, whose `likers` loads the likers list. */
  readonly socialObjectApi = input<LikersApi | null | undefined>();
  /** Called with the item when the comments text is tapped. */
  readonly clickCommentsAction = input<SocialItemHandler | null | undefined>();
  readonly showLikes = input<boolean | null | undefined>();
  readonly showComments = input<boolean | null | undefined>();

  private readonly oauth = inject(OAuthApi);
  private readonly pages = inject(PageRegistry);
  private readonly modals = inject(ModalController);
  private readonly screens = inject(ScreenOpener);
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(ToastUtils);
  /** Read at each refresh: a host may count a like on the object it handed over. */
  protected readonly counts = signal<SocialCounts | undefined>(undefined);
  private opening = false;

  ngDoCheck(): void {
    const item = this.socialObject();
    const next = item ? { likes: item.likesCount ?? 0, comments: item.commentsCount ?? 0 } : undefined;
    const now = this.counts();
    if (next?.likes !== now?.likes || next?.comments !== now?.comments) {
      this.counts.set(next);
    }
  }

  protected clickComments(): void {
    const item = this.socialObject();
    const handler = this.clickCommentsAction();
    if (item && handler) {
      handler(item);
    }
  }

  /** The likers in a modal, for a signed-in user only; tapping one shows that user's profile. */
  protected async openLikers(): Promise<void> {
    const item = this.socialObject();
    const api = this.socialObjectApi();
    if (!this.oauth.hasToken() || !item || item.id === undefined || !api || this.opening) {
      return;
    }
    // A second tap while the list is on its way would stack a second modal on the first.
    this.opening = true;
    try {
      await this.presentLikers(item.id, api);
    } catch (failure) {
      console.error(
        'The likers list could not be opened',
        failure instanceof Error ? failure.message : failure,
      );
      void this.toasts.showError({ message: 'ERROR_GENERIC' });
    } finally {
      this.opening = false;
    }
  }

  private async presentLikers(id: number, api: LikersApi): Promise<void> {
    const page = await this.pages.loadScreen(ScreenName.USERS_LIST);
    // The modal is known only once created; a tap before that cannot happen.
    let close: () => Promise<unknown> = () => Promise.resolve();
    const options = new UsersListModel<UserSummaryModel>({
      id,
      title: this.translate.instant('LIKERS_TITLE') as string,
      fLoad: api.likers.bind(api),
      showProfileImage: true,
      sortCriteria: LIKERS_SORT,
      renderImage: (user: UserSummaryModel) => user.profileImage?.absolutePath,
      fOnClick: async (user: UserSummaryModel) => {
        // A liker without an id would open the viewer's own profile.
        if (user.id === undefined) {
          return;
        }
        // The list stays when the profile does not open, so that the user may try again.
        if (await this.screens.open(ScreenName.PROFILE, { userId: user.id })) {
          await close();
        }
      },
    });
    const props: UsersListPageData<UserSummaryModel> = { options };
    const modal = await this.modals.create({
      component: page,
      componentProps: props,
      htmlAttributes: { 'aria-label': this.translate.instant('LIKERS_TITLE') as string },
    });
    close = () => modal.dismiss();
    await modal.present();
  }
}
