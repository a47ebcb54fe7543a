/*
 * Drives the deep link service from the phone's side: a subject plays the link facility, and the
 * tests look at which navigation method or browser call follows. They also cover the conditions
 * for listening, stopping and starting again, a failing facility, and what reaches the log. The
 * link parser and the route table are the real ones, so a link runs the whole way from its text to
 * the navigation options.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';

import { NemovaUriOpenerService } from '../../core/app-info/uri-opener/nemova-uri-opener.service';
import { CURRENT_THEME, THEME } from '../../core/config/theme/theme';
import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { MobileDeviceService } from '../../core/platform/mobile-device.service';
import { NemovaDeepLinkingService } from './nemova-deep-linking.service';
import { DEEP_LINK_HOST, NATIVE_DEEP_LINKS } from './native-deep-links';

const HOST = 'portal.nemova.test';

/**
 * A phone with deep linking turned on is the default, so a test names only the condition it
 * switches off.
 */
function setUp(options: { mobile?: boolean; deepLinking?: boolean } = {}) {
  // A subject delivers synchronously: the expectations can follow `links.next` directly, without
  // waiting.
  const links = new Subject<{ url: string }>();
  const linkOpened$ = vi.fn(() => links.asObservable());
  const logger = { debug: vi.fn(), info: vi.fn(), warning: vi.fn(), error: vi.fn() };
  // Each mock returns an observable because the service subscribes to the navigation result to log
  // a failure.
  const navigation = {
    navigateForward: vi.fn(() => of(undefined)),
    navigateBack: vi.fn(() => of(undefined)),
    navigateRoot: vi.fn(() => of(undefined)),
  };
  const uriOpener = { open: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: CURRENT_THEME,
        useValue: {
          ...THEME,
          nativeFeatures: { ...THEME.nativeFeatures, deepLinking: { enabled: options.deepLinking ?? true } },
        },
      },
      { provide: MobileDeviceService, useValue: { isMobileDevice: () => options.mobile ?? true } },
      { provide: NATIVE_DEEP_LINKS, useValue: { linkOpened$ } },
      { provide: DEEP_LINK_HOST, useValue: HOST },
      { provide: LoggerService, useValue: logger },
      { provide: NavigationService, useValue: navigation },
      { provide: NemovaUriOpenerService, useValue: uriOpener },
    ],
  });
  // Injected after the providers are configured, since the service takes its dependencies while it
  // is constructed.
  const service = TestBed.inject(NemovaDeepLinkingService);
  // Gathers the arguments of the three log levels into one text, so a value leaked in any argument
  // is found, nested objects included.
  const everyLogLine = () =>
    JSON.stringify([...logger.debug.mock.calls, ...logger.info.mock.calls, ...logger.warning.mock.calls]);
  return { service, links, linkOpened$, logger, navigation, uriOpener, everyLogLine };
}

