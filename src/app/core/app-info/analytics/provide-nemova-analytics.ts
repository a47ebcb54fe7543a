import { EnvironmentProviders } from '@angular/core';
import { provideMatomo, withPageUrlProvider, withRouter } from 'ngx-matomo-client';

import { AnalyticsPageUrlProvider } from './analytics-page-url.provider';

/**
 * The analytics client: started only by the tracker service, cookies only with a consent the app never gives,
 * link tracking on, and one page view per router navigation to a new address.
 */
export function provideNemovaAnalytics(): EnvironmentProviders {
  return provideMatomo(
    { mode: 'deferred', requireConsent: 'cookie', enableLinkTracking: true },
    // The page address leaves the query out, so two addresses that differ only there are one page.
    withRouter({ navigationEndComparator: 'ignoreQueryParams' }),
    withPageUrlProvider(AnalyticsPageUrlProvider),
  );
}
