/*
 * Edits an address part by part and keeps country, postal code and city consistent as they change.
 * Country and postal code use a one-way ngModel with a change handler, since a new value there
 * must also reset the fields that depend on it; the other address fields write directly to the
 * record. The two searches share suggestionSearchMode, so one list at most is open, and the
 * searched field stays visible while the rest is hidden. Choosing the typed query instead of a
 * suggestion just ends the search and keeps the text as it stands.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';

import { CountryDto } from '../../../core/api/reference/reference.dto';
import { RequiredChoiceDirective } from '../../inputs/required-choice/required-choice.directive';
import { AddressSuggestionSearchInputDirective } from '../suggestions/address-suggestion-search-input.directive';
import { AddressSuggestionsComponent } from '../suggestions/address-suggestions.component';
import { CitySuggestionSearchInputDirective } from '../suggestions/city-suggestion-search-input.directive';
import { CitySuggestionsComponent } from '../suggestions/city-suggestions.component';
import { AddressExtraFieldsComponent } from './fields/address-extra-fields.component';
import { PersonContactFieldsComponent } from './fields/person-contact-fields.component';
import { PersonNameFieldsComponent } from './fields/person-name-fields.component';
import { HOST_FORM_VIEW_PROVIDERS } from './host-form';
import { PersonAddressEditorDirective } from './person-address-editor.directive';

/** One field per address part, with address suggestions on the street and city suggestions on the city. */
@Component({
  selector: 'manual-person-address-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AddressSuggestionSearchInputDirective,
    AddressSuggestionsComponent,
    CitySuggestionSearchInputDirective,
    CitySuggestionsComponent,
    FormsModule,
    IonInput,
    IonSelect,
    IonSelectOption,
    AddressExtraFieldsComponent,
    PersonContactFieldsComponent,
    PersonNameFieldsComponent,
    RequiredChoiceDirective,
    TranslatePipe,
  ],
  viewProviders: HOST_FORM_VIEW_PROVIDERS,
  template: `
    @let address = personAddress.address;
    @if (addressKind !== addressKinds.MAIN) {
      <person-name-fields [hidden]="!!suggestionSearchMode" [personAddress]="personAddress"></person-name-fields>
    }
    <div class="field" [hidden]="suggestionSearchMode === 'city'">
      <ion-input
        name="route"
        labelPlacement="stacked"
        [label]="('address.route' | translate) + ' *'"
        autocomplete="street-address"
        enterkeyhint="next"
        required
        addressSuggestionSearchInput
        (searchModeToggleOn)="toggleSuggestionSearchMode($event, 'address')"
        (suggestionsChange)="addressSuggestions = $event"
        (searchQueryChange)="addressSearchQuery = $event"
        [(ngModel)]="address.route"
      ></ion-input>
    </div>
    <address-extra-fields
      [hidden]="!!suggestionSearchMode"
      [address]="address"
      [splitStreetNumberFromRoute]="splitStreetNumberFromRoute"
    ></address-extra-fields>
    <div class="field" [hidden]="!!suggestionSearchMode">
      <ion-select
        name="country"
        interface="alert"
        labelPlacement="stacked"
        [label]="('address.country' | translate) + ' *'"
        [interfaceOptions]="countryAlertOptions"
        [cancelText]="'common.cancel' | translate"
        [okText]="'common.ok' | translate"
        requiredChoice
        [ngModel]="address.countryCode"
        (ngModelChange)="onCountryChange($event)"
      >
        @for (country of countries; track country.code) {
          <ion-select-option [value]="country.code">{{ country.name }}</ion-select-option>
        }
      </ion-select>
    </div>
    <div class="field" [hidden]="!!suggestionSearchMode">
      <ion-input
        name="postalcode"
        labelPlacement="stacked"
        [label]="('address.postalCode' | translate) + ' *'"
        autocomplete="postal-code"
        enterkeyhint="next"
        required
        [ngModel]="address.postalCode"
        (ngModelChange)="onPostalCodeChange($event)"
      ></ion-input>
    </div>
    <div class="field" [hidden]="suggestionSearchMode === 'address'">
      <ion-input
        name="city"
        labelPlacement="stacked"
        [label]="('address.city' | translate) + ' *'"
        autocomplete="address-level2"
        enterkeyhint="next"
        required
        citySuggestionSearchInput
        [countryCode]="address.countryCode"
        [postalCode]="address.postalCode"
        (searchModeToggleOn)="toggleSuggestionSearchMode($event, 'city')"
        (suggestionsChange)="citySuggestions = $event"
        (searchQueryChange)="citySearchQuery = $event"
        [(ngModel)]="address.city"
      ></ion-input>
    </div>
    <person-contact-fields
      [hidden]="!!suggestionSearchMode"
      [personAddress]="personAddress"
      [addressKind]="addressKind"
      [countries]="countries"
      [defaultCountryCode]="defaultCountryCode"
    ></person-contact-fields>
    @if (suggestionSearchMode === 'address') {
      <address-suggestions
        [query]="addressSearchQuery"
        [suggestions]="addressSuggestions"
        [selectionDisabled]="!!loadingAddressSuggestionDetailId"
        [loadingSuggestionId]="loadingAddressSuggestionDetailId"
        [mode]="address.locationInputMode"
        (suggestionSelect)="autocompleteAddress($event)"
        (querySelect)="exitSuggestionSearchMode()"
      ></address-suggestions>
    }
    @if (suggestionSearchMode === 'city') {
      <city-suggestions
        [query]="citySearchQuery"
        [suggestions]="citySuggestions"
        (suggestionSelect)="autocompleteCity($event)"
        (querySelect)="exitSuggestionSearchMode()"
      ></city-suggestions>
    }
  `,
  styles: `
    [hidden] {
      display: none !important;
    }
  `,
})
export class ManualPersonAddressEditComponent extends PersonAddressEditorDirective {
  protected override readonly componentName = 'ManualPersonAddressEditComponent';

