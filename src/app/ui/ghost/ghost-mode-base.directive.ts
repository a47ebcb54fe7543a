import { Directive, Input } from '@angular/core';

/**
 * Base of the screen parts that first show grey placeholders of the real content's shape while their data loads,
 * so that the layout does not jump when the data arrives. While `ghostMode` is on, the template puts the style class
 * `ghost` on the region that holds the data.
 */
@Directive()
export class GhostModeBaseDirective {
  private ghostModeValue = false;

  /** Setting it to true (again) fills the placeholders; false keeps them until the real data replaces them. */
  @Input()
  set ghostMode(value: boolean) {
    this.ghostModeValue = value;
    if (value) {
      this.generateGhost();
    }
  }
  get ghostMode(): boolean {
    return this.ghostModeValue;
  }

  /** Fills the fields the template shows with placeholder values of the real shape. */
  generateGhost(): void {
    // nothing to fill by default
  }
}
