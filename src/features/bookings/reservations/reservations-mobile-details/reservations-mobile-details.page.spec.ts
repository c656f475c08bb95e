import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { BookableItemModel } from '../../../../api/reservations/bookable-item.model';
import { ItemBookingModel } from '../../../../api/reservations/item-booking.model';
import { ReservationsApi } from '../../../../api/reservations/reservations.api';
import { OverlayControllers } from '../../../../core/overlays/overlay-controllers';
import { ToastUtils } from '../../../../core/overlays/toast.utils';
import { bookingDateFormat } from '../booking-dates';
import { ReservationsMobileDetailsPage } from './reservations-mobile-details.page';

describe('ReservationsMobileDetailsPage', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  async function render(bookableItemId?: string, given: Partial<ReservationsMobileDetailsPage> = {}) {
    const answer = new Subject<BookableItemModel>();
    const getBookableItemById = vi.fn(() => answer);
    const overlay: string[] = [];
    const overlays = {
      createLoading: async () => ({
        present: async () => void overlay.push('shown'),
        dismiss: async () => void overlay.push('gone'),
      }),
    };
    const showError = vi.fn(async () => ({}));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: ReservationsApi, useValue: { getBookableItemById } },
        { provide: OverlayControllers, useValue: overlays },
        { provide: ToastUtils, useValue: { showError } },
      ],
    });
    const fixture = TestBed.createComponent(ReservationsMobileDetailsPage);
    // The navigation stack hands its data over as plain properties before the first check.
    Object.assign(fixture.componentInstance, { bookableItemId, ...given });
    fixture.detectChanges();
    await settle();
    const root: HTMLElement = fixture.nativeElement;
    const text = (selector: string) => {
      fixture.detectChanges();
      return root.querySelector(selector)?.textContent?.trim();
    };
    return { answer, getBookableItemById, overlay, showError, text };
  }

  it('asks for its item under the loading overlay and shows it once it arrives', async () => {
    const view = await render('42');
    expect(view.getBookableItemById).toHaveBeenCalledWith({ bookableItemId: '42' });
    expect(view.overlay).toEqual(['shown']);
    expect(view.text('ion-title')).toBe('');
    view.answer.next(new BookableItemModel({ id: 42, label: 'Room Linde', description: 'Eight seats' }));
    view.answer.complete();
    await settle();
    expect(view.overlay).toEqual(['shown', 'gone']);
    expect(view.text('ion-title')).toBe('Room Linde');
    expect(view.text('h1')).toBe('Room Linde');
    expect(view.text('p')).toBe('Eight seats');
    expect(view.showError).not.toHaveBeenCalled();
  });

  it('tells the user with a toast when the item cannot be loaded, and takes the overlay away', async () => {
    const view = await render('404');
    view.answer.error(new Error('not found'));
    await settle();
    expect(view.showError).toHaveBeenCalledWith({ message: 'RESERVATIONS_GENERIC_ERROR' });
    expect(view.overlay).toEqual(['shown', 'gone']);
    expect(view.text('h1')).toBeUndefined();
  });

  it.each<[string, Partial<ReservationsMobileDetailsPage>, string | undefined]>([
    [
      'the item it received',
      { bookableItem: new BookableItemModel({ id: 11, label: 'Room Linde' }) },
      undefined,
    ],
    [
      'the item of the booking it received',
      {
        itemBooking: new ItemBookingModel({
          id: 501,
          startDate: new Date(2027, 2, 8, 9).getTime(),
          finishDate: new Date(2027, 2, 8, 11).getTime(),
          bookableItem: { id: 11, label: 'Room Linde' },
        }),
      },
      `${bookingDateFormat('en').format(new Date(2027, 2, 8, 9))} – ${bookingDateFormat('en').format(new Date(2027, 2, 8, 11))}`,
    ],
  ])('shows %s without asking for it', async (_case, given, period) => {
    const view = await render(undefined, given);
    expect(view.getBookableItemById).not.toHaveBeenCalled();
    expect(view.text('h1')).toBe('Room Linde');
    expect(view.text('.mobile-details__period')).toBe(period);
  });
});
