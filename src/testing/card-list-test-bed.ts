import type { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import type { QueryMap } from '../api/core/api.client';
import type { PageModel } from '../api/model/page.model';
import { ToastUtils } from '../core/overlays/toast.utils';

/** One page the list asked for: its query, and the answer the test sends when it likes. */
export interface AskedPage<T> {
  query: QueryMap;
  answer: Subject<PageModel<T>>;
}

/** A list of cards under test, and the API class and utilities it reads its pages through. */
export interface CardListSetup<C> {
  list: Type<C>;
  /** The cards the list draws, each with the stub that stands in for it and its element name. */
  cards: { real: Type<unknown>; stub: Type<unknown>; selector: string }[];
  /** The API class and the name of its operation that answers one page. */
  api: Type<unknown>;
  operation: string;
  /** The class and the name of its method that prepares each item of a page. */
  utils: Type<unknown>;
  prepare: string;
  /** The English texts the list's template needs. */
  texts: Record<string, string>;
  inputs?: Record<string, unknown>;
  /** Ionic's set-up (`provideIonicAngular`, which only tests may name) and whatever else the test adds. */
  providers: (Provider | EnvironmentProviders)[];
}

export interface CardListBed<C, T> {
  fixture: ComponentFixture<C>;
  root: HTMLElement;
  /** The page requests in their order; none is answered until the test does. */
  asked: AskedPage<T>[];
  /** Every item the list had prepared, in its order. */
  prepared: T[];
  toasts: { showError: ReturnType<typeof vi.fn> };
  /** What the list shows once it is stable: the texts of the first kind of card, the number of each kind. */
  shown(): Promise<{
    cards: (string | undefined)[];
    counts: number[];
    scroll: number;
    loading: boolean;
    text: string;
  }>;
  /** The infinite scroll asks for more. */
  scroll(): void;
  /** The page numbers asked for, in their order. */
  pages(): unknown[];
}

/**
 * Creates a list of cards whose cards are stubs and whose API answers each page only when the
 * test sends the answer, with the given inputs set before the first check.
 */
export function createCardListBed<C, T>(setup: CardListSetup<C>): CardListBed<C, T> {
  const asked: AskedPage<T>[] = [];
  const prepared: T[] = [];
  const toasts = { showError: vi.fn(() => Promise.resolve({} as HTMLIonToastElement)) };
  vi.clearAllMocks();
  TestBed.configureTestingModule({
    providers: [
      ...setup.providers,
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ToastUtils, useValue: toasts },
      { provide: setup.utils, useValue: { [setup.prepare]: (item: T) => (prepared.push(item), item) } },
      {
        provide: setup.api,
        useValue: {
          [setup.operation]: (query: QueryMap) =>
            new Observable<PageModel<T>>((subscriber) => {
              const answer = new Subject<PageModel<T>>();
              asked.push({ query, answer });
              return answer.subscribe(subscriber);
            }),
        },
      },
    ],
  });
  TestBed.overrideComponent(setup.list, {
    remove: { imports: setup.cards.map((card) => card.real) },
    add: { imports: setup.cards.map((card) => card.stub) },
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', setup.texts);
  translate.use('en');
  const fixture = TestBed.createComponent(setup.list);
  for (const [name, value] of Object.entries(setup.inputs ?? {})) {
    fixture.componentRef.setInput(name, value);
  }
  const root: HTMLElement = fixture.nativeElement;
  fixture.detectChanges();
  return {
    fixture,
    root,
    asked,
    prepared,
    toasts,
    shown: async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      const [first, ...others] = setup.cards.map((card) => [...root.querySelectorAll(card.selector)]);
      return {
        cards: first.map((card) => card.textContent?.trim()),
        counts: [first.length, ...others.map((cards) => cards.length)],
        scroll: root.querySelectorAll('ion-infinite-scroll').length,
        loading: !!root.querySelector('.wrapper__loading'),
        text: root.textContent ?? '',
      };
    },
    scroll: () => root.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite')),
    pages: () => asked.map((request) => request.query['page']),
  };
}
