import { AfterViewInit, Directive, ElementRef, inject, input } from '@angular/core';
import { AlertController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import DOMPurify from 'dompurify';
import { firstValueFrom } from 'rxjs';
import { BrowserUtils } from '../../shell/links/browser.utils';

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
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertController);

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
    const title = warningKey + '_TITLE';
    const message = warningKey + '_MESSAGE';
    const texts: Record<string, string> = await firstValueFrom(
      this.translate.get([title, message, 'BUTTON_DISMISS', 'BUTTON_OK'], { url }),
    );
    const alert = await this.alerts.create({
      header: texts[title],
      message: texts[message],
      buttons: [
        { text: texts['BUTTON_DISMISS'], role: 'cancel' },
        { text: texts['BUTTON_OK'], handler: () => this.browserUtils.open(url, '_system') },
      ],
    });
    await alert.present();
  }
}
