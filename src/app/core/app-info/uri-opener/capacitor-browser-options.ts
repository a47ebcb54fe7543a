import type { OpenOptions } from '@capacitor/browser';

import { InAppBrowserOptions } from './browser-target';

/**
 * What @capacitor/browser can take of the in-app browser options: the toolbar colour and the presentation style
 * (iOS). It has nothing for the others, which a phone therefore leaves aside: location, hardwareback,
 * transitionstyle, zoom and enableViewportScale (so the SEPA page's "no zoom"), toolbar, toolbarposition,
 * toolbartranslucent, closebuttoncolor, closebuttoncaption, lefttoright, hidenavigationbuttons, hideurlbar and
 * fullscreen. The system's own browser view draws its close button and navigation itself.
 */
export function toCapacitorBrowserOptions(url: string, options: InAppBrowserOptions): OpenOptions {
  const browserOptions: OpenOptions = {
    url,
    presentationStyle: options['presentationstyle'] === 'popover' ? 'popover' : 'fullscreen',
  };
  if (options['toolbarcolor']) {
    browserOptions.toolbarColor = options['toolbarcolor'];
  }
  return browserOptions;
}
