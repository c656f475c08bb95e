/*
 * Checks what the rich-text directive lets into the page and where a tapped link leads. `render`
 * puts fakes in place of the browser opener and the overlay controllers, draws a host component
 * and returns its `div`, whose markup or links the tests then examine. `open`, `present` and
 * `alertOptions` are shared variables that `render` and the fake alert fill, so a test calls
 * `render` once, before it reads them.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { BrowserUtils } from '../../core/links/browser.utils';
import { OverlayControllers } from '../../core/overlays/overlay-controllers';
import { InnerHtmlDirective } from './inner-html.directive';

@Component({
  imports: [InnerHtmlDirective],
  template: `<div tvnl-inner-html [html]="html()" [warningKey]="warningKey()"></div>`,
})
class HostComponent {
  readonly html = signal<string | undefined>(undefined);
  readonly warningKey = signal<string | undefined>(undefined);
}

describe('InnerHtmlDirective', () => {
  let open: ReturnType<typeof vi.fn>;
  let alertOptions: { header: string; message: string; buttons: { handler: () => unknown }[] };
  let present: ReturnType<typeof vi.fn>;

  function render(html: string | undefined, warningKey?: string) {
    open = vi.fn();
    present = vi.fn();
    // Only the controllers beneath the overlay service are faked, so the alert options captured
    // here already hold translated texts, not keys.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: BrowserUtils, useValue: { open } },
        {
          provide: OverlayControllers,
          useValue: {
            createAlert: vi.fn(
              async (options: typeof alertOptions) => ((alertOptions = options), { present }),
            ),
          },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      LINK_TITLE: 'Leave the app?',
      LINK_MESSAGE: 'Open {{ url }}?',
      BUTTON_DISMISS: 'Dismiss',
      BUTTON_OK: 'OK',
    });
    translate.use('en');
    const fixture = TestBed.createComponent(HostComponent);
    // Both inputs are set before the first change detection, because the directive writes its text
    // once, in `ngAfterViewInit`.
    fixture.componentInstance.html.set(html);
    fixture.componentInstance.warningKey.set(warningKey);
    fixture.detectChanges();
    const element = fixture.nativeElement.querySelector('div') as HTMLElement;
    return { fixture, element };
  }

  it('drops scripts and event handlers and keeps the text', () => {
    const { element } = render(
      '<p onclick="steal()">Hello <b>all</b></p><script>steal()</script><img src=x onerror="steal()">',
    );
    // The script goes together with its content, while the paragraph and the image lose just their
    // handler attributes.
    expect(element.innerHTML).toBe('<p>Hello <b>all</b></p><img src="x">');
  });

  it('writes nothing for absent text and never follows a later change', () => {
    const { fixture, element } = render(undefined);
    expect(element.innerHTML).toBe('');
    // `ngAfterViewInit` does not run again, so text that arrives late is not written; a caller has
    // to create the element when the text is there.
    fixture.componentInstance.html.set('<p>later</p>');
    fixture.detectChanges();
    expect(element.innerHTML).toBe('');
  });

  it('opens a tapped link in the system browser instead of the app page', () => {
    const { element } = render('<a href="https://example.org/rules.pdf">Rules</a>');
    // Built by hand instead of calling `click()`, so the test can read `defaultPrevented`; that
    // stays false unless the event is cancelable.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    element.querySelector('a')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.org/rules.pdf', '_system');
  });

  it('removes javascript: addresses before a link can be tapped', () => {
    const { element } = render('<a href="javascript:alert(1)">x</a>');
    // Reads the attribute, not the `href` property, which would be an empty string for a link
    // without one; null proves the attribute itself is gone.
    expect(element.querySelector('a')!.getAttribute('href')).toBeNull();
  });

  it('asks first with the warning texts when a warning key is given', async () => {
    const { element } = render('<a href="https://example.org/">Site</a>', 'LINK');
    element.querySelector('a')!.click();
    // The click handler does not wait for the alert, which is created asynchronously, so the test
    // waits until it has been presented.
    await vi.waitFor(() => expect(present).toHaveBeenCalled());
    expect(alertOptions.header).toBe('Leave the app?');
    expect(alertOptions.message).toBe('Open https://example.org/?');
    expect(open).not.toHaveBeenCalled();
    // The fake alert draws no buttons, so the handler of the second one, the confirming button, is
    // called directly; only then may the link open.
    alertOptions.buttons[1].handler();
    expect(open).toHaveBeenCalledWith('https://example.org/', '_system');
  });
});
