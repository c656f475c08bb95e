/*
 * Renders the footer on its own and checks both directions of its contract. Going in, the number
 * of selected messages decides the select-all icon, its label and whether read and delete can be
 * used. Going out, a click on a button becomes one output and nothing more. Both tests share
 * render, which creates the component with a given count and returns it with a lookup of its
 * buttons by class suffix.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { MessagesListFooterComponent } from './messages-list-footer.component';

describe('MessagesListFooterComponent', () => {
  function render(selectedItemsCount: number) {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({}), provideTranslateService()] });
    const fixture = TestBed.createComponent(MessagesListFooterComponent);
    // The input is set before the first change detection, so the first rendering already shows
    // this count and not the default of 0.
    fixture.componentRef.setInput('selectedItemsCount', selectedItemsCount);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const button = (name: string) => root.querySelector<HTMLIonButtonElement>('.messages-footer__' + name)!;
    return { footer: fixture.componentInstance, button };
  }

  it.each<[number, string, string, boolean]>([
    [0, 'checkmark-circle-outline', 'MESSAGES_SELECT_ALL', true],
    [1, 'checkmark-circle', 'MESSAGES_CLEAR_SELECTION', false],
    [20, 'checkmark-circle', 'MESSAGES_CLEAR_SELECTION', false],
  ])(
    'with %i selected: select-all icon %s, label %s, read and delete disabled: %s',
    (count, icon, label, off) => {
      const view = render(count);
      expect(view.button('select-all').querySelector<HTMLIonIconElement>('ion-icon')!.name).toBe(icon);
      expect(view.button('select-all').getAttribute('aria-label')).toBe(label);
      // Select all stays usable at a count of 0, where the other two are off. The falsy check also
      // accepts a property that was left undefined.
      expect(view.button('select-all').disabled).toBeFalsy();
      expect(view.button('read').disabled).toBe(off);
      expect(view.button('delete').disabled).toBe(off);
    },
  );

  it('only emits, one output per button', () => {
    // Two are selected because read and delete are disabled at 0, and the clicks below are meant
    // to reach enabled buttons.
    const view = render(2);
    const emitted: string[] = [];
    view.footer.toggleSelectModeRequest.subscribe(() => emitted.push('select all'));
    view.footer.readMultipleRequest.subscribe(() => emitted.push('read'));
    view.footer.deleteMultipleRequest.subscribe(() => emitted.push('delete'));
    for (const name of ['select-all', 'read', 'delete']) {
      view.button(name).click();
    }
    expect(emitted).toEqual(['select all', 'read', 'delete']);
  });
});
