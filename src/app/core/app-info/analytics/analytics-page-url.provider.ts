import { Injectable } from '@angular/core';
import { NavigationEnd } from '@angular/router';
import { PageUrlProvider } from 'ngx-matomo-client';

import { urlWithoutQuery } from '../../navigation/url-without-query';

/** Base of the page addresses sent to analytics: the web view's own host, whatever the phone serves it from. */
export const ANALYTICS_PAGE_URL_BASE = 'http://localhost';

/** The page address of a navigation, without its query: queries carry tokens, reset codes and e-mail addresses. */
@Injectable({ providedIn: 'root' })
export class AnalyticsPageUrlProvider implements PageUrlProvider {
  getCurrentPageUrl(event: NavigationEnd): Promise<string> {
    return Promise.resolve(`${ANALYTICS_PAGE_URL_BASE}${urlWithoutQuery(event.urlAfterRedirects)}`);
  }
}
