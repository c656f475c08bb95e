/*
 * Clicks each of the three filter entries in the rendered modal and checks the value it is
 * dismissed with. The modal controller is a double, so nothing is really opened or closed.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { ModalController } from '../../../widgets/ionic/controls';
import { NotificationListPopoverPage } from './notification-list-popover.page';

describe('NotificationListPopoverPage', () => {
  it.each([
    ['.notification-filter__unread', 'unread'],
    ['.notification-filter__read', 'read'],
    ['.notification-filter__all', 'all'],
  ])('closes its modal with the choice of %s', (selector, show) => {
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    const fixture = TestBed.createComponent(NotificationListPopoverPage);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelectorAll('ion-item')).toHaveLength(3);
    root.querySelector<HTMLElement>(selector)!.click();
    // The choice travels as an object with the key show, which is the shape the opener receives,
    // not as a bare string.
    expect(dismiss).toHaveBeenCalledWith({ show });
  });
});
