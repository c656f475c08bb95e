import { InjectionToken } from '@angular/core';

/**
 * The address of the product-information service's lookup, which the backend's proxy reads on
 * the QR scanner's behalf. The app provides it from the installation values. Its account stays
 * with the backend: the app holds no credential of it.
 */
export const PRODUCT_INFO_URL = new InjectionToken<string>('PRODUCT_INFO_URL', {
  providedIn: 'root',
  factory: () => '',
});
