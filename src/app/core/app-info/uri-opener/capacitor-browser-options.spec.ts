import { toCapacitorBrowserOptions } from './capacitor-browser-options';

/** The in-app defaults, as the URI opener builds them on Android with the app's theme. */
const DEFAULTS = {
  location: 'yes',
  hardwareback: 'no',
  transitionstyle: 'coververtical',
  presentationstyle: 'fullscreen',
  zoom: 'yes',
  enableViewportScale: 'yes',
  toolbar: 'yes',
  toolbarposition: 'top',
  toolbartranslucent: 'no',
  toolbarcolor: '#00155a',
  closebuttoncolor: '#FFFFFF',
  closebuttoncaption: 'Annuler',
  lefttoright: 'yes',
  hidenavigationbuttons: 'yes',
  hideurlbar: 'yes',
  fullscreen: 'no',
};
const URL = 'https://bank.example/mandate';

describe('toCapacitorBrowserOptions', () => {
  it.each<[string, Record<string, string>, object]>([
    ['the defaults', DEFAULTS, { url: URL, toolbarColor: '#00155a', presentationStyle: 'fullscreen' }],
    [
      "the SEPA page's options (no zoom)",
      { ...DEFAULTS, zoom: 'no' },
      { url: URL, toolbarColor: '#00155a', presentationStyle: 'fullscreen' },
    ],
    [
      'a popover',
      { ...DEFAULTS, presentationstyle: 'popover' },
      { url: URL, toolbarColor: '#00155a', presentationStyle: 'popover' },
    ],
    [
      'a presentation style the plugin lacks',
      { ...DEFAULTS, presentationstyle: 'pagesheet' },
      { url: URL, toolbarColor: '#00155a', presentationStyle: 'fullscreen' },
    ],
    ['no toolbar colour', { location: 'no' }, { url: URL, presentationStyle: 'fullscreen' }],
  ])('hands %s over as the plugin takes them', (_case, options, expected) => {
    expect(toCapacitorBrowserOptions(URL, options)).toStrictEqual(expected);
  });
});
