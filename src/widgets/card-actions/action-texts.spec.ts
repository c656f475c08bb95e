/*
 * Checks when `withActionTexts` calls its callback relative to the arrival of the dictionary:
 * already loaded, still loading, or loaded after the card was destroyed. A real `TranslateService`
 * runs over a loader whose answer is a subject, so each test picks the moment by its order of
 * calls. `translate.use('en')` has to come before the emission, because a plain subject does not
 * replay a value to late subscribers.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateLoader, TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { withActionTexts } from './action-texts';

const KEYS = ['LIKE', 'BUTTON_SHARE'];
const TEXTS = { LIKE: 'Interesting!', BUTTON_SHARE: 'Share' };

describe('withActionTexts', () => {
  /** A translation service whose dictionary comes when `dictionary` emits. */
  function setUp() {
    const dictionary = new Subject<Record<string, string>>();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({
          loader: { provide: TranslateLoader, useValue: { getTranslation: () => dictionary } },
        }),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // A destroy reference of our own, so that a test can end the card.
    const callbacks: (() => void)[] = [];
    // `takeUntilDestroyed` registers its callback through `onDestroy` and expects an unregister
    // function back. The one here removes nothing, so `destroy()` also runs callbacks of streams
    // that have already ended.
    const destroyRef = {
      onDestroy: (callback: () => void) => {
        callbacks.push(callback);
        return () => undefined;
      },
      destroyed: false,
    } as unknown as DestroyRef;
    return { translate, dictionary, destroyRef, destroy: () => callbacks.forEach((callback) => callback()) };
  }

  it('hands over the texts at once while the dictionary is there, within the same task', () => {
    const { translate, dictionary, destroyRef } = setUp();
    translate.use('en');
    dictionary.next(TEXTS);
    dictionary.complete();
    const use = vi.fn();
    withActionTexts(translate, KEYS, destroyRef, use);
    // No await stands before this check, so a delivery put off even to a microtask would fail it.
    expect(use).toHaveBeenCalledExactlyOnceWith(TEXTS);
  });

  it('waits for a dictionary on its way, then hands over its texts once', () => {
    const { translate, dictionary, destroyRef } = setUp();
    translate.use('en');
    const use = vi.fn();
    withActionTexts(translate, KEYS, destroyRef, use);
    expect(use).not.toHaveBeenCalled();
    dictionary.next(TEXTS);
    dictionary.complete();
    expect(use).toHaveBeenCalledExactlyOnceWith(TEXTS);
  });

  it('hands nothing to a card that went before the dictionary came', () => {
    const { translate, dictionary, destroyRef, destroy } = setUp();
    translate.use('en');
    const use = vi.fn();
    withActionTexts(translate, KEYS, destroyRef, use);
    destroy();
    dictionary.next(TEXTS);
    dictionary.complete();
    expect(use).not.toHaveBeenCalled();
  });
});