describe('NemovaDeepLinkingService', () => {
  it('opens the reset page forward with the link query, and logs no token', () => {
    const { service, links, navigation, uriOpener, everyLogLine } = setUp();
    service.start();

    links.next({ url: `https://${HOST}/portal/#/reset-pwd?token=T0K%2BEN%3D%3D&email=dana%40nemova.test` });

    expect(navigation.navigateForward).toHaveBeenCalledWith('/login/reset-password', {
      queryParams: { token: 'T0K+EN==', email: 'dana@nemova.test' },
    });
    expect(uriOpener.open).not.toHaveBeenCalled();
    // "T0K" is the same before and after decoding, while the mail address is looked for in both
    // its escaped and its decoded form.
    expect(everyLogLine()).not.toMatch(/T0K|dana%40|dana@/);
  });

  it('opens the reset page without query parameters when the fragment has no "?"', () => {
    const { service, links, navigation } = setUp();
    service.start();

    // Without "?" the parsed query is null, and the options must then leave `queryParams` out
    // instead of passing null on.
    links.next({ url: `https://${HOST}/account#/reset-pwd` });

    expect(navigation.navigateForward).toHaveBeenCalledWith('/login/reset-password', {});
  });

  // These links pass the host and path check but have no entry in the route table. "constructor"
  // would be found on a plain object through its prototype; the table is a Map, so it is not.
  it.each([
    ['no fragment', `https://${HOST}/portal/`],
    ['a fragment the table does not know', `https://${HOST}/portal/#/invoices?id=1`],
    ['a fragment naming an inherited field', `https://${HOST}/portal/#constructor`],
  ])('hands a site link with %s to the browser', (_case, url) => {
    const { service, links, navigation, uriOpener } = setUp();
    service.start();

    links.next({ url });

    expect(uriOpener.open).toHaveBeenCalledWith(url);
    expect(navigation.navigateForward).not.toHaveBeenCalled();
    expect(navigation.navigateRoot).not.toHaveBeenCalled();
  });

  // The first case differs from a good link only in its host, the second only in its scheme, the
  // third only in its path. Such links must not reach the browser either, unlike unknown pages of
  // the site.
  it.each([
    ['another host', `https://evil.test/portal/#/reset-pwd?token=x`],
    ['plain http', `http://${HOST}/portal/#/reset-pwd?token=x`],
    ['an unbound path', `https://${HOST}/elsewhere#/reset-pwd?token=x`],
    ['a custom scheme', `nemova://open#/reset-pwd?token=x`],
  ])('takes no link from %s, nor opens it', (_case, url) => {
    const { service, links, navigation, uriOpener } = setUp();
    service.start();

    links.next({ url });

    expect(navigation.navigateForward).not.toHaveBeenCalled();
    expect(uriOpener.open).not.toHaveBeenCalled();
  });

  // Only "root" adds `replaceUrl`; "forward" and "back" leave the history handling to the
  // navigation service.
  it.each([
    ['forward', 'navigateForward', { queryParams: { a: '1' } }],
    ['back', 'navigateBack', { queryParams: { a: '1' } }],
    ['root', 'navigateRoot', { queryParams: { a: '1' }, replaceUrl: true }],
  ] as const)('redirects %s', (direction, method, options) => {
    const { service, navigation } = setUp();

    service.redirect('/somewhere', { a: '1' }, direction).subscribe();

    expect(navigation[method]).toHaveBeenCalledWith('/somewhere', options);
  });

  it('redirects as root by default, replacing the history entry', () => {
    const { service, navigation } = setUp();

    service.redirect('/somewhere', null).subscribe();

    expect(navigation.navigateRoot).toHaveBeenCalledWith('/somewhere', { replaceUrl: true });
  });

  it('binds once: a second start warns and listens no more', () => {
    const { service, linkOpened$, logger } = setUp();

    service.start();
    service.start();

    expect(linkOpened$).toHaveBeenCalledTimes(1);
    expect(logger.warning).toHaveBeenCalledWith('[NemovaDeepLinkingService] Service already listening');
  });

  // The browser case leaves the theme switch on, because the theme is checked first and would
  // otherwise end the start with its own message.
  it.each([
    ['in a browser', { mobile: false }, 'debug', '[NemovaDeepLinkingService] Service disabled on browser platform'],
    [
      'when the theme turns it off',
      { deepLinking: false },
      'info',
      '[NemovaDeepLinkingService] Service disabled by theme configuration',
    ],
  ] as const)('does not listen %s', (_case, options, level, line) => {
    const { service, linkOpened$, logger } = setUp(options);

    service.start();

    expect(linkOpened$).not.toHaveBeenCalled();
    expect(logger[level]).toHaveBeenCalledWith(line);
  });

  // A subject does not replay, so the link sent between stop and start is lost. The second
  // listening proves that `stop` also cleared the state that makes a repeated start return early.
  it('stops handling links after stop, and may listen again', () => {
    const { service, links, navigation, linkOpened$ } = setUp();
    service.start();
    service.stop();

    links.next({ url: `https://${HOST}/portal/#/reset-pwd` });
    service.start();

    expect(navigation.navigateForward).not.toHaveBeenCalled();
    expect(linkOpened$).toHaveBeenCalledTimes(2);
  });

  it('logs a facility failure as a warning and handles nothing more', () => {
    const { service, links, logger, navigation } = setUp();
    service.start();
    const failure = new Error('plugin gone');

    // An error ends the stream by the rules of RxJS; it must arrive in the warning as the same
    // object and not escape as an unhandled error.
    links.error(failure);

    expect(logger.warning).toHaveBeenCalledWith('deeplinking failed', failure);
    expect(navigation.navigateForward).not.toHaveBeenCalled();
  });
});
