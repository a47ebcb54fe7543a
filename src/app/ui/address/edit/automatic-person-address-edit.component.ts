/*
 * Edits a contact's address through a single search text and fills the address record from the
 * suggestion picked for it. The text is bound to the inherited description, not to a field of the
 * address, so typing by itself leaves street, postal code and city as they were. While
 * suggestionSearchMode is 'address', the name, extra and contact fields are hidden and the
 * suggestion list appears; picking an entry goes to autocompleteAddress. Hidden fields stay in the
 * DOM and in the host form, so their values and validation survive the search. Street number,
 * extra line, names, phone and e-mail are written directly into the shared record.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';

import { AddressSuggestionDetailDto } from '../../../core/api/map/suggestion/suggestion.dto';
import { AddressSuggestionSearchInputDirective } from '../suggestions/address-suggestion-search-input.directive';
import { AddressSuggestionsComponent } from '../suggestions/address-suggestions.component';
import { AddressExtraFieldsComponent } from './fields/address-extra-fields.component';
import { PersonContactFieldsComponent } from './fields/person-contact-fields.component';
import { PersonNameFieldsComponent } from './fields/person-name-fields.component';
import { HOST_FORM_VIEW_PROVIDERS } from './host-form';
import { PersonAddressEditorDirective } from './person-address-editor.directive';

/** One search field: the address comes from the suggestion the user picks. */
@Component({
  selector: 'automatic-person-address-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AddressSuggestionSearchInputDirective,
    AddressSuggestionsComponent,
    FormsModule,
    IonInput,
    AddressExtraFieldsComponent,
    PersonContactFieldsComponent,
    PersonNameFieldsComponent,
    TranslatePipe,
  ],
  viewProviders: HOST_FORM_VIEW_PROVIDERS,
  template: `
    @let address = personAddress.address;
    @if (addressKind !== addressKinds.MAIN) {
      <person-name-fields [hidden]="!!suggestionSearchMode" [personAddress]="personAddress"></person-name-fields>
    }
    <div class="field">
      <ion-input
        name="description"
        labelPlacement="stacked"
        [label]="('address.route' | translate) + ' *'"
        autocapitalize="sentences"
        autocomplete="street-address"
        enterkeyhint="next"
        required
        addressSuggestionSearchInput
        (searchModeToggleOn)="toggleSuggestionSearchMode($event, 'address')"
        (suggestionsChange)="addressSuggestions = $event"
        (searchQueryChange)="addressSearchQuery = $event"
        [(ngModel)]="description"
      ></ion-input>
    </div>
    <address-extra-fields
      [hidden]="!!suggestionSearchMode"
      [address]="address"
      [splitStreetNumberFromRoute]="splitStreetNumberFromRoute"
    ></address-extra-fields>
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
      ></address-suggestions>
    }
  `,
  styles: `
    [hidden] {
      display: none !important;
    }
  `,
})
export class AutomaticPersonAddressEditComponent extends PersonAddressEditorDirective {
  protected override readonly componentName = 'AutomaticPersonAddressEditComponent';

  /** The search field then shows the chosen address on one line. */
  protected override onAddressDetailApplied(_detail: AddressSuggestionDetailDto): void {
    // The description is a stored text, not computed on reading, so it must be rebuilt once the
    // address has changed in place; otherwise the field would keep what the user typed as a query.
    // The text is built from the record and not from the detail received, which means the address
    // parts must already be written when this runs.
    this.description = this.locationDescription();
  }
}
