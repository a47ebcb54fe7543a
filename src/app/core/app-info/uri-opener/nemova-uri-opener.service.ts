/*
 * Turns a request to show an address into an OpenedBrowser handle, whichever way the address ends
 * up being shown. A plain address must pass the scheme check before openAddress picks the native
 * route or a browser window. A page given as data skips that check, which would refuse the data:
 * URL built for it. On the native route the choice is between the in-app browser plugin, the
 * current window and the app launcher. Nothing is kept between calls; what happens later is learnt
 * from the returned handle or from the log.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { PluginListenerHandle } from '@capacitor/core';
import { catchError, from, fromEventPattern, ignoreElements, map, of, take } from 'rxjs';

import { CURRENT_THEME } from '../../config/theme/theme';
import { LoggerService } from '../../logging/logger.service';
import { NemovaPlatformService } from '../../platform/nemova-platform.service';
import { TranslateService } from '../../translation/translate.service';
import { BrowserTarget, DataUrlOptions, InAppBrowserOptions } from './browser-target';
import { CAPACITOR_APP_LAUNCHER, CAPACITOR_BROWSER } from './capacitor-browser';
import { toCapacitorBrowserOptions } from './capacitor-browser-options';
import { BrowserLoadError, handedOverBrowser, notOpenedBrowser, OpenedBrowser, windowBrowser } from './opened-browser';
import { buildDataUrl, isOpenableUrl, isWebUrl, loggableUrl } from './safe-url';

/** Opens web pages, documents, mail and phone links in the in-app browser, the system browser or their app. */
@Injectable({ providedIn: 'root' })
export class NemovaUriOpenerService {
  private readonly logger = inject(LoggerService);
  private readonly platformService = inject(NemovaPlatformService);
  private readonly translateService = inject(TranslateService);
  private readonly theme = inject(CURRENT_THEME);
  private readonly document = inject(DOCUMENT);
  private readonly browser = inject(CAPACITOR_BROWSER);
  private readonly appLauncher = inject(CAPACITOR_APP_LAUNCHER);

  /** Opens `url` in `target`, with `options` over the default "location: no". Unsafe schemes are refused. */
  open(url: string, target: BrowserTarget = BrowserTarget.SYSTEM, options?: InAppBrowserOptions): OpenedBrowser {
    this.logger.debug(`NemovaUriOpenerService: open ${loggableUrl(url)}`);
    // The check parses without a base address, so relative paths and the empty string are refused
    // along with unlisted schemes.
    if (!isOpenableUrl(url)) {
      this.logger.warning(`[NemovaUriOpenerService] Refused to open an address of this scheme: ${loggableUrl(url)}`);
      // A refusal is a handle whose loadError$ emits, not an exception, so callers treat it like a
      // page that failed to load.
      return notOpenedBrowser('Refused address');
    }
    // The spread comes last so that the caller wins: with { location: 'yes' } the result is 'yes',
    // and without options only "location: no" is passed on.
    return this.openAddress(url, target, { location: 'no', ...options });
  }

  /** Opens a page given as data (an HTML page of the payment provider) in the in-app browser. */
  openDataUrl(data: string, mimeType: string, options: DataUrlOptions = {}): OpenedBrowser {
    const dataUrl = buildDataUrl(data, mimeType, options.base64Data ?? false);
    // The content may carry payment data: log its kind and size only.
    this.logger.debug(
      `NemovaUriOpenerService: open data URL ${dataUrl.slice(0, dataUrl.indexOf(',') + 1)}… (${dataUrl.length} characters)`,
    );
    // Unlike open, this starts from the full default set. The set is a new object on each call, so
    // the overrides below do not leak into later calls.
    const browserOptions = this.getDefaultInAppBrowserOptions();
    for (const name of ['toolbarcolor', 'closebuttoncolor', 'closebuttoncaption'] as const) {
      const value = options[name];
      // A missing or empty value keeps the default colour or caption.
      if (value) {
        browserOptions[name] = value;
      }
    }
    return this.openAddress(dataUrl, BrowserTarget.IN_APP, browserOptions);
  }

  buildDataUrl(data: string, mimeType: string, base64 = false): string {
    return buildDataUrl(data, mimeType, base64);
  }

