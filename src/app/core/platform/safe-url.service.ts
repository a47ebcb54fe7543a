import { Injectable, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/** Makes a URL fit for an image source: unsafe schemes come back marked as unsafe and are not loaded. */
@Injectable({ providedIn: 'root' })
export class SafeUrlService {
  protected readonly sanitizer = inject(DomSanitizer);

  toSafeURL(url: string): string {
    return this.sanitizer.sanitize(SecurityContext.URL, url) ?? '';
  }
}
