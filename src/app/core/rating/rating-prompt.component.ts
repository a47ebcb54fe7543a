import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';
import { ModalControllerService } from '../overlays/modal/modal-controller.service';
import { RatingPromptAnswer, RatingPromptOutput } from './rating-prompt-answer';

/** Asks for a rating in the app store: five stars and the rate button rate, the other button postpones or refuses. */
@Component({
  selector: 'app-rating-prompt',
  imports: [IonContent, IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <h2 class="rating-header">{{ 'appRating.header' | translate }}</h2>
      <p class="rating-message">{{ 'appRating.message' | translate }}</p>
      <div class="rating-stars">
        @for (value of starValues; track value) {
          <button
            type="button"
            class="starNotation"
            [attr.aria-label]="'appRating.star' | translate: { value }"
            (click)="close(answers.RATE)"
          >
            <ion-icon name="star" aria-hidden="true"></ion-icon>
          </button>
        }
      </div>
      <div class="rating-buttons">
        @if (notNowAllowed) {
          <ion-button class="rating-not-now" fill="clear" (click)="close(answers.NOT_NOW)">{{
            'appRating.notNow' | translate
          }}</ion-button>
        } @else {
          <ion-button class="rating-never" fill="clear" (click)="close(answers.NEVER)">{{
            'appRating.never' | translate
          }}</ion-button>
        }
        <ion-button class="rating-rate" (click)="close(answers.RATE)">{{ 'appRating.rate' | translate }}</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .rating-header,
    .rating-message {
      text-align: center;
    }
    .rating-stars {
      display: flex;
      justify-content: center;
      gap: 8px;
      margin: 16px 0;
    }
    .starNotation {
      background: none;
      border: none;
      padding: 4px;
      font-size: 32px;
      color: var(--ion-color-warning, #ffc409);
    }
    .rating-buttons {
      display: flex;
      justify-content: space-between;
    }
  `,
})
export class RatingPromptComponent {
  private readonly modalControllerService = inject(ModalControllerService);

  /** While false, the postponing button is replaced by the refusal for good. A plain input: modal props are assigned. */
  @Input() notNowAllowed = true;

  protected readonly starValues = [1, 2, 3, 4, 5];
  protected readonly answers = RatingPromptAnswer;

  constructor() {
    addIcons({ star });
  }

  protected close(answer: RatingPromptAnswer): void {
    const output: RatingPromptOutput = { answer };
    this.modalControllerService.close(output).subscribe();
  }
}