  /**
   * The caption is translated at each call. The colours use || so that an empty theme colour also
   * falls back to the fixed one.
   */
  getDefaultInAppBrowserOptions(): InAppBrowserOptions {
    const platform = this.platformService.get();
    this.logger.debug('[NemovaUriOpenerService] Default in-app browser options for', platform.platforms());
    return {
      location: 'yes',
      hardwareback: 'no',
      transitionstyle: 'coververtical',
      presentationstyle: 'fullscreen',
      zoom: 'yes',
      enableViewportScale: 'yes',
      toolbar: 'yes',
      toolbarposition: 'top',
      toolbartranslucent: 'no',
      toolbarcolor: this.theme.headerBackgroundColor || '#CCCCCC',
      closebuttoncolor: this.theme.headerTextColor || '#FFFFFF',
      closebuttoncaption: this.translateService.translate('common.cancel'),
      lefttoright: platform.is('android') ? 'yes' : 'no',
      hidenavigationbuttons: 'yes',
      hideurlbar: 'yes',
      fullscreen: 'no',
    };
  }

  private openAddress(url: string, target: BrowserTarget, options: InAppBrowserOptions): OpenedBrowser {
    if (this.platformService.isNativeShell()) {
      return this.openOnPhone(url, target, options);
    }
    // Mail and phone links leave the page in place; web pages get a window of their own.
    if (target === BrowserTarget.SELF || !isWebUrl(url)) {
      this.document.defaultView?.open(url, '_self');
      return handedOverBrowser();
    }
    // The result is null when the browser blocks the window, and undefined without a defaultView;
    // both become a load error. Asking for "noopener" here would also yield null, leaving no
    // window to watch or close.
    const opened = this.document.defaultView?.open(url, '_blank');
    if (!opened) {
      return notOpenedBrowser('The window could not be opened');
    }
    // The opened page must not be able to drive the app's window.
    opened.opener = null;
    return windowBrowser(opened);
  }

  /**
   * The order of the tests decides the route: web and data pages meant for the in-app browser,
   * then web pages replacing the current one, then everything else. A tel: link with target IN_APP
   * passes neither test and so goes to the launcher.
   */
  private openOnPhone(url: string, target: BrowserTarget, options: InAppBrowserOptions): OpenedBrowser {
    if (target === BrowserTarget.IN_APP && (isWebUrl(url) || url.startsWith('data:'))) {
      return this.openInAppBrowser(url, options);
    }
    if (target === BrowserTarget.SELF && isWebUrl(url)) {
      this.document.defaultView?.open(url, '_self');
      return handedOverBrowser();
    }
    // The handle is returned before the launcher answers, so a failure here is only logged and
    // never reaches loadError$.
    void this.appLauncher
      .openUrl({ url })
      .catch((error: unknown) =>
        this.logger.warning('[NemovaUriOpenerService] Could not hand the address over', error),
      );
    return handedOverBrowser();
  }

  private openInAppBrowser(url: string, options: InAppBrowserOptions): OpenedBrowser {
    // Opening starts right away, not when someone subscribes to the handle.
    const opening = this.browser.open(toCapacitorBrowserOptions(url, options));
    // This catch also keeps a failure from becoming an unhandled rejection when nobody subscribes
    // to loadError$, which follows the same promise separately.
    void opening.catch((error: unknown) =>
      this.logger.warning('[NemovaUriOpenerService] In-app browser failed', error),
    );
    // A successful opening completes loadError$ without a value; a failure emits one error with
    // code -1 and then completes. The exit$ listener is added on subscription and removed after
    // the first event or on unsubscribing. Its handle arrives through a promise, so the removal
    // has to wait for it.
    return {
      // The plugin tells only whether the page could be opened; what the page then loads stays unknown.
      loadError$: from(opening).pipe(
        ignoreElements(),
        catchError((error: unknown) =>
          of<BrowserLoadError>({ code: -1, message: error instanceof Error ? error.message : String(error) }),
        ),
      ),
      exit$: fromEventPattern<void>(
        (handler: () => void) => this.browser.addListener('browserFinished', handler),
        (_handler, listener: Promise<PluginListenerHandle>) => void listener.then((handle) => handle.remove()),
      ).pipe(
        take(1),
        map((): void => undefined),
      ),
      // A failed close is dropped silently, since close() gives the caller nothing to wait on.
      close: () => void this.browser.close().catch(() => undefined),
    };
  }
}
