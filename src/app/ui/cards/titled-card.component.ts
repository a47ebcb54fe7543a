import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';

/** A card of a form or a summary: an optional title and subtitle (already translated) above the projected content. */
@Component({
  selector: 'nemova-titled-card',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardSubtitle, IonCardContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card [color]="color()">
      @if (cardTitle() || cardSubtitle()) {
        <ion-card-header>
          @if (cardTitle()) {
            <ion-card-title class="card-title" [class]="titleClass()">{{ cardTitle() }}</ion-card-title>
          }
          @if (cardSubtitle()) {
            <ion-card-subtitle class="card-subtitle">{{ cardSubtitle() }}</ion-card-subtitle>
          }
        </ion-card-header>
      }
      <ion-card-content><ng-content></ng-content></ion-card-content>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class TitledCardComponent {
  readonly cardTitle = input<string | null | undefined>(undefined);
  readonly cardSubtitle = input<string | null | undefined>(undefined);
  /** Extra classes of the title, such as a placeholder size. */
  readonly titleClass = input('');
  readonly color = input<string | undefined>(undefined);
}
