/*
 * Renders the result page and the result alert in the test bed and checks the DOM they produce,
 * with doubles only for analytics and the modal controller. The shared setup configures the module
 * and the German strings; a render helper for each component then assigns the navigation data,
 * runs the first change detection and hands back readers for the DOM. The lot lookup and the alert
 * content come from the real functions, so these tests cover the path from a raw answer or status
 * to visible text.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { ModalController } from '../../../widgets/ionic/controls';
import { resultAlertContent } from './product-lookup';
import { QrResultAlertComponent } from './qr-result-alert.component';
import { QrResultPage } from './qr-result.page';

/**
 * Template whitespace is collapsed so that expectations don't depend on line breaks in the markup.
 * A missing element gives undefined, which fails a comparison instead of throwing.
 */
const text = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, ' ').trim();

const LOT = {
  ProdProductionLot: 'PL-2026-04711',
  ItemId: 'RM-S3-CH',
  Name: 'Rauchmelder SafeHome S3',
  ShippingDate: '2026-10-14',
  CustDescription: 'Talbrecht Verwaltung AG',
};

/**
 * Has to run before a component is created: injecting the translate service instantiates the test
 * module, and after that it can't be configured any more.
 */
function setUp() {
  const trackAction = vi.fn();
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({}),
      provideTranslateService({ fallbackLang: 'de' }),
      { provide: AnalyticsService, useValue: { trackAction } },
      { provide: ModalController, useValue: { dismiss } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('de', {
    QR_RESULT_SHOW_JSON: 'JSON',
    QR_RESULT_SHOW_SUMMARY: 'Übersicht',
    QR_RESULT_SUMMARY_NOT_AVAILABLE: 'Keine Übersicht verfügbar',
    QR_RESULT_CODE: 'Code',
    BUTTON_CANCEL: 'Abbrechen',
    BUTTON_BROWSE: 'Öffnen',
    QR_SCANNER_SCAN: 'Scannen',
  });
  translate.use('de');
  return { trackAction, dismiss };
}

/**
 * The default onUnload is a new mock for each call, so call counts don't carry over from one test
 * to the next.
 */
function renderResult(code: string, result: unknown, onUnload = vi.fn()) {
  const doubles = setUp();
  const fixture = TestBed.createComponent(QrResultPage);
  // Assigned before the first detectChanges, because ngOnInit derives the record from result once;
  // a result set later would leave the summary unchanged.
  Object.assign(fixture.componentInstance, { code, result, onUnload });
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Queries the DOM anew on each call, so it can be used again after a toggle. Each row becomes an
  // array of its cell texts, label first.
  const rows = () =>
    [...root.querySelectorAll('.qr-result__summary tr')].map((row) =>
      [...row.querySelectorAll('th, td')].map((cell) => text(cell)),
    );
  const toggle = () => {
    (root.querySelector('.qr-result__switch') as HTMLElement).click();
    fixture.detectChanges();
  };
  return { ...doubles, fixture, root, rows, toggle, onUnload };
}

describe('QrResultPage', () => {
  it('shows the code as title and the five German rows of the lot', () => {
    // The lot sits under Result and three nested tables, exactly the path productRecord walks; one
    // level less would yield no record.
    const page = renderResult('TB-2026-04711', {
      Result: {
        KRVProdProductionLotTable: { KRVProdProductionLotTable: { KRVProdProductionLotTable: LOT } },
      },
    });
    expect(text(page.root.querySelector('ion-title'))).toBe('TB-2026-04711');
    expect(page.rows()).toEqual([
      ['Auftragsnummer + Produktionlos', 'PL-2026-04711'],
      ['Produktionsprogramm', 'RM-S3-CH'],
      ['Produktname', 'Rauchmelder SafeHome S3'],
      ['Liefertermin', '2026-10-14'],
      ['Kundenbezeichnung', 'Talbrecht Verwaltung AG'],
    ]);
    expect(page.trackAction).toHaveBeenCalledWith(['open', 'QR Scanner result']);
  });

  it('says the summary is not available without a lot, and names the code', () => {
    // Result holds an empty table: the first step finds {}, the second finds nothing, so the
    // record is undefined and the fallback rows appear.
    const page = renderResult('TB-2026-05120', { Result: { KRVProdProductionLotTable: {} } });
    expect(page.rows()).toEqual([['Keine Übersicht verfügbar'], ['Code', 'TB-2026-05120']]);
  });

  it('switches between the summary and the whole answer as a tree', () => {
    // There is no lot table in this answer, so the summary side shows the fallback while the tree
    // still has an object, an array and a number to display.
    const page = renderResult('TB-1', {
      Result: { Items: [{ Name: 'A<b>' }, 7] },
      _Response: { status: 200 },
    });
    expect(text(page.root.querySelector('.qr-result__switch'))).toBe('JSON');
    page.toggle();
    expect(page.root.querySelector('.qr-result__summary')).toBeNull();
    expect(text(page.root.querySelector('.qr-result__switch'))).toBe('Übersicht');
    const tree = page.root.querySelector('.qr-result__json');
    // Every level is open: the deepest values show at once, markup as text.
    expect(text(tree)).toContain('Name: "A<b>"');
    // Array entries are labelled by index: 7 is the second item, hence "1: 7".
    expect(text(tree)).toContain('1: 7');
    expect(text(tree)).toContain('status: 200');
    expect(tree?.querySelector('b')).toBeNull();
    page.toggle();
    expect(page.rows()).toEqual([['Keine Übersicht verfügbar'], ['Code', 'TB-1']]);
  });

  it('calls onUnload when it goes, not before', () => {
    const page = renderResult('TB-1', {});
    expect(page.onUnload).not.toHaveBeenCalled();
    // Destroying the fixture runs ngOnDestroy, which is where the page calls back.
    page.fixture.destroy();
    expect(page.onUnload).toHaveBeenCalledTimes(1);
  });
});

describe('QrResultAlertComponent', () => {
  function renderAlert(code: string, status?: number) {
    const { dismiss } = setUp();
    const fixture = TestBed.createComponent(QrResultAlertComponent);
    // Replaces the default content before the first render; the component is OnPush, so a plain
    // field changed afterwards would not by itself refresh the view.
    fixture.componentInstance.content = resultAlertContent(code, status);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const buttons = () => [...root.querySelectorAll('ion-button')].map((button) => text(button));
    return { root, dismiss, buttons };
  }

  it('shows a scanned markup literally, beside its bold label', () => {
    const alert = renderAlert('<img src=x onerror=alert(1)>', 404);
    expect(alert.root.querySelector('.qr-alert__message img')).toBeNull();
    expect([...alert.root.querySelectorAll('.qr-alert__message p')].map((p) => text(p))).toEqual([
      '- Qr Code: <img src=x onerror=alert(1)>',
      '- Response code : 404',
    ]);
    // Compares the raw textContent, since text() would trim the trailing space that belongs to "-
    // Response code ".
    expect([...alert.root.querySelectorAll('.qr-alert__message strong')].map((b) => b.textContent)).toEqual([
      '- Qr Code',
      '- Response code ',
    ]);
    expect(alert.buttons()).toEqual(['Abbrechen', 'Scannen']);
  });

  it.each([
    ['.qr-alert__cancel', 'cancel'],
    ['.qr-alert__scan', 'scan'],
    ['.qr-alert__browse', 'browse'],
  ])('offers Browse for a web address and closes with the choice of %s', (button, role) => {
    // The 404 has no effect here: for a web address resultAlertContent returns before it looks at
    // the status. The <i> in the address must again appear as text.
    const alert = renderAlert('https://x.example/<i>lot</i>', 404);
    expect(text(alert.root.querySelector('.qr-alert__code'))).toBe('https://x.example/<i>lot</i>');
    expect(alert.buttons()).toEqual(['Abbrechen', 'Scannen', 'Öffnen']);
    (alert.root.querySelector(button) as HTMLElement).click();
    // The choice travels as the role, the second argument; the scanner page reads it from
    // onDidDismiss and ignores the data.
    expect(alert.dismiss).toHaveBeenCalledWith(undefined, role);
  });
});
