import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { urlWithoutQuery } from '../../core/navigation/url-without-query';

/**
 * The page the wizard is entered from ("/app/map", "/app/account/myStation"): while the navigation into the
 * wizard runs, the router's URL is still that page's. Its query is left out, since step URLs are built on it.
 */
@Injectable({ providedIn: 'root' })
export class BaseUrlResolver {
  private readonly router = inject(Router);

  resolve(): string {
    return urlWithoutQuery(this.router.url);
  }
}
