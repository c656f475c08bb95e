/*
 * Runs the messages screen with the real list component inside it and stubs for the API,
 * navigation and overlays. `render` builds the page and returns helpers that enter it, click in it
 * and look for elements. No Ionic navigation runs here, so a test has to call `enter` before the
 * list asks for anything. The page numbers gathered by the API stub show when the list started
 * over, and the presence of the footer shows whether select mode is on.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { of, Subject } from 'rxjs';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { ApiClient } from '../../../api/core/api.client';
import type { PageModel } from '../../../api/model/page.model';
import { MessagesApi } from '../../../api/messages/messages.api';
import { UserMessageModel } from '../../../api/messages/user-message.model';
import { PageRegistry } from '../../../core/registry/page-registry';
import { IonNav } from '../../../widgets/ionic/controls';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { MessagesListPage } from './messages-list.page';

describe('MessagesListPage', () => {
  function render(count: number) {
    const pages: number[] = [];
    const content = Array.from(
      { length: count },
      (_, index) => new UserMessageModel({ id: index + 1, message: { title: 'T' + index } }),
    );
    // Answers at once with the same messages whatever page is asked for. With a count of 0 it
    // reports 0 pages and a total of 0, so `messagesCount` is 0.
    const messages = vi.fn((query: { page: number }) => {
      pages.push(query.page);
      return of({ content, totalElements: count, totalPages: count ? 1 : 0 } as PageModel<UserMessageModel>);
    });
    const trackAction = vi.fn();
    // The `get` of the `ApiClient` stub returns a subject that never emits, so a request made
    // through it stays pending and cannot disturb a test.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: MessagesApi, useValue: { messages } },
        { provide: ApiClient, useValue: { get: () => new Subject() } },
        { provide: IonNav, useValue: { push: vi.fn() } },
        { provide: PageRegistry, useValue: {} },
        { provide: OverlayService, useValue: {} },
        { provide: ToastUtils, useValue: {} },
        { provide: ActionSheetController, useValue: {} },
        { provide: AnalyticsService, useValue: { trackAction } },
      ],
    });
    const fixture = TestBed.createComponent(MessagesListPage);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    return {
      root,
      pages,
      trackAction,
      // Calls the lifecycle hook by hand, as Ionic does when the page comes into view.
      enter: () => {
        fixture.componentInstance.ionViewWillEnter();
        fixture.detectChanges();
      },
      click: (selector: string) => {
        root.querySelector<HTMLElement>(selector)!.click();
        fixture.detectChanges();
      },
      has: (selector: string) => root.querySelector(selector) !== null,
    };
  }

  it('records its opening and loads the first page on every entry, which also ends select mode', () => {
    const view = render(3);
    expect(view.trackAction).toHaveBeenCalledWith(['list', 'messages']);
    view.enter();
    expect(view.pages).toEqual([0]);
    view.click('.messages-page__select-mode');
    expect(view.has('tvnl-messages-list-footer')).toBe(true);
    view.enter();
    // The second entry asks for page 0 again, not page 1: `refreshMessages` starts over instead of
    // going on.
    expect(view.pages).toEqual([0, 0]);
    expect(view.has('tvnl-messages-list-footer')).toBe(false);
  });

  it('offers the select-mode button only while there are messages; it switches the footer', () => {
    const empty = render(0);
    empty.enter();
    expect(empty.has('.messages-page__select-mode')).toBe(false);
    // The test module cannot be configured again once a component was created from it, so the
    // second `render` needs a reset first.
    TestBed.resetTestingModule();
    const view = render(3);
    view.enter();
    expect(view.has('tvnl-messages-list-footer')).toBe(false);
    view.click('.messages-page__select-mode');
    expect(view.has('tvnl-messages-list-footer')).toBe(true);
    view.click('.messages-page__select-mode');
    expect(view.has('tvnl-messages-list-footer')).toBe(false);
  });
});
