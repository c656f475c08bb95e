import { addIcons } from 'ionicons';
import { flame, flash, home, snow, speedometer, thermometer, water } from 'ionicons/icons';

/** The icons a meter category may name; any other name shows the meter's own icon. */
const CATEGORY_ICONS: Readonly<Record<string, string>> = { flame, flash, snow, thermometer, water };
export const METER_ICON = 'speedometer';
export const FLAT_ICON = 'home';

/** Makes the icons of the meter screens known, once for all of them. */
export function addMeterIcons(): void {
  addIcons({ ...CATEGORY_ICONS, speedometer, home });
}

/** The category's own icon where it names one this app knows. */
export function categoryIcon(icon: string | undefined): string | undefined {
  return icon !== undefined && Object.hasOwn(CATEGORY_ICONS, icon) ? icon : undefined;
}
