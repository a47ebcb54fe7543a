import { Component, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';

import { PersonAddress } from '../../../../core/api/person/person.dto';
import { HOST_FORM_VIEW_PROVIDERS } from '../host-form';

/** The required first and last names of a billing or delivery contact. */
// eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection -- Default: it shows fields of a record its hosts edit in place, which tells no view.
@Component({
  selector: 'person-name-fields',
  imports: [FormsModule, IonInput, TranslatePipe],
  viewProviders: HOST_FORM_VIEW_PROVIDERS,
  template: `
    <ion-input
      name="firstName"
      labelPlacement="stacked"
      [label]="('common.firstName' | translate) + ' *'"
      autocapitalize="sentences"
      autocomplete="given-name"
      enterkeyhint="next"
      required
      [(ngModel)]="personAddress.firstName"
    ></ion-input>
    <ion-input
      name="lastName"
      labelPlacement="stacked"
      [label]="('common.lastName' | translate) + ' *'"
      autocapitalize="sentences"
      autocomplete="family-name"
      enterkeyhint="next"
      required
      [(ngModel)]="personAddress.lastName"
    ></ion-input>
  `,
})
export class PersonNameFieldsComponent {
  @Input({ required: true }) personAddress!: PersonAddress;
}
