/*
 * Checks what the user is told and where the router is sent after a failed navigation. The outcome
 * depends on three inputs: the kind of error, whether a page is already shown, and whether the
 * device is offline. The `fail` helper sets the second one and turns the handler's answer into a
 * plain URL.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationError, RedirectCommand, Router, provideRouter } from '@angular/router';

import { LoggerService } from '../../core/logging/logger.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { NemovaNetworkService } from '../network/nemova-network.service';
import { NavigationFailureService, PAGE_NOT_LOADED_KEY, PAGE_NOT_OPENED_KEY } from './navigation-failure.service';

const downloadFailure = new TypeError(
  'Failed to fetch dynamically imported module: http://localhost:4200/chunk-MAP.js',
);
/**
 * A module that downloads but does not link raises a SyntaxError, and this too must count as code
 * that could not be loaded.
 */
const linkFailure = new SyntaxError(
  "The requested module '/@fs/app/node_modules/leaflet/dist/leaflet.css' does not provide an export named 'default'",
);
const guardFailure = new Error('guard broke');
/**
 * A real SyntaxError from parsing data. It shares its class with the link failure above, so the
 * class alone must not decide the case.
 */
const badJson = (() => {
  try {
    JSON.parse('{');
  } catch (error) {
    return error;
  }
  return undefined;
})();

describe('NavigationFailureService', () => {
  const toast = { showError: vi.fn() };
  // The network fake reads this variable on each call, so a test can change it after the providers
  // are set up.
  let offline: boolean;
  let router: Router;

  beforeEach(() => {
    vi.clearAllMocks();
    offline = false;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: ToastService, useValue: toast },
        { provide: NemovaNetworkService, useValue: { isOffline: () => offline } },
        { provide: LoggerService, useValue: { warning: vi.fn() } },
      ],
    });
    router = TestBed.inject(Router);
  });

  // Returns the URL of the redirect, or undefined when the current page stays in place.
  function fail(error: unknown, pageShown: boolean): string | undefined {
    // No navigation really runs in these tests, so the router's flag for an earlier successful
    // navigation is set by hand.
    router.navigated = pageShown;
    const result = TestBed.inject(NavigationFailureService).handle(new NavigationError(1, '/app/map', error));
    if (result === undefined) {
      return undefined;
    }
    expect(result).toBeInstanceOf(RedirectCommand);
    expect(result.navigationBehaviorOptions).toEqual({ replaceUrl: true });
    return router.serializeUrl(result.redirectTo);
  }

  it.each([
    ['a chunk that did not download, over a page', downloadFailure, true, PAGE_NOT_LOADED_KEY, '/startup-failure'],
    ['a chunk that did not link, on a blank screen', linkFailure, false, PAGE_NOT_LOADED_KEY, '/startup-failure'],
    ['another failure, over a page', guardFailure, true, PAGE_NOT_OPENED_KEY, undefined],
    ['a syntax error of data, over a page', badJson, true, PAGE_NOT_OPENED_KEY, undefined],
    ['another failure, on a blank screen', guardFailure, false, PAGE_NOT_OPENED_KEY, '/startup-failure'],
  ])('tells the user of %s, and leads to %s', (_case, error, pageShown, key, page) => {
    expect(fail(error, pageShown)).toBe(page);
    expect(toast.showError).toHaveBeenCalledExactlyOnceWith(key, { duration: 'long' });
  });

  it('sends an offline device to the page that waits for the network', () => {
    offline = true;
    expect(fail(downloadFailure, true)).toBe('/no-network');
    // A guard failure on a blank screen needs a failure page as well, and being offline decides
    // which one.
    expect(fail(guardFailure, false)).toBe('/no-network');
  });
});
