import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule, ValidationErrors } from '@angular/forms';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, finalize, map, switchMap, take } from 'rxjs';

import { BankDetailsHttpService } from '../../core/api/payment/bank-details-http.service';
import type { BankDetailsDto } from '../../core/api/payment/bank-details.dto';
import { UserNotConnectedError } from '../../core/errors/user-not-connected-error';
import { LoggerService } from '../../core/logging/logger.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { CurrentPersonService } from '../../core/person/current-person.service';
import { SessionBusinessService } from '../../core/session/session-business.service';
import { BankDetailsService } from '../../core/user/bank-details.service';
import { IbanValidatorDirective } from '../../core/validators/iban/iban-validator.directive';
import { BackButtonComponent } from '../../ui/back-button/back-button.component';
import { TextButtonWithLoaderComponent } from '../../ui/buttons/text-button-with-loader.component';
import { InfoContainerComponent } from '../../ui/info/info-container.component';
import { InfoTextComponent } from '../../ui/info/info-text.component';
import { ModalPageBaseDirective } from '../../ui/modal-page/modal-page-base.directive';

/**
 * The modal in which a refunded employee enters or replaces the IBAN that refunds are paid to. Closes with the
 * backend's answer once saved, without data when the user goes back.
 */
@Component({
  selector: 'bank-details',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonInput,
    IonText,
    IonFooter,
    TranslatePipe,
    BackButtonComponent,
    IbanValidatorDirective,
    InfoContainerComponent,
    InfoTextComponent,
    TextButtonWithLoaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './bank-details.component.html',
  styleUrl: './bank-details.component.scss',
})
export class BankDetailsComponent extends ModalPageBaseDirective {
  private readonly bankDetailsHttpService = inject(BankDetailsHttpService);
  private readonly bankDetailsService = inject(BankDetailsService);
  private readonly sessionBusinessService = inject(SessionBusinessService);
  private readonly currentPersonService = inject(CurrentPersonService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  private initialIban?: string | null;
  /** The text of the field; an anonymised IBAN as the backend gives it until the user types a new one. */
  editableIban = '';
  saving = false;

  /** The IBAN known at opening: none (a creation) or the anonymised one of the account page (an update). */
  @Input()
  set iban(value: string | null | undefined) {
    this.initialIban = value;
    this.editableIban = value ?? '';
  }
  get iban(): string | null | undefined {
    return this.initialIban;
  }

  /** The IBAN validator reports its errors with the value false: present, whatever the value. */
  hasIbanError(errors: ValidationErrors | null, code: 'ibanPattern' | 'ibanSepa'): boolean {
    return !!errors && code in errors;
  }

  save(): void {
    if (this.saving) {
      return;
    }
    this.saving = true;
    const isCreation = !this.initialIban;
    this.sessionBusinessService.currentConnectedUser$
      .pipe(
        take(1),
        map((principal): BankDetailsDto => {
          const userId = principal?.user?._id;
          if (!userId) {
            throw new UserNotConnectedError('No connected person to save bank details for');
          }
          return { userId, iban: this.editableIban.toUpperCase() };
        }),
        switchMap((body) =>
          this.send(body, isCreation).pipe(
            // Openers read a close without data as "not saved": a body-less answer still closes with a value.
            map((answer) => answer ?? { userId: body.userId }),
          ),
        ),
        finalize(() => this.onSaveEnded()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (saved) => {
          this.bankDetailsService.setCurrentUserHasToFillBankDetailsNextValue(false);
          this.toastService.showSuccess('bankDetails.save.success');
          this.modalControllerService.close(saved).subscribe();
        },
        // Neither the IBAN nor the request goes to the log.
        error: (error: unknown) => {
          this.logger.warning('[BankDetailsComponent] Bank details not saved', failureStatus(error));
          this.toastService.showError('bankDetails.save.error');
        },
      });
  }

  private send(body: BankDetailsDto, isCreation: boolean): Observable<unknown> {
    return isCreation
      ? this.bankDetailsHttpService.createBankDetails(body)
      : this.bankDetailsHttpService.updateBankDetails(body);
  }

  /** The account page reads the bank details from the detailed person: fetch it again either way. */
  private onSaveEnded(): void {
    this.saving = false;
    this.changeDetector.markForCheck();
    this.currentPersonService.reloadDetailedPerson$().subscribe({
      error: (error: unknown) =>
        this.logger.warning('[BankDetailsComponent] Detailed person not reloaded', failureStatus(error)),
    });
  }
}

function failureStatus(error: unknown): string {
  if (error && typeof error === 'object' && 'status' in error) {
    return `status ${String((error as { status: unknown }).status)}`;
  }
  return error instanceof Error ? error.name : typeof error;
}
