/*
 * Binds phone and e-mail straight to the record passed in, and lets the kind of address decide
 * whether an e-mail is asked for at all. The view provider makes both named controls part of the
 * surrounding form, so their required state counts in that form's validity.
 */
import { Component, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';

import { PersonAddress } from '../../../../core/api/person/person.dto';
import { CountryDto } from '../../../../core/api/reference/reference.dto';
import { AddressKind } from '../../../../core/model/account.enums';
import { PhoneInputComponent } from '../../../inputs/phone/phone-input.component';
import { HOST_FORM_VIEW_PROVIDERS } from '../host-form';

/** The required phone number and, but for the main address, the required e-mail. */
// eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection -- Default: it shows fields of a record its hosts edit in place, which tells no view.
@Component({
  selector: 'person-contact-fields',
  imports: [FormsModule, IonInput, PhoneInputComponent, TranslatePipe],
  viewProviders: HOST_FORM_VIEW_PROVIDERS,
  template: `
    <p class="label">{{ 'user.phone' | translate }} *</p>
    <nemova-phone-input
      name="phone"
      required
      [countries]="countries"
      [defaultCountryCode]="defaultCountryCode"
      [enterkeyhint]="isMainAddress ? 'done' : 'next'"
      [(ngModel)]="personAddress.phoneNumber"
    ></nemova-phone-input>
    @if (!isMainAddress) {
      <ion-input
        name="email"
        type="email"
        inputmode="email"
        labelPlacement="stacked"
        [label]="('common.email' | translate) + ' *'"
        autocomplete="email"
        enterkeyhint="done"
        required
        [(ngModel)]="personAddress.email"
      ></ion-input>
    }
  `,
  styles: `
    .label {
      margin: 12px 0 0;
      font-size: 12px;
    }
  `,
})
export class PersonContactFieldsComponent {
  /**
   * Changed in place, with no output to report it: the holder must pass the very object it means
   * to keep.
   */
  @Input({ required: true }) personAddress!: PersonAddress;
  @Input() addressKind: AddressKind = AddressKind.MAIN;
  @Input() countries: readonly CountryDto[] = [];
  @Input() defaultCountryCode?: string;

  /**
   * For a main address the e-mail control is not created, so its required rule cannot hold up the
   * form, and the phone's Enter key reads 'done' because no field follows. MAIN is the default
   * kind, so a holder that sets none gets no e-mail field.
   */
  get isMainAddress(): boolean {
    return this.addressKind === AddressKind.MAIN;
  }
}
