import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle, pricetagOutline } from 'ionicons/icons';

/** An accepted private-offer or promotional code, with the icon that removes it. */
@Component({
  selector: 'accepted-token-chip',
  imports: [IonChip, IonIcon, IonLabel, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-chip class="accepted-token" color="success">
      <ion-icon name="pricetag-outline" aria-hidden="true"></ion-icon>
      <ion-label>{{ token() }}</ion-label>
      <ion-icon
        class="remove-token"
        name="close-circle"
        role="button"
        tabindex="0"
        [attr.aria-label]="'a11y.removePromoCode' | translate"
        (click)="remove.emit()"
        (keydown.enter)="removeByKey($event)"
        (keydown.space)="removeByKey($event)"
      ></ion-icon>
    </ion-chip>
  `,
  styles: `
    :host {
      display: contents;
    }
    .remove-token {
      cursor: pointer;
    }
  `,
})
export class AcceptedTokenChipComponent {
  readonly token = input<string | null | undefined>('');
  readonly remove = output<void>();

  constructor() {
    addIcons({ 'pricetag-outline': pricetagOutline, 'close-circle': closeCircle });
  }

  /** A button reached with the keyboard acts on Enter and Space, as a native one does; Space must not scroll. */
  protected removeByKey(event: Event): void {
    event.preventDefault();
    this.remove.emit();
  }
}
