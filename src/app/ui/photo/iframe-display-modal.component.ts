import { Component, Input, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

/**
 * Addresses the frame may show: pages its opener built (an HTML data address) or secure pages. Any other scheme,
 * "javascript:" first, would run in the app itself, so the frame stays empty.
 */
const FRAMEABLE_ADDRESS = /^(?:data:text\/html[;,]|https:\/\/)/i;

/** A page in a borderless frame that fills the modal; it has no controls: its opener closes it by its modal id. */
@Component({
  selector: 'iframe-display-modal',
  template: `
    @if (trustedSrc) {
      <iframe [src]="trustedSrc" title=""></iframe>
    }
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
      padding-top: 50px;
      box-sizing: border-box;
    }
    iframe {
      display: block;
      width: 100%;
      height: 100%;
      border: none;
    }
  `,
})
export class IframeDisplayModalComponent {
  private readonly sanitizer = inject(DomSanitizer);

  trustedSrc?: SafeResourceUrl;

  @Input()
  set src(value: string | null | undefined) {
    this.trustedSrc =
      value && FRAMEABLE_ADDRESS.test(value) ? this.sanitizer.bypassSecurityTrustResourceUrl(value) : undefined;
  }
}
