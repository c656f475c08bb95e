import { HttpMethodEnum } from '../../../api/proxy/http-method.enum';
import { ProxyRequestModel } from '../../../api/proxy/proxy-request.model';

/** The fields of a production lot that the summary shows. */
export interface ProductRecord {
  ProdProductionLot?: unknown;
  ItemId?: unknown;
  Name?: unknown;
  ShippingDate?: unknown;
  CustDescription?: unknown;
}

/** The key under which the product service nests its production lot, three levels deep. */
const LOT_TABLE = 'KRVProdProductionLotTable';

/**
 * The text as one query value: every character outside the unreserved ones (letters, digits,
 * "-", ".", "_", "~") percent-encoded in UTF-8, "!", "'", "(", ")" and "*" as well.
 */
export function encodeQueryValue(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (character) => '%' + character.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/** The request the backend's proxy performs to look a scanned code up at the product service. */
export function productLookupRequest(serviceUrl: string, code: string): ProxyRequestModel {
  return new ProxyRequestModel({
    method: HttpMethodEnum.GET,
    uri: serviceUrl + '?GlobalId=' + encodeQueryValue(code),
    headers: [{ name: 'Accept', value: 'application/json' }],
  });
}

/** Whether a scanned text is a web address, as scanned: "HTTP://" is not. */
export function isWebAddress(code: string): boolean {
  return code.startsWith('http://') || code.startsWith('https://');
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The production lot of a lookup answer; none when a step of its path is missing or empty. */
export function productRecord(answer: unknown): ProductRecord | undefined {
  let level = isObject(answer) ? answer['Result'] : undefined;
  for (let depth = 0; depth < 3; depth++) {
    level = isObject(level) ? level[LOT_TABLE] : undefined;
  }
  return isObject(level) && Object.keys(level).length ? level : undefined;
}

/** One paragraph of the result alert: a bold label, then the value as plain text. */
export interface AlertParagraph {
  label: string;
  value: string;
}

/** What the result alert shows after a scan that brought no product. */
export interface ResultAlertContent {
  code: string;
  /** A web address offers to open it; every other text tells what failed. */
  webAddress: boolean;
  subHeader: string;
  /** The error variant's paragraphs; the web-address variant shows the code alone. */
  paragraphs: AlertParagraph[];
}

/** The result alert for a scanned text and the failed lookup's status (none for an empty text). */
export function resultAlertContent(code: string, status?: number): ResultAlertContent {
  if (isWebAddress(code)) {
    return { code, webAddress: true, subHeader: 'QR_SCANNER_URL_SCANNED_DESCRIPTION', paragraphs: [] };
  }
  const paragraphs: AlertParagraph[] =
    status === undefined || status === 0
      ? [{ label: '- Code: ', value: code }]
      : [
          { label: '- Qr Code', value: ': ' + code },
          { label: '- Response code ', value: ': ' + String(status) },
        ];
  return { code, webAddress: false, subHeader: 'QR_SCANNER_ERROR_SCANNED_DESCRIPTION', paragraphs };
}

/** The fixed German labels of the summary and the record's field each shows. */
export const SUMMARY_ROWS: readonly { label: string; field: keyof ProductRecord }[] = [
  { label: 'Auftragsnummer + Produktionlos', field: 'ProdProductionLot' },
  { label: 'Produktionsprogramm', field: 'ItemId' },
  { label: 'Produktname', field: 'Name' },
  { label: 'Liefertermin', field: 'ShippingDate' },
  { label: 'Kundenbezeichnung', field: 'CustDescription' },
];
