/*
 * Checks where the URI opener sends an address: to a browser window, the in-app browser or the app
 * launcher, depending on the scheme, the target and whether the app runs in the native shell. All
 * three ways out are mocks, so the tests read the result from their calls, from the log and from
 * the loadError$ stream of the returned object. The mocks are shared and cleared before each test,
 * and a test that plays a phone sets nativeShell before it calls open.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { TranslateService as NgxTranslateService, provideTranslateService } from '@ngx-translate/core';

import { LoggerService } from '../../logging/logger.service';
import { NemovaPlatformService } from '../../platform/nemova-platform.service';
import { BrowserTarget } from './browser-target';
import { CAPACITOR_APP_LAUNCHER, CAPACITOR_BROWSER } from './capacitor-browser';
import { NemovaUriOpenerService } from './nemova-uri-opener.service';

describe('NemovaUriOpenerService', () => {
  const windowOpen = vi.fn();
  const browserOpen = vi.fn(async () => undefined);
  const openUrl = vi.fn(async () => ({ completed: true }));
  const logger = { debug: vi.fn(), warning: vi.fn() };
  let nativeShell: boolean;
  let service: NemovaUriOpenerService;

  beforeEach(() => {
    nativeShell = false;
    // Clearing forgets the recorded calls but keeps the implementations, so browserOpen and
    // openUrl go on returning promises.
    for (const mock of [windowOpen, browserOpen, openUrl, logger.debug, logger.warning]) {
      mock.mockClear();
    }
    // The opener starts as an object, so finding null there later proves that the service cut the
    // link itself. A new window object is made for each test.
    windowOpen.mockReturnValue({ closed: false, opener: {}, close: vi.fn() });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: DOCUMENT, useValue: { defaultView: { open: windowOpen } } },
        { provide: LoggerService, useValue: logger },
        {
          provide: NemovaPlatformService,
          useValue: {
            // A function over the variable, so a test can switch to the phone after the service
            // has been created.
            isNativeShell: () => nativeShell,
            get: () => ({ is: (name: string) => name === 'android', platforms: () => ['android'] }),
          },
        },
        { provide: CAPACITOR_BROWSER, useValue: { open: browserOpen, close: vi.fn(), addListener: vi.fn() } },
        { provide: CAPACITOR_APP_LAUNCHER, useValue: { openUrl } },
      ],
    });
    const translator = TestBed.inject(NgxTranslateService);
    // The one text these tests need: it becomes the caption of the close button in the default
    // in-app options.
    translator.setTranslation('fr', { common: { cancel: 'Annuler' } });
    translator.use('fr');
    service = TestBed.inject(NemovaUriOpenerService);
  });

  // Joins the first argument of each debug call into one text. It is a function because the calls
  // are made only after the test has begun.
  const logged = () => logger.debug.mock.calls.map((call) => String(call[0])).join('\n');

  it('opens a page in a window of its own, cut off from the app, logging neither its query nor its last name', () => {
    const opened = service.open('https://portal.example/reset?token=secret#frag');
    expect(windowOpen).toHaveBeenCalledWith('https://portal.example/reset?token=secret#frag', '_blank');
    // The mock's recorded result is the very object the service received, so a change made to it
    // after opening shows here.
    expect(windowOpen.mock.results[0].value.opener).toBeNull();
    expect(logged()).toContain('NemovaUriOpenerService: open https://portal.example/…');
    expect(logged()).not.toContain('secret');
    expect(opened.close).toBeTypeOf('function');
  });

  it.each(['javascript:alert(document.cookie)', 'file:///data/app.db', 'intent://x#Intent;end', 'data:text/html,x'])(
    'refuses %s with a warning and a load error',
    (url) => {
      // Set to the phone so that the native ways out are open too; the checks below show that none
      // of the three is used.
      nativeShell = true;
      const errors: unknown[] = [];
      // The subscription comes after open has returned, and the error is expected without waiting,
      // so a refusal must still reach a listener that arrives later.
      service.open(url, BrowserTarget.IN_APP).loadError$.subscribe((error) => errors.push(error));
      expect(windowOpen).not.toHaveBeenCalled();
      expect(browserOpen).not.toHaveBeenCalled();
      expect(openUrl).not.toHaveBeenCalled();
      expect(logger.warning).toHaveBeenCalledTimes(1);
      expect(errors).toHaveLength(1);
    },
  );

  // A mail link opens no page of its own, so it goes to the current window and leaves no empty one
  // behind.
  it('hands mail links to the current window in a browser', () => {
    service.open('mailto:support@nemova.example');
    expect(windowOpen).toHaveBeenCalledWith('mailto:support@nemova.example', '_self');
  });

  it('on a phone, opens the system target through the app launcher and the in-app target in the browser', () => {
    nativeShell = true;
    service.open('https://nemova.example/cgu.pdf');
    expect(openUrl).toHaveBeenCalledWith({ url: 'https://nemova.example/cgu.pdf' });
    // The caller's toolbarcolor arrives under the plugin's name, toolbarColor, and the
    // presentation style is fullscreen although the caller gave none.
    service.open('https://bank.example/mandate', BrowserTarget.IN_APP, { toolbarcolor: '#123456' });
    expect(browserOpen).toHaveBeenCalledWith({
      url: 'https://bank.example/mandate',
      toolbarColor: '#123456',
      presentationStyle: 'fullscreen',
    });
  });

  it('reports an in-app page the phone could not open as a load error, to every listener', async () => {
    nativeShell = true;
    // Rejects a single call; later calls resolve again.
    browserOpen.mockRejectedValueOnce(new Error('No browser available'));
    const opened = service.open('https://bank.example/mandate', BrowserTarget.IN_APP);
    const errors: unknown[] = [];
    opened.loadError$.subscribe((error) => errors.push(error));
    // Lets a microtask pass, so the second listener subscribes later than the first. Both must get
    // the error, yet the warning is logged once, not once per listener.
    await Promise.resolve();
    opened.loadError$.subscribe((error) => errors.push(error));
    await vi.waitFor(() => expect(errors).toHaveLength(2));
    expect(errors[0]).toEqual({ code: -1, message: 'No browser available' });
    expect(logger.warning).toHaveBeenCalledTimes(1);
  });

  it('reports no load error for an in-app page that opened', async () => {
    nativeShell = true;
    const errors: unknown[] = [];
    let ended = false;
    service
      .open('https://bank.example/mandate', BrowserTarget.IN_APP)
      .loadError$.subscribe({ next: (error) => errors.push(error), complete: () => (ended = true) });
    // Waits for the stream to complete before looking at the errors: an immediate check would find
    // an empty list even if an error were still to come.
    await vi.waitFor(() => expect(ended).toBe(true));
    expect(errors).toEqual([]);
  });

  it('opens a Base64 page in the in-app browser with the given colours, logging only its kind', () => {
    nativeShell = true;
    // The media type and the Base64 marker form the prefix data:text/html;base64, and the content
    // follows it. The plugin gets the whole address, the log the prefix alone.
    service.openDataUrl('PGgxPlNlY3VyZTwvaDE+', 'text/html', { base64Data: true, toolbarcolor: '#00155a' });
    expect(browserOpen).toHaveBeenCalledWith({
      url: 'data:text/html;base64,PGgxPlNlY3VyZTwvaDE+',
      toolbarColor: '#00155a',
      presentationStyle: 'fullscreen',
    });
    expect(logged()).toContain('NemovaUriOpenerService: open data URL data:text/html;base64,');
    expect(logged()).not.toContain('PGgxPlNlY3VyZTwvaDE+');
  });

  it('builds the default in-app options from the theme and the dictionary', () => {
    // Compares the listed options only, so the defaults may hold others as well. The caption
    // "Annuler" comes from the dictionary set up before each test.
    expect(service.getDefaultInAppBrowserOptions()).toMatchObject({
      location: 'yes',
      hardwareback: 'no',
      toolbarcolor: '#00155a',
      closebuttoncolor: '#FFFFFF',
      closebuttoncaption: 'Annuler',
      lefttoright: 'yes',
      presentationstyle: 'fullscreen',
    });
  });
});
