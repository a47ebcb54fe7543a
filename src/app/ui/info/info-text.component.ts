import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { InfoType } from './info-type';

/** Text colours; a warning's yellow is too light to read on white, it marks the paragraph's edge instead. */
const LEVEL_COLOURS: Readonly<Record<string, string>> = {
  [InfoType.SUCCESS]: 'var(--ion-color-success)',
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
      /* The theme may leave the text colour unset: a notice never takes a paler grey from around it. */
      color: var(--info-text-color, var(--ion-text-color, #000));
    }
    ion-icon {
      flex: 0 0 auto;
      font-size: 3em;
    }
    p {
      margin: 0;
    }
    :host(.warning) {
      padding: 8px 12px;
      border-left: 4px solid var(--ion-color-warning);
      border-radius: 4px;
      background: rgba(var(--ion-color-warning-rgb), 0.16);
    }
  `,
  host: { '[style.--info-text-color]': 'colour', '[class.warning]': 'isWarning' },
})
export class InfoTextComponent {
  @Input() infoType: InfoType = InfoType.INFO;
  @Input() iconName?: string;

  get isWarning(): boolean {
    return this.infoType === InfoType.WARNING;
  }

  /** INFO, WARNING and any unknown level keep the normal text colour. */
  get colour(): string | null {
    return LEVEL_COLOURS[this.infoType] ?? null;
  }
}
