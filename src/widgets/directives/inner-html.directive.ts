import { AfterViewInit, Directive, ElementRef, inject, input } from '@angular/core';
import DOMPurify from 'dompurify';
import { BrowserUtils } from '../../core/links/browser.utils';
import { OverlayService } from '../../core/overlays/overlay.service';

/**
 * Writes rich text into its element once, cleaned by DOMPurify, and sends every link to the
 * system browser (through BrowserUtils and its scheme allow-list) instead of replacing the app.
 */
// Templates across the app write the attribute as `tvnl-inner-html`.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: '[tvnl-inner-html]' })
export class InnerHtmlDirective implements AfterViewInit {
  readonly html = input<string | null | undefined>();
  /** Stem of "<key>_TITLE" and "<key>_MESSAGE": asks before a link is opened. */
  readonly warningKey = input<string | undefined>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly browserUtils = inject(BrowserUtils);
  private readonly overlays = inject(OverlayService);

  ngAfterViewInit(): void {
    this.write();
  }

  private write(): void {
    this.host.innerHTML = DOMPurify.sanitize(this.html() ?? '');
    for (const link of Array.from(this.host.querySelectorAll('a'))) {
      link.addEventListener('click', (event) => {
        event.preventDefault();
        void this.follow(link.href);
      });
    }
  }

  private async follow(url: string): Promise<void> {
    const warningKey = this.warningKey();
    if (!warningKey) {
      this.browserUtils.open(url, '_system');
      return;
    }
    await this.overlays.alert({
      header: warningKey + '_TITLE',
      message: warningKey + '_MESSAGE',
      params: { url },
      buttons: [
        { text: 'BUTTON_DISMISS', role: 'cancel' },
        { text: 'BUTTON_OK', handler: () => this.browserUtils.open(url, '_system') },
      ],
    });
  }
}
