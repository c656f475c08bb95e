/*
 * Checks which of the wrapper's views is on screen for each mix of loading, items, custom view and
 * failure. A host component feeds the inputs from signals and counts the Retry events. `render`
 * builds it, `shown` redraws and reads the views found in the DOM, and `only` builds the matching
 * expectation.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { ConfigUtils } from '../../core/config/config.utils';
import { ListContentWrapperComponent } from './list-content-wrapper.component';

@Component({
  imports: [ListContentWrapperComponent],
  template: `
    <tvnl-list-content-wrapper
      [loading]="loading()"
      [listSource]="items()"
      noDataHint="NEWS.LIST_EMPTY"
      [customContent]="useCustom() ? custom : undefined"
      [error]="error()"
      (retry)="retried = retried + 1"
    >
      <ul class="the-list">
        @for (item of items(); track item) {
          <li>{{ item }}</li>
        }
      </ul>
    </tvnl-list-content-wrapper>
    <ng-template #custom><p class="custom-view">Failed</p></ng-template>
  `,
})
class HostComponent {
  readonly loading = signal(false);
  /**
   * Starts undefined, not as an empty array, to cover a list that has not been given yet.
   */
  readonly items = signal<string[] | undefined>(undefined);
  readonly useCustom = signal(false);
  readonly error = signal<string | undefined>(undefined);
  retried = 0;
}

describe('ListContentWrapperComponent', () => {
  function render(fullscreenHint = false) {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({}), provideTranslateService()] });
    // Set before the component is created: the setting is no signal, so a change after the first
    // draw would not make the wrapper choose its view again.
    TestBed.inject(ConfigUtils).listContentWrapperConfig.emptyListFullscreenHint = fullscreenHint;
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // Redraws first, so a test can set signals and call this directly. `error` is undefined when
    // no alert is on screen.
    const shown = () => {
      fixture.detectChanges();
      const root: HTMLElement = fixture.nativeElement;
      return {
        loading: !!root.querySelector('.wrapper__loading'),
        custom: !!root.querySelector('.custom-view'),
        hintCard: !!root.querySelector('ion-card.wrapper__hint'),
        illustration: !!root.querySelector('.wrapper__illustration'),
        list: !!root.querySelector('.the-list'),
        error: root.querySelector('[role="alert"]')?.textContent?.trim(),
      };
    };
    return { host: fixture.componentInstance, shown, fixture };
  }

  // All other views are expected to be absent, so a test also fails when two show at once. A name
  // that matches no view, such as 'none', expects every one to be absent.
  const only = (view: string) => ({
    loading: view === 'loading',
    custom: view === 'custom',
    hintCard: view === 'hintCard',
    illustration: view === 'illustration',
    list: view === 'list',
    error: undefined,
  });

  it('treats a missing list as empty and shows the hint as a card by default', () => {
    const { shown } = render();
    expect(shown()).toEqual(only('hintCard'));
  });

  it('shows only the loading view while loading, and the list again afterwards', () => {
    const { host, shown } = render();
    host.items.set(['a', 'b']);
    host.loading.set(true);
    // The items are set already, so this shows that loading hides a filled list too.
    expect(shown()).toEqual(only('loading'));
    host.loading.set(false);
    expect(shown()).toEqual(only('list'));
  });

  it('lets the custom view win over hint and list, but not over loading', () => {
    const { host, shown } = render();
    host.useCustom.set(true);
    expect(shown()).toEqual(only('custom'));
    // The custom view is tried once without items and once with them, as it has to win in both
    // cases.
    host.items.set(['a']);
    expect(shown()).toEqual(only('custom'));
    host.loading.set(true);
    expect(shown()).toEqual(only('loading'));
  });

  it('follows a list that empties and fills again', () => {
    const { host, shown } = render();
    host.items.set(['a']);
    expect(shown()).toEqual(only('list'));
    host.items.set([]);
    expect(shown()).toEqual(only('hintCard'));
  });

  it('shows the full-screen hint when the configuration asks for it', () => {
    const { shown } = render(true);
    expect(shown()).toEqual(only('illustration'));
  });

  it('shows a failure instead of the empty hint, below a list that has items, with a Retry button', () => {
    const { host, shown, fixture } = render();
    host.error.set('LIST_LOAD_ERROR');
    // Without items the failure takes the place of the hint, so the alert is the only thing found.
    expect(shown()).toEqual({ ...only('none'), error: 'LIST_LOAD_ERROR' });
    host.items.set(['a']);
    // With items the list stays and the alert appears along with it.
    expect(shown()).toEqual({ ...only('list'), error: 'LIST_LOAD_ERROR' });
    (fixture.nativeElement.querySelector('ion-button.wrapper__retry') as HTMLElement).click();
    // No paged list is bound here, so the tap reaches the host only as the `retry` event.
    expect(host.retried).toBe(1);
    host.loading.set(true);
    // `only` expects no error text, so this also proves that loading hides the failure, although
    // the host's `error` is still set.
    expect(shown()).toEqual(only('loading'));
  });
});
