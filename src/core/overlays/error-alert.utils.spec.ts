/*
 * Runs `ErrorAlertUtils` through the real overlay service and translations, with just the
 * controllers faked, and checks the options that reach Ionic.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { OverlayControllers } from './overlay-controllers';
import { ErrorAlertUtils } from './error-alert.utils';

describe('ErrorAlertUtils', () => {
  it('shows the text of the key as sub-header with one dismiss button, texts fetched in one batch', async () => {
    const present = vi.fn(async () => undefined);
    const create = vi.fn(async (_options: unknown) => ({ present }));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: OverlayControllers, useValue: { createAlert: create } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { EMPTY_EMAIL: 'Please enter an address', BUTTON_DISMISS: 'Dismiss' });
    translate.use('en');
    // Spied after the translations are set, so the count covers what `show` itself asks for.
    const get = vi.spyOn(translate, 'get');

    await TestBed.inject(ErrorAlertUtils).show('EMPTY_EMAIL');

    // Two keys are needed, the sub-header's and the button's, so a single call means they were
    // fetched together.
    expect(get).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith({
      subHeader: 'Please enter an address',
      buttons: [{ text: 'Dismiss', role: 'cancel' }],
    });
    expect(present).toHaveBeenCalledTimes(1);
  });
});
