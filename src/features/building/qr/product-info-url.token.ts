import { InjectionToken } from '@angular/core';
import { environment } from '../../../environments/environment';

/**
 * The address of the product-information service's lookup, which the backend's proxy reads on
 * the scanner's behalf: an installation value. The service's account stays with the backend,
 * so the app holds no credential of it.
 */
export const PRODUCT_INFO_URL = new InjectionToken<string>('PRODUCT_INFO_URL', {
  providedIn: 'root',
  factory: () => environment.productInfoUrl,
});
