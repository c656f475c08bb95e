/*
 * Checks the text for each count and that a count changed in place is noticed. `render` sets the
 * item before the first change detection and returns the fixture as well, so that a case can
 * trigger a later refresh itself.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import type { SocialItem } from '../card-actions/card-action';
import { CardSozialInfoComponent } from './card-sozial-info.component';

@Component({
  imports: [CardSozialInfoComponent],
  template: `<tvnl-card-sozial-info [socialObject]="item()" />`,
})
class Host {
  readonly item = signal<SocialItem | undefined>(undefined);
}

describe('CardSozialInfoComponent', () => {
  function render(item: SocialItem | undefined) {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    // The two texts differ by one letter, so a result shows both the chosen key and the count put
    // into it.
    translate.setTranslation('en', {
      'LIKES.HEART': 'heart:{{ count }}',
      'LIKES.HEARTS': 'hearts:{{ count }}',
    });
    translate.use('en');
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.item.set(item);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // Without likes the span is not in the DOM, and the optional chain gives undefined.
    return { fixture, text: () => root.querySelector('.card-sozial-info')?.textContent?.trim() };
  }

  it.each<[string, SocialItem | undefined, string | undefined]>([
    ['1 like', { likesCount: 1 }, 'heart:1'],
    ['2 likes', { likesCount: 2 }, 'hearts:2'],
    ['0 likes', { likesCount: 0 }, undefined],
    ['no count', {}, undefined],
    ['no item', undefined, undefined],
  ])('%s: %s', (_case, item, text) => {
    expect(render(item).text()).toBe(text);
  });

  it('follows a count raised on the same object', () => {
    const item: SocialItem = { likesCount: 0 };
    const view = render(item);
    item.likesCount = 1;
    // The signal still holds the same object and reports no change. Marking the host's view gets
    // it refreshed, which runs the child's `ngDoCheck`: it reads 1, finds 0 in `likes` and sets
    // it.
    view.fixture.componentRef.changeDetectorRef.markForCheck();
    view.fixture.detectChanges();
    expect(view.text()).toBe('heart:1');
  });
});
