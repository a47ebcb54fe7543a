import {
  ChangeDetectorRef,
  DestroyRef,
  Directive,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { AddressSuggestionDetailDto, AddressSuggestionDto } from '../../../core/api/map/suggestion/suggestion.dto';
import { AddressDto, PersonAddress } from '../../../core/api/person/person.dto';
import { CityDto, CountryDto } from '../../../core/api/reference/reference.dto';
import { LocationPipe } from '../../../core/formatters/location.pipe';
import { AddressKind } from '../../../core/model/account.enums';
import { FrontEndService } from '../../../core/operator/front-end.service';
import { TranslateService } from '../../../core/translation/translate.service';
import { SuggestionSearchMode } from '../suggestion-search-mode';

/** The backend takes null for "no country", where the address record declares only a text. */
function setCountryName(address: AddressDto, name: string | null): void {
  (address as { country?: string | null }).country = name;
}

/**
 * What both address editors share: the edited contact block (changed in place), the rules that turn a chosen
 * suggestion into address fields and tie country, postal code and city together, and the suggestion search mode
 * during which an editor shows only the searched field and its list.
 */
@Directive()
export abstract class PersonAddressEditBaseDirective implements OnInit, OnDestroy {
  protected readonly frontEndService = inject(FrontEndService);
  protected readonly translateService = inject(TranslateService);
  protected readonly destroyRef = inject(DestroyRef);
  /** Answers change what the editor shows outside any event of its template. */
  protected readonly changeDetector = inject(ChangeDetectorRef);
  private readonly locationPipe = inject(LocationPipe);

  private personAddressValue: PersonAddress & { address: AddressDto } = { address: {} };
  /** Whether the host handed a record at all. */
  protected personAddressGiven = false;

  /** The record to edit; it always gets an address object, possibly empty. */
  @Input()
  set personAddress(value: PersonAddress | null | undefined) {
    this.personAddressGiven = !!value;
    const record = value ?? {};
    record.address ??= {};
    this.personAddressValue = record as PersonAddress & { address: AddressDto };
    this.description = this.locationDescription();
  }
  get personAddress(): PersonAddress & { address: AddressDto } {
    return this.personAddressValue;
  }

  @Input() addressKind: AddressKind = AddressKind.MAIN;

  /** True when the editor enters a suggestion search mode, false when it leaves it; only on a change. */
  @Output() readonly searchModeToggleOn = new EventEmitter<boolean>();

  /** The whole address on one line. */
  description = '';
  splitStreetNumberFromRoute = false;
  countries: CountryDto[] = [];
  countryAlertOptions: { header: string } = { header: '' };
  addressSuggestions: AddressSuggestionDto[] = [];
  citySuggestions: CityDto[] = [];
  addressSearchQuery = '';
  citySearchQuery = '';
  suggestionSearchMode?: SuggestionSearchMode;

  ngOnInit(): void {
    this.countryAlertOptions = { header: this.translateService.translate('address.country') };
    this.frontEndService
      .getCurrentFrontEndInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((info) => {
        this.splitStreetNumberFromRoute = info.config?.splitAddress === true;
        this.changeDetector.markForCheck();
      });
  }

  /** An editor that goes away while searching ends its search, so that its holder shows its actions again. */
  ngOnDestroy(): void {
    this.exitSuggestionSearchMode();
  }

  /** The edited address on one line. */
  protected locationDescription(): string {
    return this.locationPipe.transform(this.personAddress.address);
  }

  computeAddress(target: PersonAddress, detail: AddressSuggestionDetailDto): void {
    const address = (target.address ??= {});
    if (this.splitStreetNumberFromRoute) {
      address.streetNumber = detail.streetNumber ?? '';
      address.route = detail.route ?? '';
    } else {
      address.streetNumber = '';
      address.route = this.formatRouteWithStreetNumber(detail);
    }
    if (detail.countryCode) {
      address.countryCode = detail.countryCode;
      this.updateCountryFromCode(target, detail.countryCode);
    }
    if (detail.postalCode) {
      address.postalCode = detail.postalCode;
    }
    if (detail.city) {
      address.city = detail.city;
    }
  }

  /** "12 Rue de la Paix"; the route alone without a street number, the number alone without a route. */
  formatRouteWithStreetNumber(detail: AddressSuggestionDetailDto): string {
    return [detail.streetNumber, detail.route].filter((part) => !!part).join(' ');
  }

  /** A new country always starts with no postal code and no city. */
  updateCountryFromCode(target: PersonAddress, code: string | null | undefined): void {
    if (!code) {
      this.clearCountry(target);
      return;
    }
    const country = this.countries.find((candidate) => candidate.code === code);
    setCountryName((target.address ??= {}), country?.name ?? null);
    this.clearPostalCode(target);
    this.clearCity(target);
  }

  clearCountry(target: PersonAddress): void {
    setCountryName((target.address ??= {}), null);
  }

  clearPostalCode(target: PersonAddress): void {
    (target.address ??= {}).postalCode = '';
  }

  clearCity(target: PersonAddress): void {
    (target.address ??= {}).city = '';
  }

  toggleSuggestionSearchMode(on: boolean, kind: SuggestionSearchMode): void {
    const mode = on ? kind : undefined;
    if (mode === this.suggestionSearchMode) {
      return;
    }
    this.suggestionSearchMode = mode;
    this.searchModeToggleOn.emit(mode !== undefined);
  }

  exitSuggestionSearchMode(): void {
    if (this.suggestionSearchMode) {
      this.toggleSuggestionSearchMode(false, this.suggestionSearchMode);
    }
  }

  autocompleteCity(city: CityDto | null | undefined): void {
    if (!city) {
      return;
    }
    this.personAddress.address.city = city.name;
    this.exitSuggestionSearchMode();
  }
}
