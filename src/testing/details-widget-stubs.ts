import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionBarComponent } from '../widgets/card-actions/action-bar.component';
import type { CardAction, SocialItem } from '../widgets/card-actions/card-action';
import { DetailsFooterComponent } from '../widgets/card-actions/details-footer.component';
import { DetailsSocialComponent } from '../widgets/card-actions/details-social.component';
import { SocialInfoLineComponent } from '../widgets/card-actions/social-info-line.component';
import { CommentInputComponent } from '../widgets/comments/comment-input.component';
import { CommentListComponent } from '../widgets/comments/comment-list.component';

// The neighbours of a details screen, reduced to the inputs the screen hands them.
@Component({ selector: 'tvnl-action-bar', template: '' })
export class ActionBarStub {
  readonly data = input<SocialItem | null>();
  readonly actions = input<CardAction[] | null>();
}
@Component({ selector: 'tvnl-social-info-line', template: '' })
export class SocialLineStub {
  readonly socialObject = input<SocialItem | null>();
  readonly socialObjectApi = input<unknown>();
  readonly showLikes = input<boolean>();
  readonly showComments = input<boolean>();
}
@Component({ selector: 'tvnl-comment-list', template: '' })
export class CommentListStub {
  readonly api = input<unknown>();
  readonly id = input<unknown>();
  readonly permissions = input<unknown>();
}
@Component({ selector: 'tvnl-comment-input', template: '' })
export class CommentInputStub {
  readonly api = input<unknown>();
  readonly id = input<unknown>();
  readonly permissions = input<unknown>();
}

/**
 * Puts the stubs in place of the likes line, the comment thread, the comment field and the action
 * row of every details screen of the test; call it before the screen is created.
 */
export function stubDetailsWidgets(): void {
  TestBed.overrideComponent(DetailsSocialComponent, {
    remove: { imports: [SocialInfoLineComponent, CommentListComponent] },
    add: { imports: [SocialLineStub, CommentListStub] },
  });
  TestBed.overrideComponent(DetailsFooterComponent, {
    remove: { imports: [ActionBarComponent, CommentInputComponent] },
    add: { imports: [ActionBarStub, CommentInputStub] },
  });
}
