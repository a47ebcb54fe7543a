import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalControllerService } from '../overlays/modal/modal-controller.service';
import { RatingPromptAnswer, RatingPromptOutput } from './rating-prompt-answer';

/**
 * Asks for a rating in the app store: the five stars only show, the rate button opens the store, the other button
 * postpones or refuses. A modal rather than an alert: with the kit's HTML templates off, an alert's message is plain
 * text and cannot carry the stars.
 */
@Component({
  selector: 'app-rating-prompt',
  imports: [IonContent, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <h2 class="rating-header">{{ 'appRating.header' | translate }}</h2>
      <p class="rating-message">{{ 'appRating.message' | translate }}</p>
      <div class="rating-stars">
        @for (value of starValues; track value) {
          <img class="starNotation" [src]="starPicture" alt="" />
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
      width: 32px;
      height: 32px;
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
  protected readonly starPicture = 'assets/images/svg/star-solid.svg';
  protected readonly answers = RatingPromptAnswer;

  protected close(answer: RatingPromptAnswer): void {
    const output: RatingPromptOutput = { answer };
    this.modalControllerService.close(output).subscribe();
  }
}
