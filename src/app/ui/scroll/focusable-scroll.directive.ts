import { Directive, ElementRef, OnInit, inject } from '@angular/core';

/**
 * Lets a keyboard reach the scrolling area of an `ion-content` that holds nothing focusable (a list of figures or
 * texts), so that its hidden part can still be scrolled to. The area lives in the kit's shadow root.
 */
@Directive({ selector: 'ion-content[nemovaFocusableScroll]' })
export class FocusableScrollDirective implements OnInit {
  private readonly host = inject<ElementRef<HTMLIonContentElement>>(ElementRef);

  ngOnInit(): void {
    const content = this.host.nativeElement;
    customElements
      .whenDefined('ion-content')
      .then(() => content.getScrollElement())
      .then((area) => area.setAttribute('tabindex', '0'))
      .catch(() => undefined);
  }
}
