import type { Breadcrumb } from '@sentry/angular';

/** A start by codes names the pass or charging code in its path: ".../medias/{code}/START". */
const MEDIA_CODE_SEGMENT = /(\/medias\/)[^/?#]+(?=\/(?:START|STOP)(?:[?#]|$))/g;

/** A request breadcrumb with the charging or pass code of its address masked; others pass unchanged. */
export function withoutMediaCodes(breadcrumb: Breadcrumb): Breadcrumb {
  const url = breadcrumb.data?.['url'];
  if ((breadcrumb.category !== 'xhr' && breadcrumb.category !== 'fetch') || typeof url !== 'string') {
    return breadcrumb;
  }
  return { ...breadcrumb, data: { ...breadcrumb.data, url: url.replace(MEDIA_CODE_SEGMENT, '$1[code]') } };
}
