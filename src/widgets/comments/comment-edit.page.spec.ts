/*
 * Runs the comment edit page with the modal controller, the analytics and the back button replaced
 * by stubs, and checks which text reaches the callback and how often the modal is closed. `render`
 * creates the page, fills in its navigation data by hand and returns the stubs with helpers that
 * find the field and tap buttons. The tests type through a synthetic `ionInput` event and leave by
 * Save, Cancel or the captured back handler.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { AnalyticsService } from '../../api/core/analytics.service';
import { AppLifecycleService } from '../../platform/app-lifecycle.service';
import { ModalController } from '../ionic/controls';
import { CommentEditPage } from './comment-edit.page';

describe('CommentEditPage', () => {
  function render(comment: string) {
    const dismiss = vi.fn(async () => true);
    const trackAction = vi.fn();
    // Filled as soon as the component is created, because the page registers its handler in the
    // constructor; a test plays the back button by calling what is in here.
    const backHandlers: (() => void)[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: ModalController, useValue: { dismiss } },
        { provide: AnalyticsService, useValue: { trackAction } },
        {
          provide: AppLifecycleService,
          useValue: {
            backButton: (_priority: number, handler: () => void) => {
              backHandlers.push(handler);
              // The page calls `unsubscribe` on this when it is destroyed, so the stub has to
              // return a real subscription.
              return new Subscription();
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(CommentEditPage);
    const onEditComment = vi.fn();
    // Has to come before the first `detectChanges`: `ngOnInit` copies `comment` into the text
    // signal once, and a later assignment would not reach the field.
    Object.assign(fixture.componentInstance, { comment, onEditComment });
    fixture.detectChanges();
    const root = (): HTMLElement => {
      fixture.detectChanges();
      return fixture.nativeElement;
    };
    const field = () => root().querySelector('ion-textarea') as HTMLIonTextareaElement;
    const tap = async (selector: string) => {
      (root().querySelector(selector) as HTMLElement).click();
      await fixture.whenStable();
    };
    return { dismiss, trackAction, backHandlers, onEditComment, field, tap };
  }

  it('opens with the text in a field of 20 rows and records the action', () => {
    const page = render('Bis morgen!');
    expect(page.field().value).toBe('Bis morgen!');
    expect(page.field().rows).toBe(20);
    expect(page.field().placeholder).toBe('COMMENT_ADD_PLACEHOLDER');
    expect(page.trackAction).toHaveBeenCalledWith(['edit', 'comment']);
  });

  it.each([
    ['a changed text', 'Bis übermorgen!', 'Bis übermorgen!'],
    ['the unchanged text', undefined, 'Bis morgen!'],
    ['an empty text', '', ''],
  ])('hands back %s once on Save and closes', async (_case, typed, handed) => {
    const page = render('Bis morgen!');
    // `undefined` means that nothing is typed, while an empty text is typed and has to come back
    // empty.
    if (typed !== undefined) {
      page.field().dispatchEvent(new CustomEvent('ionInput', { detail: { value: typed } }));
    }
    await page.tap('.comment-edit__save');
    // The first tap sets `closing` before it hands the text over, so the second adds no call to
    // either stub.
    await page.tap('.comment-edit__save');
    expect(page.onEditComment.mock.calls).toEqual([[handed]]);
    expect(page.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Cancel', (page: ReturnType<typeof render>) => page.tap('.comment-edit__cancel')],
    [
      'the back button',
      async (page: ReturnType<typeof render>) => page.backHandlers.forEach((handler) => handler()),
    ],
  ])('closes on %s without handing anything back', async (_case, close) => {
    const page = render('Bis morgen!');
    // Leaves an unsaved change behind, so closing is tested with something that could be lost.
    page.field().dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Weg damit' } }));
    await close(page);
    expect(page.dismiss).toHaveBeenCalledTimes(1);
    expect(page.onEditComment).not.toHaveBeenCalled();
  });
});
