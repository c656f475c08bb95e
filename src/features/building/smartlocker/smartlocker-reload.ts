/** Published when a delivery's screen goes: the delivery lists read the deliveries again. */
export const SMARTLOCKER_RELOAD = 'smartlocker:reload';
