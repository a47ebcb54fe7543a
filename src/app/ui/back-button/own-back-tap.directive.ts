import { Directive, ElementRef, OnDestroy, OnInit, inject, output } from '@angular/core';

/**
 * Takes the tap of a back button away from the UI kit, whose own handler would pop one page: the host handles
 * it instead. Caught on the way down to the button, before the kit's handler sees it.
 */
@Directive({ selector: '[nemovaOwnBackTap]' })
export class OwnBackTapDirective implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly nemovaOwnBackTap = output<void>();

  private readonly listener = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    this.nemovaOwnBackTap.emit();
  };

  ngOnInit(): void {
    this.host.nativeElement.addEventListener('click', this.listener, { capture: true });
  }

  ngOnDestroy(): void {
    this.host.nativeElement.removeEventListener('click', this.listener, { capture: true });
  }
}
