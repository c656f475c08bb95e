import { ChangeDetectionStrategy, Component, inject, OnDestroy, OnInit, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { IonBackButton } from '../../../widgets/ionic/ion-back-button';
import { JsonTreeComponent } from './json-tree.component';
import { productRecord, ProductRecord, SUMMARY_ROWS } from './product-lookup';

/** What the product service answered for a scanned code: a summary of the lot, or the whole answer. */
@Component({
  selector: 'page-qr-result',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    JsonTreeComponent,
  ],
  templateUrl: './qr-result.page.html',
  styleUrl: './qr-result.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrResultPage implements OnInit, OnDestroy {
  /** Navigation data: the scanned text. */
  code = '';
  /** Navigation data: the lookup answer. */
  result: unknown;
  /** Navigation data: called when the page goes, so that the scanner beneath resumes. */
  onUnload?: () => void;

  protected readonly rows = SUMMARY_ROWS;
  protected readonly record = signal<ProductRecord | undefined>(undefined);
  /** The summary shows, else the JSON tree. */
  protected readonly showTable = signal(true);

  constructor() {
    inject(AnalyticsService).trackAction(['open', 'QR Scanner result']);
  }

  ngOnInit(): void {
    this.record.set(productRecord(this.result));
  }

  ngOnDestroy(): void {
    this.onUnload?.();
  }

  protected fieldText(record: ProductRecord, field: keyof ProductRecord): string {
    const value = record[field];
    return value === undefined || value === null ? '' : String(value);
  }
}
