import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NEVER } from 'rxjs';
import { ApiClient } from '../../api/core/api.client';
import { UserSummaryModel } from '../../api/model/user-summary.model';
import { HeaderLineSplitComponent } from './header-line-split.component';
import { CardPublisherComponent } from './card-publisher.component';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

@Component({
  imports: [CardPublisherComponent, HeaderLineSplitComponent],
  template: `
    <tvnl-card-publisher [publisher]="publisher()" [timestamp]="timestamp" />
    <tvnl-header-line-split headerText="COMMENTS" />
  `,
})
class Host {
  readonly publisher = signal<UserSummaryModel | undefined>(undefined);
  /**
   * Months count from 0 in this constructor: 2 is March, so the short date reads 3/14/26.
   */
  readonly timestamp = new Date(2026, 2, 14, 9, 30);
}

describe('CardPublisherComponent and HeaderLineSplitComponent', () => {
  function render(publisher: UserSummaryModel | undefined) {
    // The request never answers, so a case sees that it was made and with what, and needs no image
    // data.
    const get = vi.fn(() => NEVER);
    TestBed.configureTestingModule({
      providers: [{ provide: ApiClient, useValue: { get } }, provideTranslateService()],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { COMMENTS: 'Comments' });
    translate.use('en');
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.publisher.set(publisher);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    return {
      get,
      avatar: () => root.querySelector<HTMLImageElement>('.card-publisher__avatar')!,
      // The template pads the line with `&nbsp;`; turning those into plain spaces lets the
      // expected strings be typed with ordinary ones.
      line: () => root.querySelector('.card-publisher__line')!.textContent!.replace(/\u00a0/g, ' '),
      heading: () => root.querySelector('.header-line-split__text')?.textContent?.trim(),
      hasRule: () => root.querySelector('.header-line-split__line') !== null,
    };
  }

  it('loads the publisher avatar through the backend client and writes name and short date', () => {
    const view = render(
      new UserSummaryModel({
        id: 1,
        name: 'Lena',
        surname: 'Brunner',
        profileImage: { path: '/files/lena.png' },
      }),
    );
    expect(view.get).toHaveBeenCalledTimes(1);
    // Only the path is pinned down, not the call's further arguments. The cast is needed because
    // the mock is declared without parameters.
    expect((view.get.mock.calls[0] as unknown[])[0]).toBe('/files/lena.png');
    expect(view.line()).toBe(' Lena Brunner, 3/14/26 ');
  });

  it.each<[string, UserSummaryModel | undefined, string]>([
    ['no publisher', undefined, ' Unknown, 3/14/26 '],
    ['a publisher without image and name', new UserSummaryModel({ id: 2 }), ' Unknown, 3/14/26 '],
  ])('%s: the installed default avatar', (_case, publisher, line) => {
    const view = render(publisher);
    expect(view.get).not.toHaveBeenCalled();
    expect(view.avatar().getAttribute('src')).toBe('assets/img/avatar.png');
    expect(view.line()).toBe(line);
  });

  it('draws the translated heading and its rule', () => {
    const view = render(undefined);
    expect(view.heading()).toBe('Comments');
    expect(view.hasRule()).toBe(true);
  });
});
