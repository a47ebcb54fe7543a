/**
 * An address without its query strings: what may go to analytics and crash reports, since queries carry
 * tokens, reset codes and e-mail addresses. With hash routing the page's own query sits inside the fragment:
 * that one goes too, and the page path stays.
 */
export function urlWithoutQuery(url: string): string {
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt === -1 ? url : url.slice(0, hashAt);
  const withoutSearch = beforeHash.split('?')[0];
  if (hashAt === -1) {
    return withoutSearch;
  }
  return `${withoutSearch}#${url.slice(hashAt + 1).split('?')[0]}`;
}
