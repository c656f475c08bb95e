/*
 * Gives browser tests a page that runs the real attachment code against the demo backend. On
 * initialisation it sets the language, restores the sign-in and then fills the list. An upload
 * goes from the picker through a printed description to the upload service, and the stored file's
 * data is printed last. The tests can read both texts from the page, so their JSON shape matters.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonApp, IonButton, IonContent, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { concatMap, firstValueFrom } from 'rxjs';
import { ApiConfigModel } from '../api/core/api-config.model';
import { ApiContextModel } from '../api/core/api-context.model';
import { ApiClient } from '../api/core/api.client';
import { ApiUtils } from '../api/core/api.utils';
import { UploadService } from '../api/core/upload.service';
import { AttachmentModel } from '../api/model/attachment.model';
import { environment } from '../environments/environment';
import { DeviceStoreService } from '../platform/device-store.service';
import { PickCancelledError } from '../platform/pick-cancelled.error';
import { deviceLanguage, reportedLanguage, textLanguage } from '../core/i18n/language';
import { OAuthStorage } from '../core/auth/oauth.storage';
import { AttachmentUtils } from '../core/attachments/attachment.utils';
import { plainFileName } from '../core/attachments/file-name';
import { PlatformUtils } from '../core/device/platform.utils';
import { UploadUtils } from '../core/attachments/upload.utils';

/** The demo backend's attachments address of tickets, which takes resumable uploads. */
const UPLOAD_ADDRESS = '/api/tickets/attachments';

/**
 * Browser-test page: lists the demo backend's test attachments with `AttachmentUtils` and
 * uploads a chosen file with `UploadUtils` and `UploadService`, showing the description and
 * the stored file. It exists only in the browser-test build (see main.e2e.ts).
 */
@Component({
  selector: 'page-attachments-test',
  imports: [IonApp, IonContent, IonList, IonItem, IonLabel, IonButton, TranslatePipe],
  template: `
    <ion-app>
      <ion-content class="ion-padding">
        <main>
          <ion-list>
            @for (attachment of attachments(); track attachment.id) {
              <ion-item button detail="false" (click)="open(attachment)">
                <ion-label>{{ name(attachment) }} ({{ size(attachment) }})</ion-label>
              </ion-item>
            }
          </ion-list>
          <ion-button (click)="upload()">{{ 'ATTACHAMENT_ATTACH_FILE' | translate }}</ion-button>
          <pre class="wrapped" data-testid="upload-description">{{ description() }}</pre>
          <pre class="wrapped" data-testid="upload-result">{{ result() }}</pre>
        </main>
      </ion-content>
    </ion-app>
  `,
  styles: `
    .wrapped {
      white-space: pre-wrap;
      word-break: break-all;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AttachmentsTestPage implements OnInit {
  /**
   * The page's state lives in signals because the component uses OnPush: setting one is what
   * refreshes the view after an await.
   */
  protected readonly attachments = signal<AttachmentModel[]>([]);
  protected readonly description = signal('');
  protected readonly result = signal('');

  private readonly translate = inject(TranslateService);
  private readonly http = inject(HttpClient);
  private readonly apiClient = inject(ApiClient);
  private readonly apiUtils = inject(ApiUtils);
  private readonly deviceStore = inject(DeviceStoreService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly attachmentUtils = inject(AttachmentUtils);
  private readonly uploadUtils = inject(UploadUtils);
  private readonly uploadService = inject(UploadService);

  async ngOnInit(): Promise<void> {
    this.translate.use(textLanguage(deviceLanguage(reportedLanguage())));
    // Must finish before the request below, because this step also initialises the API client with
    // its configuration and storage.
    await this.restoreSignIn();
    const list = await firstValueFrom(this.apiClient.get<Record<string, unknown>[]>('/api/demo-attachments'));
    // The backend's plain records become models here, as the template's helpers and the opening of
    // an attachment expect them.
    this.attachments.set(list.map((entry) => new AttachmentModel(entry, this.apiUtils)));
  }

  protected name(attachment: AttachmentModel): string {
    return plainFileName(attachment.fileName);
  }

  protected size(attachment: AttachmentModel): string {
    // An attachment without a known size is shown as zero bytes rather than breaking the row.
    return this.attachmentUtils.toHumanSize(attachment.size ?? 0);
  }

  protected open(attachment: AttachmentModel): void {
    void this.attachmentUtils.openAttachment(attachment);
  }

  protected async upload(): Promise<void> {
    let options;
    try {
      options = await this.uploadUtils.addAttachment();
    } catch (error) {
      // Closing the picker is a normal outcome: the method ends quietly and the texts of an
      // earlier upload stay. Other errors go on to the caller.
      if (error instanceof PickCancelledError) {
        return;
      }
      throw error;
    }
    // The file's bytes stay out of the printed text and only their count is shown: a buffer of 3
    // bytes prints as "bufferBytes":3. Without a buffer the count is undefined, and JSON.stringify
    // leaves the key out.
    const { buffer, ...fields } = options;
    this.description.set(JSON.stringify({ ...fields, bufferBytes: buffer?.byteLength }));
    // Set after the description has been printed, so that text shows the options just as the
    // picker returned them.
    options.url = UPLOAD_ADDRESS;
    const stored = await firstValueFrom(this.uploadService.uploadFile(options));
    // Just these five fields are printed, in this order, so further fields on the stored model do
    // not change the text. A field that is undefined is missing from the output.
    const { id, fileName, mimeType, size, path } = stored;
    this.result.set(JSON.stringify({ id, fileName, mimeType, size, path }));
  }

  /** The sign-in kept by the browser build, restored as the app does at start. */
  private async restoreSignIn(): Promise<void> {
    const storage = new OAuthStorage(
      this.deviceStore.secure(),
      environment.azure.scheme.mobile,
      this.platformUtils,
    );
    const context = new ApiContextModel({ httpClient: this.http, translateService: this.translate });
    // Waits for the first value of the chain, in which the client starts only after the storage
    // has initialised. If either step fails, the promise rejects and the attachment list is not
    // requested.
    await firstValueFrom(
      storage
        .init()
        .pipe(
          concatMap(() => this.apiClient.init(context, new ApiConfigModel(environment.apiConfig), storage)),
        ),
    );
  }
}
