import { computed, Injectable, inject, Signal, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { EventBusService } from '../../api/core/event-bus.service';
import { OAUTH_LOGIN_EVENT_ID, OAUTH_LOGOUT_EVENT_ID } from '../../api/core/oauth-events';
import { OAuthApi } from '../../api/core/oauth.api';
import { followTopic } from '../events/follow-topic';

/**
 * Whether the user is signed in, for every screen that shows or hides something by it. The
 * start-up announces the sign-in ("oauth:login", "oauth:logout") only after the steps that need
 * it, so until then the token store answers: the main page, first shown in between, already
 * finds the restored sign-in there.
 */
@Injectable({ providedIn: 'root' })
export class SessionState {
  private readonly oauthApi = inject(OAuthApi);
  private readonly bus = inject(EventBusService);
  /** The last announcement; none before the start-up has made its first. */
  private readonly announced = signal<boolean | undefined>(undefined);
  private readonly changes = new Subject<boolean>();

  readonly signedIn: Signal<boolean> = computed(() => this.announced() ?? this.oauthApi.hasToken());

  /** Whether the start-up has announced the sign-in yet. */
  readonly announcedOnce: Signal<boolean> = computed(() => this.announced() !== undefined);

  /**
   * The sign-in state when it is first announced and at every change after: a login or logout
   * that repeats the state before it is not passed on. Emits while the announcement is published.
   */
  readonly signInChanges: Observable<boolean> = this.changes.asObservable();

  constructor() {
    followTopic(OAUTH_LOGIN_EVENT_ID, () => this.announce(true));
    followTopic(OAUTH_LOGOUT_EVENT_ID, () => this.announce(false));
  }

  /**
   * Runs `handler` at every announcement of a sign-in (`true`) or sign-out (`false`) from now on,
   * repeats included, but one: the start's announcement of the sign-in that the token store holds
   * now, when the start has not announced it yet. Whatever was asked for until then was asked with
   * that sign-in, so the announcement changes nothing for it. Returns what stops the handler.
   */
  followAnnouncements(handler: (signedIn: boolean) => void): () => void {
    let restored = this.announcedOnce() ? undefined : this.oauthApi.hasToken();
    const subscriptions = (
      [
        [OAUTH_LOGIN_EVENT_ID, true],
        [OAUTH_LOGOUT_EVENT_ID, false],
      ] as const
    ).map(([topic, signedIn]) =>
      this.bus.subscribe(topic, () => {
        const confirmed = restored === signedIn;
        restored = undefined;
        if (!confirmed) {
          handler(signedIn);
        }
      }),
    );
    return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
  }

  private announce(signedIn: boolean): void {
    if (this.announced() !== signedIn) {
      this.announced.set(signedIn);
      this.changes.next(signedIn);
    }
  }
}
