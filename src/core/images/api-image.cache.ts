import { inject, Injectable } from '@angular/core';
import { defer, finalize, Observable, of, share, tap } from 'rxjs';
import { ApiClient } from '../../api/core/api.client';
import { EventBusService } from '../../api/core/event-bus.service';
import { OAUTH_GROUP_CHANGED_EVENT_ID } from '../../api/core/oauth-events';
import { FILE_STORED_EVENT_ID } from '../../api/core/upload-events';
import { SessionState } from '../auth/session-state';

/** The headers with which images are asked for; ApiClient adds the sign-in (to the server only). */
const IMAGE_HEADERS = { 'Content-Type': 'image', Accept: 'image/webp,image/apng,image/*,*/*;q=0.8' };

/** How many fetched images are kept; a feed screen and the screen before it fit. */
export const KEPT_IMAGES = 40;

/**
 * The bytes of backend images by address. Elements that ask for an address at the same time
 * share one request, which is cancelled once none of them waits any more; the last images
 * fetched are kept (the least recently shown go first), so a screen opened again shows them
 * without asking. A failure is not kept. Everything is forgotten at every sign-in and sign-out,
 * since the same address may answer another user differently, and when a file has been stored,
 * since a replaced file keeps its address. The one announcement that changes nothing is the
 * start's of the sign-in it restored, with which everything until then was asked for: the first
 * screen's images may come before it.
 */
@Injectable({ providedIn: 'root' })
export class ApiImageCache {
  private readonly apiClient = inject(ApiClient);
  private readonly pending = new Map<string, Observable<Blob>>();
  /** In the order of use, the least recently used first. */
  private readonly kept = new Map<string, Blob>();

  constructor() {
    const bus = inject(EventBusService);
    // A service of the app's root: it follows the sign-in as long as the app runs.
    inject(SessionState).followAnnouncements(() => this.forgetAll());
    for (const topic of [OAUTH_GROUP_CHANGED_EVENT_ID, FILE_STORED_EVENT_ID]) {
      bus.subscribe(topic, () => this.forgetAll());
    }
  }

  /** The image at `address`; asks the server on subscription unless it is kept or under way. */
  image(address: string): Observable<Blob> {
    return defer(() => {
      const blob = this.kept.get(address);
      if (blob) {
        this.keep(address, blob);
        return of(blob);
      }
      let request = this.pending.get(address);
      if (!request) {
        request = this.fetch(address);
        this.pending.set(address, request);
      }
      return request;
    });
  }

  private fetch(address: string): Observable<Blob> {
    // A request that was under way when everything was forgotten still serves its elements, but
    // its answer belongs to what was forgotten and is not kept.
    const current = (): boolean => this.pending.get(address) === request;
    const request: Observable<Blob> = this.apiClient
      .get<Blob>(address, undefined, { headers: { ...IMAGE_HEADERS }, responseType: 'blob' })
      .pipe(
        tap((blob) => current() && this.keep(address, blob)),
        finalize(() => current() && this.pending.delete(address)),
        share(),
      );
    return request;
  }

  private keep(address: string, blob: Blob): void {
    this.kept.delete(address);
    this.kept.set(address, blob);
    for (const oldest of this.kept.keys()) {
      if (this.kept.size <= KEPT_IMAGES) {
        break;
      }
      this.kept.delete(oldest);
    }
  }

  private forgetAll(): void {
    this.pending.clear();
    this.kept.clear();
  }
}
