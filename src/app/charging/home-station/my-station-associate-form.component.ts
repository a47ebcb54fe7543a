/*
 * Takes a six-digit station number, sends it with the account id to the backend and reports the
 * outcome. A submit, from the button or the Enter key, passes one guard, raises a busy flag and
 * starts the request. Success emits an output for the parent; a 4xx answer flags the number under
 * the field, and other failures become a toast. The busy flag is lowered however the request ends,
 * destruction of the component included.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { finalize } from 'rxjs';

import { MyStationService } from '../../core/api/home-station/my-station.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { TextButtonWithLoaderComponent } from '../../ui/buttons/text-button-with-loader.component';

/**
 * Validators.pattern anchors a string pattern at both ends, so 1234567 and 12a456 both fail.
 */
export const STATION_NUMBER_PATTERN = '[0-9]{6}';

/** A refusal of the backend means the number is unknown; a network or server failure says nothing about it. */
function isRefusal(error: unknown): boolean {
  // 400 and 404 are in the range; 503 is outside it, and so is 0, which HttpClient gives when no
  // response came.
  return error instanceof HttpErrorResponse && error.status >= 400 && error.status < 500;
}

/** Links a home station to the business account by the six-digit number written on it. */
@Component({
  selector: 'my-station-associate-form',
  imports: [ReactiveFormsModule, IonInput, IonIcon, TranslatePipe, TextButtonWithLoaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="associate-form" [class.ghost]="ghostMode()">
      <img class="picture" src="assets/images/svg/borne-associate.svg" alt="" />
      <p class="description large-ghost-size">{{ 'copro.myStation.description' | translate }}</p>
      <div class="reference-form">
        <ion-input
          class="reference"
          name="reference"
          inputmode="numeric"
          maxlength="6"
          labelPlacement="stacked"
          [label]="('copro.myStation.reference' | translate) + ' *'"
          [formControl]="reference"
          (keyup.enter)="associateStation()"
        ></ion-input>
        @if (unknownReference()) {
          <p class="unknown-reference">
            <ion-icon name="information-circle-outline" aria-hidden="true"></ion-icon>
            {{ 'copro.myStation.unknownReference' | translate }}
          </p>
        } @else {
          <p class="reference-information">{{ 'copro.myStation.referenceInformation' | translate }}</p>
        }
        <nemova-text-button-with-loader
          class="associate"
          [text]="'copro.button.associate' | translate"
          [disabled]="reference.invalid || ghostMode()"
          [waiting]="associationInProgress()"
          (nemova-click)="associateStation()"
        ></nemova-text-button-with-loader>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .picture {
      display: block;
      width: 50%;
      margin: 0 auto 12px;
    }
    .unknown-reference {
      display: flex;
      align-items: center;
      gap: 4px;
      color: var(--ion-color-danger);
    }
    .reference-information {
      color: var(--ion-color-medium);
    }
  `,
})
export class MyStationAssociateFormComponent {
  private readonly myStationService = inject(MyStationService);
  private readonly toastService = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  readonly ghostMode = input(false);
  readonly foAccountId = input<string | undefined>(undefined);
  readonly associate = output<void>();

  /**
   * `required` is needed beside the pattern, because the pattern validator accepts an empty value.
   */
  readonly reference = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.pattern(STATION_NUMBER_PATTERN)],
  });
  /**
   * Set by a refusal and cleared by a later success; a server failure in between leaves it as it
   * was.
   */
  readonly unknownReference = signal(false);
  readonly associationInProgress = signal(false);

  constructor() {
    addIcons({ informationCircleOutline });
  }

  associateStation(): void {
    const foAccountId = this.foAccountId();
    // Enter reaches this method even while the button is disabled, so the guard itself has to turn
    // away a missing account, an invalid number and a second request during the first.
    if (!foAccountId || this.reference.invalid || this.associationInProgress()) {
      return;
    }
    // Raised before subscribing, so that even an answer that arrives synchronously lowers it
    // afterwards. The DestroyRef is passed explicitly below because this method runs outside an
    // injection context.
    this.associationInProgress.set(true);
    this.myStationService
      .defineMyStation(foAccountId, false, this.reference.value)
      .pipe(
        finalize(() => this.associationInProgress.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          this.unknownReference.set(false);
          // Runs before finalize, so the busy flag is still up while the parent handles the event.
          this.associate.emit();
        },
        error: (error: unknown) => {
          if (isRefusal(error)) {
            this.unknownReference.set(true);
          } else {
            this.toastService.showServerErrorOrFallback(error, 'copro.error.associate');
          }
        },
      });
  }
}
