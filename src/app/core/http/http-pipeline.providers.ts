import { HTTP_INTERCEPTORS, HttpInterceptor, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { EnvironmentProviders, Provider, Type } from '@angular/core';

import { AcceptLanguageInterceptor } from './interceptors/accept-language.interceptor';
import { AccessTokenInterceptor } from './interceptors/access-token.interceptor';
import { AnonymousAuthorizationInterceptor } from './interceptors/anonymous-authorization.interceptor';
import { ApiPrefixInterceptor } from './interceptors/api-prefix.interceptor';
import { AppVersionInterceptor } from './interceptors/app-version.interceptor';
import { BaseUrlInterceptor } from './interceptors/base-url.interceptor';
import { DeviceIdInterceptor } from './interceptors/device-id.interceptor';
import { FrontOriginInterceptor } from './interceptors/front-origin.interceptor';
import { InvalidAccessTokenInterceptor } from './interceptors/invalid-access-token.interceptor';

/** The chain, outermost first: it sees the request first and the answer last. */
export const HTTP_PIPELINE_INTERCEPTORS: readonly Type<HttpInterceptor>[] = [
  ApiPrefixInterceptor,
  BaseUrlInterceptor,
  AccessTokenInterceptor,
  AnonymousAuthorizationInterceptor,
  AcceptLanguageInterceptor,
  FrontOriginInterceptor,
  DeviceIdInterceptor,
  AppVersionInterceptor,
  InvalidAccessTokenInterceptor,
];

/** The interceptor list alone, in chain order (tests pair it with their own HTTP backend). */
export function provideHttpPipelineInterceptors(): Provider[] {
  return HTTP_PIPELINE_INTERCEPTORS.map((interceptor) => ({
    provide: HTTP_INTERCEPTORS,
    useExisting: interceptor,
    multi: true,
  }));
}

/** The app's HTTP client with its interceptor chain. */
export function provideHttpPipeline(): (Provider | EnvironmentProviders)[] {
  return [provideHttpClient(withInterceptorsFromDi()), ...provideHttpPipelineInterceptors()];
}
