/*
 * Checks that one call of the set-up function makes both Ionicons and Ionic's controls look for
 * icons in the svg folder next to the page's base address.
 */
import { getAssetPath as controlAssetPath } from '@ionic/core/components';
import { getAssetPath as iconAssetPath } from 'ionicons/components';
import { setIconAssetPaths } from './app.config';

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
