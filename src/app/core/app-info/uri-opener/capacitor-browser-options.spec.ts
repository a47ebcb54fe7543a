/*
 * Checks the translation of the app's lower-case in-app browser options into the names and values
 * of the Capacitor browser plugin. Each row gives the options and the complete object expected for
 * the same address.
 */
import { toCapacitorBrowserOptions } from './capacitor-browser-options';

/** Some in-app options as the URI opener sets them: of these the plugin has the first two only. */
const DEFAULTS = {
  toolbarcolor: '#00155a',
  presentationstyle: 'fullscreen',
  closebuttoncolor: '#FFFFFF',
  closebuttoncaption: 'Annuler',
  hidenavigationbuttons: 'yes',
  lefttoright: 'yes',
  zoom: 'yes',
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
    // Strict equality also rejects extra keys and keys set to undefined, so options the plugin
    // lacks must be dropped, and without a toolbar colour the toolbarColor key itself must be
    // absent.
    expect(toCapacitorBrowserOptions(URL, options)).toStrictEqual(expected);
  });
});
