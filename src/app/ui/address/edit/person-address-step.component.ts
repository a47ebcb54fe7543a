/*
 * Shows the address editor in a card, inside its own template-driven form, and reduces the state
 * of the step to one boolean. The address comes in as an input and goes on to the editor; the
 * editor's search-mode event comes back and is stored in a field. The validity getter combines
 * that field with the form status and the phone number at each read, so nothing has to be kept in
 * step by hand.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, ViewChild } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { TranslatePipe } from '@ngx-translate/core';

import { PersonAddress } from '../../../core/api/person/person.dto';
import { NemovaError } from '../../../core/errors/nemova-error';
import { AddressKind } from '../../../core/model/account.enums';
import { isValidPhoneNumber } from '../../../core/validators/phone/phone-validator.directive';
import { PersonAddressEditComponent } from './person-address-edit.component';

/** The address editor as the content of a wizard step, with the step's validity. */
@Component({
  selector: 'person-address-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    PersonAddressEditComponent,
    TranslatePipe,
  ],
  template: `
    <ion-card>
      <ion-card-header>
        <ion-card-title>{{ 'register.contactInformation' | translate }}</ion-card-title>
      </ion-card-header>
      <ion-card-content>
        <form #form="ngForm">
          <person-address-edit
            [personAddress]="personAddress"
            [addressKind]="addressKind"
            (searchModeToggleOn)="shouldHideActions = $event"
          ></person-address-edit>
        </form>
      </ion-card-content>
    </ion-card>
  `,
})
export class PersonAddressStepComponent implements OnInit {
  /**
   * Static, because the form is in no conditional block: the reference is set before the first
   * change detection, so `valid` can be read early.
   */
  @ViewChild('form', { static: true }) private form?: NgForm;

  @Input({ required: true }) personAddress!: PersonAddress;
  @Input() addressKind: AddressKind = AddressKind.MAIN;

  /** The last search-mode state of the editor. */
  shouldHideActions?: boolean;

  /** The form is valid, the phone number is valid and no suggestion search is on. */
  get valid(): boolean {
    // Each part fails closed except the last: a form not yet resolved gives undefined, hence
    // false, while `shouldHideActions` is undefined until the editor's first event and must not
    // block the step.
    return (
      this.form?.valid === true &&
      isValidPhoneNumber(this.personAddress?.phoneNumber) &&
      this.shouldHideActions !== true
    );
  }

  ngOnInit(): void {
    // `required` only makes the compiler insist on a binding; a bound null or undefined still
    // arrives here, and is stopped before the template hands it to the editor.
    if (!this.personAddress) {
      throw new NemovaError('[PersonAddressStepComponent] Missing mandatory input personAddress');
    }
  }
}
