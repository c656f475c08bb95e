import { getAssetPath as controlAssetPath } from '@ionic/core/components';
import { getAssetPath as iconAssetPath } from 'ionicons/components';
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TRANSPORT_URL } from '../api/transport/transport-url.token';
import { environment } from '../environments/environment';
import { appConfig, setIconAssetPaths } from './app.config';

describe('setIconAssetPaths', () => {
  it.each([
    ['the icon set', iconAssetPath],
    ['the control kit', controlAssetPath],
  ])('tells %s that the icons are in the svg folder beside index.html', async (_name, assetPath) => {
    await setIconAssetPaths();
    const base = new URL(document.baseURI);
    expect(new URL(assetPath('svg/home.svg'), base).href).toBe(new URL('svg/home.svg', base).href);
  });
});

describe('appConfig', () => {
  it("gives the timetable client the installation's address, the demo stand-in here", () => {
    const injector = createEnvironmentInjector(
      appConfig.providers.filter((provider) => (provider as { provide?: unknown }).provide === TRANSPORT_URL),
      TestBed.inject(EnvironmentInjector),
    );
    expect(injector.get(TRANSPORT_URL)).toBe(environment.transportUrl);
    expect(injector.get(TRANSPORT_URL)).toMatch(/\/api\/timetable\/v1$/);
  });
});
