import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A light grey box with rounded corners around information rows. */
@Component({
  selector: 'nemova-info-container',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ng-content></ng-content>`,
  styles: `
    :host {
      display: block;
      padding: 8px 12px;
      border-radius: 8px;
      background: var(--ion-color-light, #f4f5f8);
    }
  `,
})
export class InfoContainerComponent {}
