import { Directive, EventEmitter, HostListener, Input, Output } from '@angular/core';

/** What both spinner buttons share: a click is passed on only while the button is neither disabled nor waiting. */
@Directive()
export abstract class ButtonWithLoaderBaseDirective {
  @Input() disabled = false;
  /** Set by the host while the action it started runs, so that a second tap cannot start it again. */
  @Input() waiting = false;

  // The DOM event name is the widgets' public contract with their hosts.
  // eslint-disable-next-line @angular-eslint/no-output-rename
  @Output('nemova-click') readonly nemovaClick = new EventEmitter<MouseEvent>();

  get inactive(): boolean {
    return this.disabled || this.waiting;
  }

  @HostListener('click', ['$event'])
  onClick(event: MouseEvent): void {
    if (!this.inactive) {
      this.nemovaClick.emit(event);
    }
  }
}
