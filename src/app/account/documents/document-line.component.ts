/*
 * Draws one translated line and passes its tap up to the parent, which decides what is opened and
 * how.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';

/** A tappable line that opens a document, with its forward arrow. */
@Component({
  selector: 'document-line',
  imports: [IonItem, IonLabel, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item button="true" detail="true" lines="full" (click)="opened.emit()">
      <ion-label class="ion-text-wrap">{{ labelKey() | translate }}</ion-label>
    </ion-item>
  `,
})
export class DocumentLineComponent {
  /**
   * A translation key rather than finished text; the parent must bind it.
   */
  readonly labelKey = input.required<string>();
  /**
   * Carries no value, so a parent with several lines binds a handler to each.
   */
  readonly opened = output<void>();
}
