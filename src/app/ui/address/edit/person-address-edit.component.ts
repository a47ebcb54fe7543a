import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import { PersonAddress } from '../../../core/api/person/person.dto';
import { AddressKind, LocationInputMode } from '../../../core/model/account.enums';
import { AutomaticPersonAddressEditComponent } from './automatic-person-address-edit.component';
import { HOST_FORM_VIEW_PROVIDERS } from './host-form';
import { ManualPersonAddressEditComponent } from './manual-person-address-edit.component';

/** The editor that the address's input mode names, and a link that switches to the other one. */
@Component({
  selector: 'person-address-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AutomaticPersonAddressEditComponent, IonButton, ManualPersonAddressEditComponent, TranslatePipe],
  viewProviders: HOST_FORM_VIEW_PROVIDERS,
  template: `
    @if (personAddress) {
      @if (isManual) {
        <manual-person-address-edit
          [personAddress]="personAddress"
          [addressKind]="addressKind"
          (searchModeToggleOn)="updateShouldHideActions($event)"
        ></manual-person-address-edit>
      } @else {
        <automatic-person-address-edit
          [personAddress]="personAddress"
          [addressKind]="addressKind"
          (searchModeToggleOn)="updateShouldHideActions($event)"
        ></automatic-person-address-edit>
      }
      <ion-button class="change-mode" fill="clear" size="small" (click)="toggleMode()">
        {{ (isManual ? 'address.searchAddress' : 'address.addressNotFound') | translate }}
      </ion-button>
    }
  `,
})
export class PersonAddressEditComponent {
  private personAddressValue?: PersonAddress | null;
  /** The last search-mode state relayed to the holder. */
  private searchModeOn = false;

  /** An address without input mode is edited in the automatic editor, and says so from now on. */
  @Input({ required: true })
  set personAddress(value: PersonAddress | null | undefined) {
    this.personAddressValue = value;
    if (value?.address && !value.address.locationInputMode) {
      value.address.locationInputMode = LocationInputMode.AUTOMATIC;
    }
  }
  get personAddress(): PersonAddress | null | undefined {
    return this.personAddressValue;
  }

  @Input() addressKind: AddressKind = AddressKind.MAIN;

  @Output() readonly searchModeToggleOn = new EventEmitter<boolean>();

  get isManual(): boolean {
    return this.personAddress?.address?.locationInputMode === LocationInputMode.MANUAL;
  }

  updateShouldHideActions(on: boolean): void {
    if (on !== this.searchModeOn) {
      this.searchModeOn = on;
      this.searchModeToggleOn.emit(on);
    }
  }

  toggleMode(): void {
    this.changeMode(this.isManual ? LocationInputMode.AUTOMATIC : LocationInputMode.MANUAL);
  }

  /** The address starts afresh in the other editor; names, phone and e-mail stay. */
  changeMode(mode: LocationInputMode): void {
    if (!this.personAddress) {
      return;
    }
    // The editor that goes away was perhaps searching: its holder must show its actions again.
    this.updateShouldHideActions(false);
    this.personAddress.address = { locationInputMode: mode };
  }
}
