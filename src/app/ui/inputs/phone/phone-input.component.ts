import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  OnInit,
  booleanAttribute,
  forwardRef,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { CountryCode, isSupportedCountry, parsePhoneNumberFromString } from 'libphonenumber-js';
import { Subject, filter } from 'rxjs';

import { CountryDto } from '../../../core/api/reference/reference.dto';
import { TranslateService } from '../../../core/translation/translate.service';
import { CountryCallingCodePipe } from '../../formatters/country-calling-code.pipe';
import { EnterKeyHint } from '../enter-key-hint';
import { quietTime } from './quiet-time.operator';

/** The number field reports a change after this much time without typing. */
const FIELD_DEBOUNCE_IN_MS = 200;
/** A candidate reaches the form after this much time without a newer one. */
const CANDIDATE_DEBOUNCE_IN_MS = 300;

type PhoneValue = string | null;

function supportedRegion(regionCode: string | undefined): CountryCode | undefined {
  return regionCode && isSupportedCountry(regionCode) ? regionCode : undefined;
}

/**
 * A country calling-code choice beside a national number. The form sees one phone number: in E.164 form when it is
 * valid for the chosen region, else the text as typed, and null when the field is empty.
 */
@Component({
  selector: 'nemova-phone-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CountryCallingCodePipe, IonInput, IonSelect, IonSelectOption, TranslatePipe],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => PhoneInputComponent), multi: true }],
  template: `
    <div class="phone-input">
      @if (countries) {
        <ion-select
          class="region-code"
          interface="alert"
          aria-label="{{ regionCodesHeader }}"
          [value]="regionCode()"
          [selectedText]="regionCode() | countryCallingCode"
          [interfaceOptions]="{ header: regionCodesHeader }"
          [cancelText]="'common.cancel' | translate"
          [okText]="'common.ok' | translate"
          [disabled]="disabled"
          (ionChange)="selectRegionCode($event.detail.value)"
        >
          @for (country of countries; track country.code) {
            <ion-select-option [value]="country.code">{{ country | countryCallingCode }}</ion-select-option>
          }
        </ion-select>
      }
      <ion-input
        class="national-number closeKeyboard"
        type="tel"
        autocomplete="tel-national"
        [attr.aria-label]="'user.phone' | translate"
        [value]="phoneNumberInNationalFormat()"
        [enterkeyhint]="enterkeyhint"
        [disabled]="disabled"
        [required]="required"
        (ionInput)="onNumberTyped($event.detail.value)"
        (ionBlur)="onBlur()"
        (keydown.enter)="flushPendingValue()"
      ></ion-input>
    </div>
  `,
  styles: `
    .phone-input {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    /* The select would take the whole row otherwise: a calling code needs no more than this. */
    .region-code {
      flex: 0 0 96px;
      width: 96px;
      max-width: 96px;
    }
    .national-number {
      flex: 1 1 0;
      min-width: 0;
    }
  `,
})
export class PhoneInputComponent implements ControlValueAccessor, OnInit {
  private readonly translateService = inject(TranslateService);
  // Only to tell the host: the form's value reaches it after a quiet time, outside any event of its view.
  private readonly changeDetector = inject(ChangeDetectorRef);

  @Input() countries?: readonly CountryDto[] | null;
  /** The region used when a written value carries none. */
  @Input() defaultCountryCode?: string | null;
  @Input() enterkeyhint: EnterKeyHint = 'next';
  @Input({ transform: booleanAttribute })
  set disabled(disabled: boolean) {
    this.isDisabled.set(disabled);
  }
  get disabled(): boolean {
    return this.isDisabled();
  }
  @Input({ transform: booleanAttribute }) required = false;

  // Signals: the form writes its value at any time, and the typing reaches them after a quiet time.
  readonly regionCode = signal<string | undefined>(undefined);
  readonly phoneNumberInNationalFormat = signal('');
  private readonly isDisabled = signal(false);
  regionCodesHeader = '';

  /** Candidate form values: the latest waits for a quiet time before it reaches the form. */
  private readonly phoneNumberSubject = new Subject<PhoneValue>();
  private readonly typedText$ = new Subject<string>();
  private readonly flushTyping$ = new Subject<void>();
  private readonly flushCandidate$ = new Subject<void>();
  private readonly dropPending$ = new Subject<void>();
  /** What the form holds, as far as this control knows: the last value written by it or handed to it. */
  private formValue: PhoneValue = null;
  private onChange: (value: PhoneValue) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    // Started at creation: a form may write its value before the control starts.
    this.typedText$
      .pipe(quietTime(FIELD_DEBOUNCE_IN_MS, this.flushTyping$, this.dropPending$), takeUntilDestroyed())
      .subscribe((text) => this.updatePhoneNumberInNationalFormat(text));
    this.phoneNumberSubject
      .pipe(
        quietTime(CANDIDATE_DEBOUNCE_IN_MS, this.flushCandidate$, this.dropPending$),
        filter((candidate) => candidate !== this.formValue),
        takeUntilDestroyed(),
      )
      .subscribe((candidate) => {
        this.formValue = candidate;
        this.onChange(candidate);
        this.changeDetector.markForCheck();
      });
  }

  ngOnInit(): void {
    this.regionCodesHeader = this.translateService.translate('phoneInput.regionCodes.header');
  }

  writeValue(value: unknown): void {
    // A value written by the form replaces whatever was still on its way to it.
    this.dropPending$.next();
    this.formValue = typeof value === 'string' && value !== '' ? value : null;
    this.tryToInitPropertiesByParsingPhoneNumber(this.formValue);
  }

  registerOnChange(onChange: (value: PhoneValue) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
  }

  selectRegionCode(regionCode: string | null | undefined): void {
    this.regionCode.set(regionCode ?? undefined);
    this.phoneNumberSubject.next(this.computePhoneNumber(this.phoneNumberInNationalFormat(), this.regionCode()));
  }

  onNumberTyped(text: string | null | undefined): void {
    this.typedText$.next(text ?? '');
  }

  updatePhoneNumberInNationalFormat(text: string): void {
    this.phoneNumberInNationalFormat.set(text);
    this.phoneNumberSubject.next(this.computePhoneNumber(text, this.regionCode()));
  }

  onBlur(): void {
    this.flushPendingValue();
    this.onTouched();
  }

  /** Hands the number typed last to the form at once, so that a save right after typing sends it. */
  flushPendingValue(): void {
    this.flushTyping$.next();
    this.flushCandidate$.next();
  }

  computePhoneNumber(text: string, regionCode: string | undefined): PhoneValue {
    if (text === '') {
      return null;
    }
    const parsed = parsePhoneNumberFromString(text, supportedRegion(regionCode));
    return parsed?.isValid() ? parsed.number : text;
  }

  private tryToInitPropertiesByParsingPhoneNumber(value: PhoneValue): void {
    if (value === null) {
      this.regionCode.set(this.defaultCountryCode ?? undefined);
      this.phoneNumberInNationalFormat.set('');
      return;
    }
    const parsed = parsePhoneNumberFromString(value);
    if (parsed?.isValid()) {
      this.regionCode.set(parsed.country);
      this.phoneNumberInNationalFormat.set(parsed.formatNational());
      return;
    }
    this.phoneNumberInNationalFormat.set(value);
    if (this.defaultCountryCode) {
      this.selectRegionCode(this.defaultCountryCode);
    } else {
      this.regionCode.set(undefined);
    }
  }
}
