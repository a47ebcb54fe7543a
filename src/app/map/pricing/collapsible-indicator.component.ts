/*
 * Draws a caret icon whose direction follows the `collapsed` input; it holds no state and handles
 * no tap, so the block around it must pass its own state in.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { registerCardIcons } from '../card-icons/card-icons';

/** The caret of a block that opens: down while collapsed, up while open. */
@Component({
  selector: 'collapsible-indicator',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-icon [name]="collapsed() ? 'icon-caret-down' : 'icon-caret-up'" aria-hidden="true"></ion-icon>`,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
    }
  `,
})
export class CollapsibleIndicatorComponent {
  readonly collapsed = input(true);

  /**
   * Registers the icons the template refers to by name.
   */
  constructor() {
    registerCardIcons();
  }
}
