import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { PermissionsSchema } from '../../api/core/permissions-schema';
import type { CommentsApi } from '../../api/comments/comments.api';
import { CommentInputComponent } from '../comments/comment-input.component';
import { ActionBarComponent } from './action-bar.component';
import type { CardAction, SocialItem } from './card-action';

/**
 * What a details screen's footer holds: the field for a new comment once the host holds a schema
 * that grants it, and the row of the host's actions when it has any.
 */
@Component({
  selector: 'tvnl-details-footer',
  imports: [CommentInputComponent, ActionBarComponent],
  template: `
    @let shown = item();
    @if (permissions() && shown.id !== undefined) {
      <tvnl-comment-input
        [api]="commentsApi()"
        [id]="shown.id"
        [permissions]="permissions()"
      ></tvnl-comment-input>
    }
    @if (actions(); as list) {
      <tvnl-action-bar [data]="shown" [actions]="list"></tvnl-action-bar>
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailsFooterComponent {
  readonly item = input.required<SocialItem>();
  readonly commentsApi = input.required<CommentsApi>();
  readonly permissions = input<PermissionsSchema | undefined>();
  readonly actions = input<CardAction[] | undefined>();
}
