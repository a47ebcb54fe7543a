import { Directive, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize } from 'rxjs';

import { AddressSuggestionDetailDto, AddressSuggestionDto } from '../../../core/api/map/suggestion/suggestion.dto';
import { SuggestionHttpService } from '../../../core/api/map/suggestion/suggestion-http.service';
import { CountryDto } from '../../../core/api/reference/reference.dto';
import { ReferenceService } from '../../../core/api/reference/reference.service';
import { DEFAULT_COUNTRY_CODE } from '../../../core/config/constants/named-constants';
import { NemovaError } from '../../../core/errors/nemova-error';
import { LoggerService } from '../../../core/logging/logger.service';
import { AddressKind } from '../../../core/model/account.enums';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { PersonAddressEditBaseDirective } from './person-address-edit-base.directive';

/** The start and the suggestion choice that the manual and the automatic editor share. */
@Directive()
export abstract class PersonAddressEditorDirective extends PersonAddressEditBaseDirective implements OnInit {
  protected readonly referenceService = inject(ReferenceService);
  protected readonly suggestionHttpService = inject(SuggestionHttpService);
  protected readonly toastService = inject(ToastService);
  protected readonly loggerService = inject(LoggerService);

  get addressKinds(): typeof AddressKind {
    return AddressKind;
  }
  readonly defaultCountryCode = inject(DEFAULT_COUNTRY_CODE);

  /** The class name, for the messages (the production build shortens class names). */
  protected abstract readonly componentName: string;

  /** The place whose detail is being fetched: its row spins and the list takes no tap meanwhile. */
  loadingAddressSuggestionDetailId?: string;

  override ngOnInit(): void {
    super.ngOnInit();
    if (!this.personAddressGiven) {
      throw new NemovaError(`[${this.componentName}] Missing mandatory input personAddress`);
    }
    this.referenceService
      .findCountries()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (countries) => {
          this.countries = countries ?? [];
          this.onCountriesLoaded(this.countries);
          this.changeDetector.markForCheck();
        },
        // Without countries, the selects offer no choice and no default country is set.
        error: () => undefined,
      });
  }

  autocompleteAddress(suggestion: AddressSuggestionDto | null | undefined): void {
    if (!suggestion?.placeId || this.loadingAddressSuggestionDetailId) {
      return;
    }
    this.loadingAddressSuggestionDetailId = suggestion.placeId;
    this.suggestionHttpService
      .findAddressSuggestionDetail(suggestion.placeId)
      .pipe(
        finalize(() => {
          this.loadingAddressSuggestionDetailId = undefined;
          this.changeDetector.markForCheck();
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (detail) => {
          this.computeAddress(this.personAddress, detail ?? {});
          this.onAddressDetailApplied(detail ?? {});
          this.exitSuggestionSearchMode();
        },
        error: () => {
          // The mode and the list stay, so that the user can tap again.
          this.loggerService.warning(
            '[autocompleteAddress] Error thrown when searching for details of address suggestion',
            suggestion,
          );
          this.toastService.showError('address.search.error');
        },
      });
  }

  protected onCountriesLoaded(_countries: CountryDto[]): void {
    // nothing by default
  }

  protected onAddressDetailApplied(_detail: AddressSuggestionDetailDto): void {
    // nothing by default
  }
}
