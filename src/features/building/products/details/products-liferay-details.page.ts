import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { ProductInformationModel } from '../../../../api/liferay/product-information.model';
import { PendingPageFrameComponent } from '../../../../widgets/feature-pending/pending-page-frame.component';

/** One product information of the portal. Not built yet: it already takes the record it will show. */
@Component({
  selector: 'page-products-liferay-details',
  imports: [PendingPageFrameComponent],
  template: '<tvnl-pending-page-frame></tvnl-pending-page-frame>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductsLiferayDetailsPage {
  /** Navigation data: the product information. */
  productInformation?: ProductInformationModel;
}
