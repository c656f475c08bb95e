/*
 * Renders the action preview inside a real card through a small host component, then reads the
 * buttons back from the DOM. The tests set the host's signals, run change detection and compare
 * labels, icons and calls. Labels double as identification: each test action carries its own type
 * in lower case as text. The host also counts the clicks that reach the card, which shows whether
 * a tap on a button stayed inside the preview.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import type { CardAction, CardActionType, SocialItem } from '../card-actions/card-action';
import { CardActionPreviewComponent } from './card-action-preview.component';
import { CardComponent } from './card.component';
import { CARD_SLOTS } from './card-slots';

type IonElement = HTMLElement & { name?: string };

@Component({
  imports: [CardComponent, CardActionPreviewComponent, ...CARD_SLOTS],
  template: `
    <tvnl-card (click)="opened = opened + 1">
      <tvnl-card-actions
        ><tvnl-card-action-preview [actions]="actions()" [payload]="payload()"
      /></tvnl-card-actions>
      <tvnl-card-header>Title</tvnl-card-header>
    </tvnl-card>
  `,
})
class Host {
  readonly actions = signal<CardAction[] | undefined>(undefined);
  readonly payload = signal<SocialItem>({ id: 1, like: false });
  opened = 0;
}

/**
 * The text becomes the button's aria-label, so `action('SHARE')` is expected as 'share' in the
 * lists below. Each call makes its own spy, so calls on one action never count for another.
 */
function action(type: CardActionType, disabled = false): CardAction {
  return { type, text: type.toLowerCase(), disabled, action: vi.fn() };
}

describe('CardActionPreviewComponent', () => {
  // The signals are set before the first change detection, so the first drawing already has the
  // list. Without a payload the host's default item, not liked, stays in place.
  function render(actions: CardAction[] | undefined, payload?: SocialItem) {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({}), provideTranslateService()] });
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.actions.set(actions);
    if (payload) {
      fixture.componentInstance.payload.set(payload);
    }
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // Queried anew at each call, because a refresh may add or replace buttons.
    const buttons = () => [...root.querySelectorAll<HTMLElement>('.card-action-preview__button')];
    return {
      fixture,
      host: fixture.componentInstance,
      buttons,
      shown: () => buttons().map((button) => button.getAttribute('aria-label')),
      icons: () => buttons().map((button) => button.querySelector<IonElement>('ion-icon')?.name),
      // A change inside a plain object notifies no signal, so the host is marked by hand; checking
      // it runs the preview's `ngDoCheck`, which copies the flag.
      refresh: () => {
        fixture.componentRef.changeDetectorRef.markForCheck();
        fixture.detectChanges();
      },
    };
  }

  // Share comes before like whatever the order given. In the last row the first share is picked
  // and then dropped as disabled; the enabled second one does not take its place, which leaves
  // ['like'].
  it.each<[string, CardAction[] | undefined, string[]]>([
    ['no list', undefined, []],
    [
      'like, comment, share, files',
      [action('LIKE'), action('COMMENT'), action('SHARE'), action('FILES')],
      ['share', 'like'],
    ],
    ['like disabled', [action('LIKE', true), action('SHARE')], ['share']],
    ['both disabled (signed out)', [action('LIKE', true), action('SHARE', true)], []],
    ['neither', [action('COMMENT'), action('FILES'), action('NAVIGATE')], []],
    [
      'the first share disabled, a second one enabled',
      [action('SHARE', true), action('SHARE'), action('LIKE')],
      ['like'],
    ],
  ])('%s: shows %j', (_case, actions, shown) => {
    const view = render(actions);
    expect(view.shown()).toEqual(shown);
  });

  it('draws share with its icon and like as a heart that follows the flag of the same object', () => {
    const payload: SocialItem = { id: 1, like: false };
    const view = render([action('LIKE'), action('SHARE')], payload);
    expect(view.icons()).toEqual(['share-social-outline', 'heart-outline']);
    payload.like = true;
    view.refresh();
    expect(view.icons()).toEqual(['share-social-outline', 'heart']);
  });

  // `push` keeps the same array, so the computed list is not worked out again; the copy is a new
  // reference and is read.
  it('reads a list only when a new one is handed over', () => {
    const list = [action('LIKE')];
    const view = render(list);
    list.push(action('SHARE'));
    view.refresh();
    expect(view.shown()).toEqual(['like']);
    view.host.actions.set([...list]);
    view.fixture.detectChanges();
    expect(view.shown()).toEqual(['share', 'like']);
  });

  it('names a button without a label by its action key', () => {
    const view = render([
      { ...action('LIKE'), text: undefined },
      { ...action('SHARE'), text: undefined },
    ]);
    expect(view.shown()).toEqual(['BUTTON_SHARE', 'LIKE']);
  });

  // The click bubbles in the DOM, so `opened` stays 0 only because `run` stops the event before it
  // reaches the card's listener.
  it('runs the action with the payload and never opens the item', () => {
    const like = action('LIKE');
    const payload = { id: 5, like: false };
    const view = render([like], payload);
    view.buttons()[0].click();
    expect(like.action).toHaveBeenCalledWith(payload);
    expect(view.host.opened).toBe(0);
  });
});
