import { Directive, ElementRef, HostListener, inject } from '@angular/core';

import { BrowserTarget } from '../../../core/app-info/uri-opener/browser-target';
import { NemovaUriOpenerService } from '../../../core/app-info/uri-opener/nemova-uri-opener.service';

/**
 * Opens the links of the HTML shown inside the host (text made by the "linkify" formatter, backend content) in the
 * system browser, so that the app's web view never leaves the app. Links that are no absolute address go nowhere.
 */
@Directive({ selector: '[nemovaExternalLinks]' })
export class ExternalLinksDirective {
  private readonly uriOpener = inject(NemovaUriOpenerService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @HostListener('click', ['$event'])
  onClick(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    // An image map's areas are links too: the sanitiser keeps them.
    const link = target?.closest('a[href], area[href]');
    if (!link || !this.host.nativeElement.contains(link)) {
      return;
    }
    event.preventDefault();
    const address = link.getAttribute('href') ?? '';
    if (isAbsoluteAddress(address)) {
      // The opener refuses every scheme it does not hand on.
      this.uriOpener.open(address, BrowserTarget.SYSTEM);
    }
  }
}

function isAbsoluteAddress(address: string): boolean {
  try {
    new URL(address);
    return true;
  } catch {
    return false;
  }
}
