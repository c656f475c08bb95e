/*
 * Shows one product information that was handed over as a property, and reports the view to
 * analytics. ngOnInit copies the property into a signal, from which the label names are derived,
 * so the property has to be set before initialisation and a later assignment does not reach the
 * signal. Size texts and the opening of attachments are delegated to the attachment utilities.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import {
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonRow,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendar, downloadOutline, pricetags } from 'ionicons/icons';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { ProductInformationModel } from '../../../../api/liferay/product-information.model';
import type { AttachmentModel } from '../../../../api/model/attachment.model';
import { AttachmentUtils } from '../../../../core/attachments/attachment.utils';
import { ApiImageDirective } from '../../../../widgets/directives/api-image.directive';
import { IonBackButton } from '../../../../widgets/ionic/ion-back-button';
import { labelNames } from '../../label-names';
import { LocalDatePipe } from '../../../../widgets/pipes/local-date.pipe';

/** The analytics content piece of a product information. */
export const PRODUCTS_CONTENT = 'Products';

/** One product information of the portal, as the list or a push gave it: nothing is fetched here. */
@Component({
  selector: 'page-products-liferay-details',
  imports: [
    LocalDatePipe,
    DatePipe,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonIcon,
    IonGrid,
    IonRow,
    IonCol,
    ApiImageDirective,
  ],
  templateUrl: './products-liferay-details.page.html',
  styleUrl: './products-liferay-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductsLiferayDetailsPage implements OnInit {
  /** Navigation data: the product information. */
  productInformation?: ProductInformationModel;

  private readonly attachmentUtils = inject(AttachmentUtils);
  private readonly analytics = inject(AnalyticsService);

  /**
   * Starts with an empty model, so readers never meet undefined, even before ngOnInit has run.
   */
  protected readonly shown = signal(new ProductInformationModel());
  protected readonly labels = computed(() => labelNames(this.shown().labels));

  constructor() {
    // Ionicons finds an icon by name only after it is registered, so this runs before the template
    // is first rendered.
    addIcons({ calendar, downloadOutline, pricetags });
  }

  ngOnInit(): void {
    // Without navigation data the page falls back to an empty model instead of failing.
    const item = this.productInformation ?? new ProductInformationModel();
    this.shown.set(item);
    // The view is recorded even when there is no title; it is then reported as an empty text.
    this.analytics.trackContent(PRODUCTS_CONTENT, item.title ?? '');
  }

  protected humanSize(attachment: AttachmentModel): string | undefined {
    // Checks the type and not the truthiness, so a size of 0 still gets a text and only a missing
    // size gives undefined.
    return typeof attachment.size === 'number'
      ? this.attachmentUtils.toHumanSize(attachment.size)
      : undefined;
  }

  openAttachment(attachment: AttachmentModel): void {
    // The tap does not wait for the outcome, and the result is discarded.
    void this.attachmentUtils.openAttachment(attachment);
  }
}
