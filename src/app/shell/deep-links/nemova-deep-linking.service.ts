/*
 * Listens for links that open the app on a phone and turns each into a page change or a browser
 * call. A link first passes the check of host, scheme and path, then is split into path and query,
 * and its path is looked up in the route table. A known path navigates with the query as
 * parameters; an unknown one goes to the browser as the whole link. Log lines carry the shortened
 * address and parameter names, not parameter values.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, Subscription } from 'rxjs';

import { NemovaUriOpenerService } from '../../core/app-info/uri-opener/nemova-uri-opener.service';
import { loggableUrl } from '../../core/app-info/uri-opener/safe-url';
import { CURRENT_THEME } from '../../core/config/theme/theme';
import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { MobileDeviceService } from '../../core/platform/mobile-device.service';
import { DeepLinkMatch, buildDeepLinkMatch, describeDeepLinkMatch, isBoundLink } from './deep-link-match';
import { DEEP_LINK_ROUTES, DeepLinkDirection } from './deep-link-routes';
import { DEEP_LINK_HOST, NATIVE_DEEP_LINKS } from './native-deep-links';

/** Opens the app page of a link on the operator's site; other links of the site go to the browser. */
@Injectable({ providedIn: 'root' })
export class NemovaDeepLinkingService {
  private readonly theme = inject(CURRENT_THEME);
  private readonly deviceService = inject(MobileDeviceService);
  private readonly navigationService = inject(NavigationService);
  private readonly nativeDeepLinks = inject(NATIVE_DEEP_LINKS);
  private readonly logger = inject(LoggerService);
  private readonly uriOpenerService = inject(NemovaUriOpenerService);
  private readonly host = inject(DEEP_LINK_HOST);

  /**
   * Held while links are listened to; `start` uses it to refuse a second subscription, which would
   * handle each link twice.
   */
  private listening?: Subscription;

  /**
   * The checks run in the order theme, device, existing subscription, and the link facility is not
   * touched until all three have passed.
   */
  start(): void {
    if (!this.theme.nativeFeatures.deepLinking?.enabled) {
      this.logger.info('[NemovaDeepLinkingService] Service disabled by theme configuration');
      return;
    }
    if (!this.deviceService.isMobileDevice()) {
      this.logger.debug('[NemovaDeepLinkingService] Service disabled on browser platform');
      return;
    }
    if (this.listening) {
      this.logger.warning('[NemovaDeepLinkingService] Service already listening');
      return;
    }
    this.logger.debug(
      '[NemovaDeepLinkingService] Service starting listening. Binding routes:',
      Object.fromEntries(DEEP_LINK_ROUTES),
    );
    this.listening = this.nativeDeepLinks.linkOpened$().subscribe({
      next: ({ url }) => this.onLinkOpened(url),
      // The listening ends here: no further link is handled until the app starts again.
      error: (error: unknown) => this.logger.warning('deeplinking failed', error),
    });
  }

  /**
   * Does nothing when the service was not started. Clearing the field matters as much as
   * unsubscribing, since `start` returns early while it is set.
   */
  stop(): void {
    this.listening?.unsubscribe();
    this.listening = undefined;
  }

  handleWebLink(match: DeepLinkMatch): void {
    // The lookup is exact: "/reset-pwd" is found, "/reset-pwd/" is not and goes to the browser.
    const target = match.path === undefined ? undefined : DEEP_LINK_ROUTES.get(match.path);
    if (target) {
      this.redirect(target.route, match.queryParams ?? null, target.direction).subscribe({
        error: (error: unknown) => this.logger.warning('[NemovaDeepLinkingService] Navigation failed', error),
      });
      return;
    }
    this.logger.debug('Weblink not handled by mobile app ' + describeDeepLinkMatch(match, loggableUrl));
    // The opener gets the full link, fragment and values included; only the log line is shortened.
    this.uriOpenerService.open(match.originUrl);
  }

  redirect(
    route: string,
    queryParams: Record<string, string> | null,
    direction: DeepLinkDirection = 'root',
  ): Observable<void> {
    // Parameter names only: their values may be a reset token.
    this.logger.info('Successfully matched the route ' + route, Object.keys(queryParams ?? {}));
    // An empty query such as "#/reset-pwd?" gives an empty object, which still counts as
    // parameters; null leaves the key out.
    const options = queryParams ? { queryParams } : {};
    switch (direction) {
      case 'forward':
        return this.navigationService.navigateForward(route, options);
      case 'back':
        return this.navigationService.navigateBack(route, options);
      default:
        // `replaceUrl` puts the new page in place of the current history entry, so going back does
        // not return to the page left.
        return this.navigationService.navigateRoot(route, { ...options, replaceUrl: true });
    }
  }

  /**
   * The check comes before any parsing, so a foreign link can neither navigate nor be passed to
   * the browser.
   */
  private onLinkOpened(url: string): void {
    if (!isBoundLink(url, this.host)) {
      // Not a link of the operator's site (another host, scheme or path): the app does not take it.
      this.logger.debug('[NemovaDeepLinkingService] Link ignored: ' + loggableUrl(url));
      return;
    }
    this.logger.debug('original deeplink match: ' + JSON.stringify({ url: loggableUrl(url) }));
    const match = buildDeepLinkMatch(url);
    this.logger.debug('extracted to: ' + describeDeepLinkMatch(match, loggableUrl));
    this.handleWebLink(match);
  }
}
