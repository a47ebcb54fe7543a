/*
 * Renders one translated text and one icon, whose name comes from the current theme unless the
 * host binds another.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { CURRENT_THEME } from '../../core/config/theme/theme';
import { registerLabelIcons } from './label-icons';

/** The right-aligned "more details" label, followed by its icon, in a corner of a card. */
@Component({
  selector: 'more-details-label',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  template: `
    <span class="label">{{ 'common.detail' | translate }}</span>
    <ion-icon [name]="icon" aria-hidden="true"></ion-icon>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: flex-end;
      gap: 4px;
      color: var(--ion-color-primary);
      font-size: 14px;
    }
  `,
})
export class MoreDetailsLabelComponent {
  /**
   * `inject` works here because field initialisers run while the component is being constructed; a
   * host's binding is set later and replaces the theme's name.
   */
  @Input() icon = inject(CURRENT_THEME).defaultMoreDetailsIcon;

  constructor() {
    // Only the three arrow names are registered here.
    registerLabelIcons();
  }
}
