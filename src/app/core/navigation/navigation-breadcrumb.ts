import type { Breadcrumb } from '@sentry/angular';

import { urlWithoutQuery } from './url-without-query';

/** A crash-report navigation breadcrumb with its addresses stripped of their queries; others pass unchanged. */
export function withoutNavigationQueries(breadcrumb: Breadcrumb): Breadcrumb {
  if (breadcrumb.category !== 'navigation' || !breadcrumb.data) {
    return breadcrumb;
  }
  const data: Record<string, unknown> = { ...breadcrumb.data };
  for (const field of ['from', 'to']) {
    const url = data[field];
    if (typeof url === 'string') {
      data[field] = urlWithoutQuery(url);
    }
  }
  return { ...breadcrumb, data };
}
