// Branding's public face: the splash, the season's logo and the VIP dialog.

export { Splash } from './Splash';
export { SeasonLogo } from './seasonLogo';
export { splashHideDelay } from './splashTiming';

/** The VIP dialog, loaded when first needed. */
export const loadVipDialog = () => import('./VipDialog').then((m) => m.VipDialog);
