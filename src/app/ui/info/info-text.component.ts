import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { InfoType } from './info-type';

const LEVEL_COLOURS: Readonly<Record<string, string>> = {
  [InfoType.SUCCESS]: 'var(--ion-color-success)',
  [InfoType.WARNING]: 'var(--ion-color-warning)',
  [InfoType.ERROR]: 'var(--ion-color-danger)',
};

/** A paragraph in the colour of its level, preceded by an icon when one is named. */
@Component({
  selector: 'nemova-info-text',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @if (iconName) {
      <ion-icon [name]="iconName" aria-hidden="true"></ion-icon>
    }
    <p><ng-content></ng-content></p>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 8px;
      color: var(--info-text-color, var(--ion-text-color));
    }
    ion-icon {
      flex: 0 0 auto;
      font-size: 3em;
    }
    p {
      margin: 0;
    }
  `,
  host: { '[style.--info-text-color]': 'colour' },
})
export class InfoTextComponent {
  @Input() infoType: InfoType = InfoType.INFO;
  @Input() iconName?: string;

  /** INFO and any unknown level keep the normal text colour. */
  get colour(): string | null {
    return LEVEL_COLOURS[this.infoType] ?? null;
  }
}
