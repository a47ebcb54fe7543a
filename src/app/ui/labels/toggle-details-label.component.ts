/*
 * Renders one of two translated texts with its icon, chosen by comparing `state` with two exact
 * strings. The component keeps no state of its own and emits nothing: the host owns the value and
 * passes the next one in.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { CURRENT_THEME } from '../../core/config/theme/theme';
import { registerLabelIcons } from './label-icons';

/** "More details" while closed, "Less details" while opened; the host changes `state` on tap. */
@Component({
  selector: 'toggle-details-label',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  template: `
    @if (state === 'closed') {
      <span class="label">{{ 'toggleDetails.open' | translate }}</span>
      <ion-icon [name]="openIcon" aria-hidden="true"></ion-icon>
    } @else if (state === 'opened') {
      <span class="label">{{ 'toggleDetails.close' | translate }}</span>
      <ion-icon [name]="closeIcon" aria-hidden="true"></ion-icon>
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 4px;
      color: var(--ion-color-primary);
      font-size: 14px;
    }
  `,
})
export class ToggleDetailsLabelComponent {
  /**
   * Must stay above the icon inputs: initialisers run in order, and both read `this.theme`.
   */
  private readonly theme = inject(CURRENT_THEME);

  /** "closed" or "opened"; any other value shows no label. */
  @Input({ required: true }) state = 'closed';
  /**
   * A theme default that the host's own binding replaces after construction; the same holds for
   * `closeIcon`.
   */
  @Input() openIcon = this.theme.defaultOpenToggleDetailsIcon;
  @Input() closeIcon = this.theme.defaultCloseToggleDetailsIcon;

  constructor() {
    registerLabelIcons();
  }
}
