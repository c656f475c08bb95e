import { Injectable } from '@angular/core';

/**
 * The address of the page the browser build runs in. Only the hand-over to the identity provider
 * and the removal of its answer from the address go through here; the app routes nothing by it.
 */
@Injectable({ providedIn: 'root' })
export class PageAddressService {
  current(): string {
    return location.href;
  }

  /** Leaves the app for another page; the browser's back button returns to the app. */
  open(address: string): void {
    location.assign(address);
  }

  /** Loads another address in place of the current one, which leaves no entry in the history. */
  replace(address: string): void {
    location.replace(address);
  }
}
