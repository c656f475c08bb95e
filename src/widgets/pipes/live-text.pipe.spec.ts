/*
 * Renders the pipe in a small OnPush host and reads back the text of its three elements. The host
 * passes the `TranslationsVersion` signal into each use of the pipe, so a language or dictionary
 * change reaches the view through that signal, while `count` drives the parameters of the second
 * text.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { TranslationsVersion } from '../../core/i18n/translations-version';
import { LiveTextPipe } from './live-text.pipe';

@Component({
  imports: [LiveTextPipe],
  template: `<b>{{ 'BUTTON_MORE' | liveText: texts() }}</b
    ><i>{{ 'LIKES.PEOPLE' | liveText: texts() : { count: count() } }}</i
    ><u>{{ 'MISSING' | liveText: texts() }}</u>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  /**
   * The pipe is pure and its keys are constants here, so this changing number is what makes it
   * translate again after a language change.
   */
  protected readonly texts = inject(TranslationsVersion).version;
  readonly count = signal(2);
}

describe('LiveTextPipe', () => {
  function render() {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { BUTTON_MORE: 'More', 'LIKES.PEOPLE': '{{ count }} people like it.' });
    translate.setTranslation('de', {
      BUTTON_MORE: 'Mehr',
      'LIKES.PEOPLE': '{{ count }} Personen gefällt das.',
    });
    translate.use('en');
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const text = () => [...fixture.nativeElement.children].map((element: Element) => element.textContent);
    return { fixture, translate, text };
  }

  it('writes the texts with their parameters, and a key without a text as the key', () => {
    const { fixture, text } = render();
    expect(text()).toEqual(['More', '2 people like it.', 'MISSING']);
    fixture.componentInstance.count.set(3);
    fixture.detectChanges();
    expect(text()).toEqual(['More', '3 people like it.', 'MISSING']);
  });

  it('follows another language and a changed dictionary in a view that is checked only when marked', async () => {
    const { fixture, translate, text } = render();
    translate.use('de');
    // No `detectChanges` call here: the new texts have to arrive through the signal the template
    // reads, which marks the view.
    await fixture.whenStable();
    expect(text()).toEqual(['Mehr', '2 Personen gefällt das.', 'MISSING']);
    // The last argument merges the entry into the German dictionary; without it the dictionary
    // would be replaced and the first two texts would fall back to their keys.
    translate.setTranslation('de', { MISSING: 'Nicht mehr' }, true);
    await fixture.whenStable();
    expect(text()).toEqual(['Mehr', '2 Personen gefällt das.', 'Nicht mehr']);
  });
});
