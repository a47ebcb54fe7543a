import { Component, DestroyRef, OnInit, ViewChild, computed, inject, input, output, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule, NgModel } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';

import { CityDto, CountryDto } from '../../core/api/reference/reference.dto';
import { ReferenceService } from '../../core/api/reference/reference.service';
import { DEFAULT_COUNTRY_CODE } from '../../core/config/constants/named-constants';
import {
  AdditionalInformationAnswers,
  AdditionalInformationDto,
  VehicleFormKeyPrefix,
  buildOrderCodeFormKey,
} from '../../core/model/additional-information';
import { FormElementType } from '../../core/model/pass.enums';
import { PhoneValidatorDirective } from '../../core/validators/phone/phone-validator.directive';
import { HOST_FORM_VIEW_PROVIDERS } from '../../ui/address/edit/host-form';
import { CitySuggestionSearchInputDirective } from '../../ui/address/suggestions/city-suggestion-search-input.directive';
import { CitySuggestionsComponent } from '../../ui/address/suggestions/city-suggestions.component';
import { CheckboxComponent } from '../../ui/inputs/checkbox/checkbox.component';
import { PhoneInputComponent } from '../../ui/inputs/phone/phone-input.component';
import { FileToUpload } from '../../ui/photo/file-to-upload';
import { lastPathSegment } from '../../ui/photo/local-picture.service';
import { RequiredChoiceDirective } from '../../ui/inputs/required-choice/required-choice.directive';
import { UploadPictureComponent } from '../../ui/photo/upload-picture.component';
import { VehicleSelection } from '../../ui/vehicle/vehicle-selection';
import { VehicleVersionSelectorComponent } from '../../ui/vehicle/vehicle-version-selector.component';
import { RequiredVehicleVersionDirective } from './required-vehicle-version.directive';

/** Typed answers are cut at this length when the element sets none. */
export const DEFAULT_ADDITIONAL_INFORMATION_SIZE = 100;

/** The choices of a select element: its text split at each ";". */
export function selectChoices(element: AdditionalInformationDto): string[] {
  return element.text ? element.text.split(';') : [];
}

export function answerMaxLength(element: AdditionalInformationDto): number {
  return element.size || DEFAULT_ADDITIONAL_INFORMATION_SIZE;
}

/** How the types answered by one typed line differ. */
interface TypedInput {
  key: string;
  inputType: 'text' | 'email';
  inputMode?: 'email';
  autocomplete: 'off' | 'email';
  autocapitalize: 'off' | 'sentences';
}

function typedInputOf(element: AdditionalInformationDto): TypedInput | undefined {
  const label = element.label ?? '';
  const plain = { key: label, inputType: 'text', autocomplete: 'off', autocapitalize: 'off' } as const;
  switch (element.type) {
    case FormElementType.text:
      return { ...plain, autocapitalize: 'sentences' };
    case FormElementType.pattern:
      return plain;
    case FormElementType.orderCode:
      return { ...plain, key: buildOrderCodeFormKey(label), autocapitalize: 'sentences' };
    case FormElementType.mail:
      return { ...plain, inputType: 'email', inputMode: 'email', autocomplete: 'email' };
    default:
      return undefined;
  }
}

/**
 * One additional-information element: its control joins the enclosing form under the answer key it edits, and every
 * answer is written into the shared answers record in place.
 */
// eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection -- Default: it shows the answers record, which the wizard's uploads rewrite in place.
@Component({
  selector: 'additional-information',
  imports: [
    CheckboxComponent,
    CitySuggestionSearchInputDirective,
    CitySuggestionsComponent,
    FormsModule,
    IonInput,
    IonSelect,
    IonSelectOption,
    NgTemplateOutlet,
    PhoneInputComponent,
    PhoneValidatorDirective,
    RequiredChoiceDirective,
    RequiredVehicleVersionDirective,
    TranslatePipe,
    UploadPictureComponent,
    VehicleVersionSelectorComponent,
  ],
  viewProviders: HOST_FORM_VIEW_PROVIDERS,
  templateUrl: './additional-information.component.html',
  styleUrl: './additional-information.component.scss',
})
export class AdditionalInformationComponent implements OnInit {
  private readonly referenceService = inject(ReferenceService);
  private readonly destroyRef = inject(DestroyRef);
  readonly defaultCountryCode = inject(DEFAULT_COUNTRY_CODE);

  readonly additionalInformation = input<AdditionalInformationDto | null | undefined>(undefined);
  readonly additionalInformationsAnswer = input<AdditionalInformationAnswers | null | undefined>(undefined);

