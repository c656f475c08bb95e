/** The payment provider of a type's payment configuration and of a payment. */
export enum PaymentProviderEnum {
  NONE = 'NONE',
  DATATRANS = 'DATATRANS',
}
