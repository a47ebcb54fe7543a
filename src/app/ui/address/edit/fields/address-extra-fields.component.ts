import { Component, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';

import { AddressDto } from '../../../../core/api/person/person.dto';
import { HOST_FORM_VIEW_PROVIDERS } from '../host-form';

/** The street number, when the operator keeps it apart, and the free additional line. */
// eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection -- Default: it shows fields of a record its hosts edit in place, which tells no view.
@Component({
  selector: 'address-extra-fields',
  imports: [FormsModule, IonInput, TranslatePipe],
  viewProviders: HOST_FORM_VIEW_PROVIDERS,
  template: `
    @if (splitStreetNumberFromRoute) {
      <ion-input
        name="streetnumber"
        labelPlacement="stacked"
        [label]="'address.streetNumber' | translate"
        enterkeyhint="next"
        [(ngModel)]="address.streetNumber"
      ></ion-input>
    }
    <ion-input
      name="extra"
      labelPlacement="stacked"
      [label]="'address.extra' | translate"
      [placeholder]="'address.extraPlaceholder' | translate"
      enterkeyhint="next"
      [(ngModel)]="address.extra"
    ></ion-input>
  `,
})
export class AddressExtraFieldsComponent {
  @Input({ required: true }) address!: AddressDto;
  @Input() splitStreetNumberFromRoute = false;
}
