import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, globe, informationCircle, logoSkype, logoWhatsapp, mail, navigate } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ContactInfoTypeEnum as T } from '../../../api/model/contact-info-type.enum';
import type { ContactMethodModel } from '../../../api/model/contact-method.model';
import { BrowserUtils } from '../../../core/links/browser.utils';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { environment } from '../../../environments/environment';
import { ClipboardService } from '../../../platform/clipboard.service';

const ICONS: Record<string, string> = {
  [T.ADDRESS]: 'navigate',
  [T.PHONE]: 'call',
  [T.EMAIL]: 'mail',
  [T.WHATSAPP]: 'logo-whatsapp',
  [T.WEB]: 'globe',
  [T.SKYPE]: 'logo-skype',
};
const INFO_ICON = 'information-circle';

/** Only web pages open from a contact's WEB method; its value comes from whoever keeps the directory. */
const WEB_PROTOCOLS = ['http:', 'https:'];

/**
 * What a contact method looks like and does when tapped: a route, a call, an e-mail, a chat, a
 * web page or a text to read. Every address is built here from the method's value and handed to
 * `BrowserUtils`, whose scheme allow-list has the last word.
 */
@Injectable({ providedIn: 'root' })
export class ContactUtils {
  private readonly browser = inject(BrowserUtils);
  private readonly toasts = inject(ToastUtils);
  private readonly overlays = inject(OverlayService);
  private readonly translate = inject(TranslateService);
  private readonly clipboard = inject(ClipboardService);

  constructor() {
    addIcons({ call, globe, informationCircle, logoSkype, logoWhatsapp, mail, navigate });
  }

  getIcon(method: ContactMethodModel): string {
    return ICONS[method.type ?? ''] ?? INFO_ICON;
  }

  /** The translation key of what a tap on the method does, its `value` parameter from `getLabelValue`. */
  getLabelKey(method: ContactMethodModel): string {
    return 'CONTACTS.METHOD_' + (ICONS[method.type ?? ''] ? method.type : T.INFO);
  }

  getLabelValue(method: ContactMethodModel): string {
    return method.value || method.description || '';
  }

  selectMethod(method: ContactMethodModel): void {
    const value = method.value ?? '';
    switch (method.type) {
      case T.ADDRESS:
        if (this.browser.isBrowserEnabled()) {
          this.browser.openMaps(value);
        }
        return;
      case T.PHONE:
        this.browser.open('tel:' + value.replace(/\s/g, ''), '_system');
        return;
      case T.EMAIL:
        this.browser.open('mailto:' + value, '_system');
        return;
      case T.WHATSAPP:
        this.browser.open(
          `${environment.clickToChatUrl}/send?phone=${encodeURIComponent(value.replace(/[+\s]/g, ''))}`,
          '_system',
        );
        return;
      case T.WEB:
        this.openWebPage(value);
        return;
      case T.SKYPE:
        this.browser.open('skype:' + value, 'chat');
        return;
      default:
        this.showInformation(method);
    }
  }

  /** An alert with the text and one "OK", which reads the same in every language the app speaks. */
  async showAlert(text: string): Promise<void> {
    await this.overlays.alert({ subHeader: text, buttons: [{ text: 'OK' }] });
  }

  /** Confirms only a copy that happened: a refused clipboard says nothing. */
  async copyToClipboard(text: string): Promise<void> {
    try {
      await this.clipboard.write(text);
    } catch (failure) {
      console.warn('Could not copy to the clipboard', failure instanceof Error ? failure.name : '');
      return;
    }
    const message = (await firstValueFrom(this.translate.get('CLIPBOARD.COPIED', { data: text }))) as string;
    await this.toasts.showSuccess({ message });
  }

  private openWebPage(value: string): void {
    let protocol: string | undefined;
    try {
      protocol = new URL(value.trim()).protocol;
    } catch {
      protocol = undefined;
    }
    if (protocol && WEB_PROTOCOLS.includes(protocol)) {
      this.browser.open(value.trim(), '_system');
    } else {
      // The value is not logged: it may be anything at all.
      console.warn('A contact web address that is no http(s) address was not opened');
    }
  }

  private showInformation(method: ContactMethodModel): void {
    if (method.value) {
      void this.toasts.showInformation({ message: method.value });
    } else if (method.description) {
      void this.showAlert(method.description);
    }
  }
}
