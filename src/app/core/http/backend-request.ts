import { HttpContext, HttpContextToken, HttpRequest } from '@angular/common/http';

/**
 * The origin of the environment's base URL when the request goes there, else null. Set by the base-URL step for
 * every request (whatever a caller put in), read by the steps that add credentials or identity headers: those go
 * to the backend only, never to another host nor to the app's own files.
 */
export const BACKEND_ORIGIN = new HttpContextToken<string | null>(() => null);

export function backendOriginOf(request: HttpRequest<unknown>): string | null {
  return request.context.get(BACKEND_ORIGIN);
}

/** The origin of an address, resolved against the page's address; null when it cannot be parsed. */
export function originOf(url: string | null | undefined, base?: string): string | null {
  if (!url) {
    return null;
  }
  try {
    return new URL(url, base).origin;
  } catch {
    return null;
  }
}

/** A copy of the request's context with one value changed, so that the caller's context stays as it was. */
export function withBackendOrigin(request: HttpRequest<unknown>, origin: string | null): HttpContext {
  const context = new HttpContext();
  for (const token of request.context.keys()) {
    context.set(token, request.context.get(token));
  }
  return context.set(BACKEND_ORIGIN, origin);
}
