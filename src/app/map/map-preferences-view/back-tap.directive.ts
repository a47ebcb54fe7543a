import { DestroyRef, Directive, ElementRef, inject, output } from '@angular/core';

/**
 * Takes the taps on a back button before the kit's own back control sees them, for a page whose back goes
 * somewhere of its own: the kit would otherwise pop the page as well. The tap is caught on its way down, at the host.
 */
@Directive({ selector: '[backTap]' })
export class BackTapDirective {
  readonly backTap = output<void>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const onTap = (event: Event) => {
      event.stopPropagation();
      event.preventDefault();
      this.backTap.emit();
    };
    host.addEventListener('click', onTap, { capture: true });
    inject(DestroyRef).onDestroy(() => host.removeEventListener('click', onTap, { capture: true }));
  }
}