  /** The element when its city search opens, nothing when it closes. */
  readonly searchModeToggleOn = output<AdditionalInformationDto | undefined>();

  @ViewChild('cityModel') private cityModel?: NgModel;

  get types(): typeof FormElementType {
    return FormElementType;
  }
  readonly label = computed(() => this.additionalInformation()?.label ?? '');
  readonly maxLength = computed(() => answerMaxLength(this.additionalInformation() ?? {}));
  readonly choices = computed(() => selectChoices(this.additionalInformation() ?? {}));
  /** Set for the types answered by one typed line. */
  readonly typedInput = computed(() => typedInputOf(this.additionalInformation() ?? {}));
  readonly zipCodeKey = computed(() => 'zipCode_' + this.label());
  readonly cityKey = computed(() => 'city_' + this.label());

  readonly countries = signal<CountryDto[] | undefined>(undefined);
  readonly citySearchMode = signal(false);
  readonly citySearchQuery = signal('');
  readonly citySuggestions = signal<CityDto[]>([]);
  /** The vehicle the selector starts on, read once from the answers. */
  initialVehicle: VehicleSelection | null = null;

  ngOnInit(): void {
    const element = this.additionalInformation();
    if (element?.type === FormElementType.vehicle) {
      this.initialVehicle = this.storedVehicle();
    }
    if (element?.type === FormElementType.phone) {
      this.referenceService
        .findCountries()
        .pipe(takeUntilDestroyed(this.destroyRef))
        // Without the list the widget simply offers no country choice.
        .subscribe({ next: (countries) => this.countries.set(countries), error: () => undefined });
    }
  }

  answer(key: string): unknown {
    return this.additionalInformationsAnswer()?.[key];
  }

  write(key: string, value: unknown): void {
    const answers = this.additionalInformationsAnswer();
    if (answers) {
      answers[key] = value;
    }
  }

  /** The record the upload widget edits, when the answers still hold one. */
  fileToUpload(): FileToUpload | undefined {
    const file = this.answer(this.label());
    return file && typeof file === 'object' ? (file as FileToUpload) : undefined;
  }

  /**
   * The name the document goes under, as the upload names it; a picture picked in a browser has an address that
   * ends in a random id, which says nothing to the user.
   */
  fileName(file: FileToUpload): string {
    const storedName = this.additionalInformation()?.text;
    if (storedName) {
      return storedName;
    }
    return file.url.startsWith('blob:') || file.url.startsWith('data:') ? this.label() : lastPathSegment(file.url);
  }

  onVehicleChange(vehicle: VehicleSelection | null | undefined): void {
    const label = this.label();
    this.write(VehicleFormKeyPrefix.ID + label, vehicle?.id ?? '');
    this.write(VehicleFormKeyPrefix.MAKE + label, vehicle?.make ?? '');
    this.write(VehicleFormKeyPrefix.MODEL + label, vehicle?.model ?? '');
    this.write(VehicleFormKeyPrefix.VERSION + label, vehicle?.version ?? '');
  }

  onPostalCodeChange(postalCode: string | null | undefined): void {
    this.write(this.zipCodeKey(), postalCode);
    this.clearCity();
  }

  onCitySearchToggle(searching: boolean): void {
    if (!searching) {
      this.clearCity();
    }
    this.setCitySearchMode(searching);
  }

  chooseCity(name: string): void {
    this.write(this.cityKey(), name);
    // The field may still hold the typed text when the same city is chosen again.
    this.cityModel?.control.setValue(name);
    this.setCitySearchMode(false);
  }

  private clearCity(): void {
    const answers = this.additionalInformationsAnswer();
    if (answers) {
      delete answers[this.cityKey()];
    }
  }

  private setCitySearchMode(searching: boolean): void {
    if (this.citySearchMode() === searching) {
      return;
    }
    this.citySearchMode.set(searching);
    this.searchModeToggleOn.emit(searching ? (this.additionalInformation() ?? undefined) : undefined);
  }

  private storedVehicle(): VehicleSelection | null {
    const label = this.label();
    const id = this.answer(VehicleFormKeyPrefix.ID + label);
    if (typeof id !== 'string' || id === '') {
      return null;
    }
    return {
      id,
      make: this.answer(VehicleFormKeyPrefix.MAKE + label) as string,
      model: this.answer(VehicleFormKeyPrefix.MODEL + label) as string,
      version: this.answer(VehicleFormKeyPrefix.VERSION + label) as string,
    };
  }
}
