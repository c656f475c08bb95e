import { Injectable } from '@angular/core';
import { PageDispatcher } from '../../../core/navigation/page-dispatcher';

/**
 * Opens the reservation screens that the reservation page names of the menu stand for; the
 * screens and their navigation data are registered in `bookings.pages.ts`.
 */
@Injectable({ providedIn: 'root' })
export class ReservationsUtils extends PageDispatcher {}
