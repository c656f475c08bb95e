/*
 * Drives the search field through the events its search bar and form would send, and checks which
 * values reach the host, when, and in what order. The clock is faked, so the typing pause passes
 * only when a test advances it. Text arrives after the pause or on the search key, an empty text
 * at once for the clear icon, and undefined for a reset by code.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { KeyboardService } from '../../platform/keyboard.service';
import { SearchComponent } from './search.component';

describe('SearchComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function render() {
    const hide = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: KeyboardService, useValue: { hide } },
      ],
    });
    const fixture = TestBed.createComponent(SearchComponent);
    // Undefined is kept as an entry of its own, so a reset can be told from an emptied field.
    const emitted: (string | undefined)[] = [];
    fixture.componentInstance.searchval.subscribe((value) => emitted.push(value));
    fixture.detectChanges();
    const bar = () => fixture.nativeElement.querySelector('ion-searchbar') as HTMLIonSearchbarElement;
    return {
      fixture,
      emitted,
      hide,
      bar,
      type(value: string | null) {
        bar().dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
        fixture.detectChanges();
      },
      clearIcon() {
        bar().dispatchEvent(new CustomEvent('ionClear'));
        fixture.detectChanges();
      },
      searchKey() {
        // Cancelable like a real submit, so that the handler's preventDefault takes effect.
        fixture.nativeElement.querySelector('form').dispatchEvent(new Event('submit', { cancelable: true }));
      },
    };
  }

  it('reports the text only once typing has paused for 750 ms, the last text only', () => {
    const search = render();
    search.type('a');
    vi.advanceTimersByTime(700);
    // 700 ms is short of the pause, and this keystroke starts it anew: "ab" falls due at 700 + 750
    // = 1450 ms, so at 1449 ms nothing has been reported yet.
    search.type('ab');
    vi.advanceTimersByTime(749);
    expect(search.emitted).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(search.emitted).toEqual(['ab']);
    search.type('');
    vi.advanceTimersByTime(750);
    expect(search.emitted).toEqual(['ab', '']);
  });

  it('reports the empty text at once for the clear icon, and not again after the pause', () => {
    const search = render();
    search.type('abc');
    search.clearIcon();
    expect(search.emitted).toEqual(['']);
    // This empty text starts a pause of its own, which the second clear cancels. Each clear
    // reports once, so two entries remain.
    search.type('');
    search.clearIcon();
    vi.advanceTimersByTime(2000);
    expect(search.emitted).toEqual(['', '']);
  });

  it('reports the text on the search key and hides the keyboard; the pause may report it again', () => {
    const search = render();
    search.type('abc');
    search.searchKey();
    expect(search.emitted).toEqual(['abc']);
    expect(search.hide).toHaveBeenCalledTimes(1);
    // The search key leaves the running pause alone, so the same text comes a second time when it
    // ends.
    vi.advanceTimersByTime(750);
    expect(search.emitted).toEqual(['abc', 'abc']);
  });

  it('reports nothing on the search key of an empty field', () => {
    const search = render();
    search.searchKey();
    expect(search.emitted).toEqual([]);
    expect(search.hide).toHaveBeenCalledTimes(1);
  });

  it('externalClear empties the field and reports no value, and nothing typed before arrives after it', () => {
    const search = render();
    search.type('abc');
    vi.advanceTimersByTime(300);
    search.fixture.componentInstance.externalClear();
    search.fixture.detectChanges();
    expect(search.emitted).toEqual([undefined]);
    expect(search.bar().value).toBe('');
    // The field's own change after a value set by code carries no value.
    search.type(null);
    vi.advanceTimersByTime(2000);
    expect(search.emitted).toEqual([undefined]);
  });
});
