/*
 * Shows one contact in a form inside a modal and closes with either that contact or nothing. The
 * address editor receives the contact object by reference, so the result is the same instance that
 * came in, carrying whatever was written into it. Back button, form submit and footer button all
 * end in the same method, which tells a cancel from a confirm by its flag. A confirm passes the
 * form's own validity, then the phone number, then, for kinds other than the main one, the e-mail
 * pattern.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, ViewChild, inject } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import type { PersonAddress } from '../../../core/api/person/person.dto';
import { NemovaError } from '../../../core/errors/nemova-error';
import { AddressKind } from '../../../core/model/account.enums';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { checkEmailPattern } from '../../../core/validators/email/email-validator.directive';
import { isValidPhoneNumber } from '../../../core/validators/phone/phone-validator.directive';
import { PersonAddressEditComponent } from '../../../ui/address/edit/person-address-edit.component';
import { BackButtonComponent } from '../../../ui/back-button/back-button.component';
import { TextButtonWithLoaderComponent } from '../../../ui/buttons/text-button-with-loader.component';
import { ModalPageBaseDirective } from '../../../ui/modal-page/modal-page-base.directive';

/** What the address modal closes with when the user confirms a valid contact. */
export interface PersonAddressEditModalResult {
  personAddress: PersonAddress;
}

/** Edits one contact, a copy handed by the opener, and hands it back only when confirmed and valid. */
@Component({
  selector: 'person-address-edit-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonFooter,
    TranslatePipe,
    BackButtonComponent,
    PersonAddressEditComponent,
    TextButtonWithLoaderComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <nemova-back-button [hidden]="shouldHideActions" (click)="discard()"></nemova-back-button>
        <ion-title>{{ 'account.contactInformations.addressKind.' + addressKind | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-card-content>
          <form #form="ngForm" (ngSubmit)="discard(true)">
            <person-address-edit
              [personAddress]="personAddress"
              [addressKind]="addressKind"
              (searchModeToggleOn)="updateShouldHideActions($event)"
            ></person-address-edit>
          </form>
        </ion-card-content>
      </ion-card>
    </ion-content>
    @if (!shouldHideActions) {
      <ion-footer>
        <ion-toolbar>
          <nemova-text-button-with-loader
            class="done"
            expand="block"
            [text]="'common.done' | translate"
            [disabled]="!!form.invalid"
            (nemova-click)="discard(true)"
          ></nemova-text-button-with-loader>
        </ion-toolbar>
      </ion-footer>
    }
  `,
})
export class PersonAddressEditModalComponent extends ModalPageBaseDirective implements OnInit {
  private readonly toastService = inject(ToastService);

  /**
   * Held by reference and not cloned here: a caller that wants to be able to cancel has to pass a
   * copy.
   */
  @Input() personAddress!: PersonAddress;
  @Input() addressKind!: AddressKind;

  /**
   * Undefined until the view has been created, which the optional access on confirming counts as
   * not valid.
   */
  @ViewChild('form') form?: NgForm;

  /** True while the address editor's suggestion search takes the screen. */
  shouldHideActions = false;

  /**
   * The exclamation marks on the inputs only quiet the type checker, so a forgotten input is
   * caught here at run time, before the base class initialises.
   */
  override ngOnInit(): void {
    if (!this.personAddress) {
      throw new NemovaError('[PersonAddressEditModalComponent] Missing mandatory input personAddress');
    }
    if (!this.addressKind) {
      throw new NemovaError('[PersonAddressEditModalComponent] Missing mandatory input addressKind');
    }
    super.ngOnInit();
  }

  /**
   * Runs as a template listener, which marks this OnPush view for checking; a plain field is
   * therefore enough for the back button and the footer to follow.
   */
  updateShouldHideActions(on: boolean): void {
    this.shouldHideActions = on;
  }

  discard(confirmed = false): void {
    // A confirm on a form that is not valid takes the cancel path too: the modal closes without a
    // result.
    if (!confirmed || !this.form?.valid) {
      this.modalControllerService.close().subscribe();
      return;
    }
    // From here on a refusal shows a toast and leaves the modal open, so the entries can be
    // corrected.
    if (!isValidPhoneNumber(this.personAddress.phoneNumber)) {
      this.toastService.showError('personAddress.phoneNumber.invalid');
      return;
    }
    // The main contact skips this check and is handed back with whatever e-mail it holds.
    if (this.addressKind !== AddressKind.MAIN && !checkEmailPattern(this.personAddress.email)) {
      this.toastService.showError('server.error.email.pattern');
      return;
    }
    const result: PersonAddressEditModalResult = { personAddress: this.personAddress };
    this.modalControllerService.close(result).subscribe();
  }
}
