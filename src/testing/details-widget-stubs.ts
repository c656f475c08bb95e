import { Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { PermissionsSchema } from '../api/core/permissions-schema';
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

/** A comment schema that grants the comment field, so that the thread shows. */
export const GRANTING: PermissionsSchema = {
  items: { properties: { comment: { _permissions: { create: true } } } },
};

/**
 * Reading a details screen under test: its element after a fresh check, a stub by its type, a
 * settle after the pending work, and the actions the screen handed to the action row.
 */
export function detailsScreenReader(fixture: ComponentFixture<unknown>) {
  const root = (): HTMLElement => {
    fixture.detectChanges();
    return fixture.nativeElement;
  };
  const stub = <T>(type: new (...args: never[]) => T): T | undefined =>
    fixture.debugElement.query((element) => element.componentInstance instanceof type)?.componentInstance as
      T | undefined;
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const actions = async () => {
    await settle();
    return stub(ActionBarStub)!.actions()!;
  };
  return { root, stub, settle, actions };
}
