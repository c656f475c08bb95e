import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { PermissionsSchema } from '../../api/core/permissions-schema';
import type { CommentsApi } from '../../api/comments/comments.api';
import { CommentListComponent } from '../comments/comment-list.component';
import type { LikersApi, SocialItem } from './card-action';
import { SocialInfoLineComponent } from './social-info-line.component';

/**
 * The end of a details screen's content: the likes line, and the comment thread once the host
 * holds a schema that grants it (see `loadCommentThreadPermissions`).
 */
@Component({
  selector: 'tvnl-details-social',
  imports: [SocialInfoLineComponent, CommentListComponent],
  template: `
    @let shown = item();
    <tvnl-social-info-line
      class="details-social__line"
      [socialObject]="shown"
      [socialObjectApi]="likersApi()"
      [showLikes]="true"
      [showComments]="false"
    ></tvnl-social-info-line>
    @if (permissions() && shown.id !== undefined) {
      <tvnl-comment-list
        [api]="commentsApi()"
        [id]="shown.id"
        [permissions]="permissions()"
      ></tvnl-comment-list>
    }
  `,
  styles: `
    :host {
      display: block;
    }

    .details-social__line {
      display: block;
      padding: 0 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailsSocialComponent {
  readonly item = input.required<SocialItem>();
  readonly likersApi = input.required<LikersApi>();
  readonly commentsApi = input.required<CommentsApi>();
  /** The thread's schema; the thread stays away without it. */
  readonly permissions = input<PermissionsSchema | undefined>();
}