  /**
   * Runs on a choice in the select, not when code writes a new countryCode into the record, so an
   * applied address suggestion does not pass through here and lose its postal code and city.
   */
  onCountryChange(code: string | null | undefined): void {
    this.personAddress.address.countryCode = code ?? undefined;
    // Writes the country name that matches the code, then empties postal code and city. Picking
    // 'FR' in an address with '1200' and 'Genève' leaves code 'FR', the name listed for it, and
    // two empty fields. With no code, just the name becomes null, and postal code and city stay.
    this.updateCountryFromCode(this.personAddress, code);
  }

  /**
   * Any edit of the postal code, even of one digit, empties the city, because the old city may not
   * belong to the new code. The city search takes the stored postal code as input, so the new
   * value is there for the next search.
   */
  onPostalCodeChange(postalCode: string | null | undefined): void {
    this.personAddress.address.postalCode = postalCode ?? '';
    this.clearCity(this.personAddress);
  }

  /** A new address starts in the default country, once the countries are known. */
  protected override onCountriesLoaded(_countries: CountryDto[]): void {
    // Waits for the countries because the default's name is looked up in the inherited list, not
    // in the argument; that list must be filled by now.
    this.setCountryCodeDefault();
  }

  setCountryCodeDefault(): void {
    const address = this.personAddress.address;
    // An address that already has a code is left alone: going on would empty its postal code and
    // city.
    if (address.countryCode) {
      return;
    }
    // The name is set first and serves as the test for the code. If the list holds 'FR' as
    // 'France' and the default is 'FR', country becomes 'France' and then countryCode 'FR'. A
    // default missing from the list gives a null name, so the code stays unset and the user has to
    // choose.
    this.updateCountryFromCode(this.personAddress, this.defaultCountryCode);
    // Sees the name just written because the update changes this same address object rather than
    // replacing it.
    if (address.country) {
      address.countryCode = this.defaultCountryCode;
    }
  }
}
