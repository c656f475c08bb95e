/*
 * Checks how the sign-in state and its listeners follow the login and logout events on the bus. A
 * one-method object takes the place of OAuthApi, and its hasToken reads a variable that is reset
 * to false before each test. The tests create SessionState first, then publish "oauth:" topics
 * through the injected EventBusService and collect what is passed on in an array. The assertions
 * follow the publishing directly, so they also hold the code to synchronous delivery.
 */
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EventBusService } from '../../api/core/event-bus.service';
import { OAuthApi } from '../../api/core/oauth.api';
import { SessionState } from './session-state';

describe('SessionState', () => {
  let hasToken: boolean;
  let events: EventBusService;

  beforeEach(() => {
    hasToken = false;
    TestBed.configureTestingModule({
      providers: [{ provide: OAuthApi, useValue: { hasToken: () => hasToken } }],
    });
    events = TestBed.inject(EventBusService);
  });

  it.each([true, false])('starts with the token store answering %s, before any announcement', (token) => {
    // Set before the first read: signedIn is a computed signal and hasToken an ordinary function,
    // so the answer stays cached until an announcement changes the signal.
    hasToken = token;
    const state = TestBed.inject(SessionState);
    expect(state.signedIn()).toBe(token);
    expect(state.announcedOnce()).toBe(false);
    events.publish('oauth:groupChanged', {});
    expect(state.announcedOnce()).toBe(false);
  });

  it.each<[string, string[], boolean, boolean[]]>([
    ['a first logout', ['logout'], false, [false]],
    ['a first login', ['login'], true, [true]],
    ['a login after the logout', ['logout', 'login'], true, [false, true]],
    ['a second login in a row', ['login', 'login'], true, [true]],
    ['a second logout in a row', ['logout', 'logout'], false, [false]],
    ['a logout after a login', ['login', 'logout'], false, [true, false]],
    ['a group change', ['login', 'groupChanged'], true, [true]],
  ])('after %s is signed in: %s, and passes on %j', (_name, sequence, signedIn, changes) => {
    // A kept sign-in: the first announcement still counts as a change.
    hasToken = true;
    const state = TestBed.inject(SessionState);
    const seen: boolean[] = [];
    // The changes come from a plain Subject, which replays nothing, so the subscription has to
    // precede the publishing.
    state.signInChanges.subscribe((value) => seen.push(value));
    for (const event of sequence) {
      events.publish('oauth:' + event, {});
    }
    // Nothing awaited: the changes are passed on while the announcements are published.
    expect(state.signedIn()).toBe(signedIn);
    // Also true after a logout: the announced value is then false, which differs from the
    // undefined it starts with.
    expect(state.announcedOnce()).toBe(true);
    expect(seen).toEqual(changes);
  });

  describe('followAnnouncements', () => {
    // Columns: case, stored token, events before following, events after, values passed on. In the
    // first case the remembered state is false: the first logout matches it and is swallowed, the
    // second logout passes false and the login passes true. In the third the login does not match,
    // yet it uses up the exemption, so the logout after it is passed on as well.
    it.each<[string, boolean, string[], string[], boolean[]]>([
      ['restored signed out', false, [], ['logout', 'logout', 'login'], [false, true]],
      ['restored signed in', true, [], ['login', 'login', 'logout'], [true, false]],
      ['restored signed out, announced signed in', false, [], ['login', 'logout'], [true, false]],
      ['restored signed in, announced signed out', true, [], ['logout'], [false]],
      ['followed after the start announced', false, ['logout'], ['logout', 'login'], [false, true]],
    ])(
      "passes on every announcement but the start's of the sign-in the token store holds (%s)",
      (_case, token, before, after, passed) => {
        hasToken = token;
        const state = TestBed.inject(SessionState);
        // Once an event has been announced here, followAnnouncements remembers no restored state
        // and swallows nothing.
        before.forEach((event) => events.publish('oauth:' + event, {}));
        const seen: boolean[] = [];
        state.followAnnouncements((signedIn) => seen.push(signedIn));
        after.forEach((event) => events.publish('oauth:' + event, {}));
        expect(seen).toEqual(passed);
      },
    );

    it('passes on nothing once stopped', () => {
      const state = TestBed.inject(SessionState);
      const seen: boolean[] = [];
      const stop = state.followAnnouncements((signedIn) => seen.push(signedIn));
      events.publish('oauth:login', {});
      stop();
      events.publish('oauth:logout', {});
      expect(seen).toEqual([true]);
    });
  });

  it('stops following the sign-in once its injector is destroyed', () => {
    // A child injector gets its own SessionState but shares the bus of the test's injector, so the
    // bus still works after the child is destroyed.
    const injector = createEnvironmentInjector([SessionState], TestBed.inject(EnvironmentInjector));
    const state = injector.get(SessionState);
    injector.destroy();
    events.publish('oauth:login', {});
    // No announcement arrived, so the answer falls back to hasToken, which is false; a
    // subscription left behind would have made it true.
    expect(state.signedIn()).toBe(false);
  });
});
