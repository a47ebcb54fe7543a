/*
 * Connects a form control with the booking buttons through one private signal. Both a write from
 * the form and a tap set that signal, and the highlight checks read it back. Only a tap is
 * reported to the form, so a written value does not echo. The inherited placeholder flag blocks
 * picking and suppresses any highlight, but leaves the held value as it is.
 */
import { CurrencyPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, forwardRef, input, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { TranslatePipe } from '@ngx-translate/core';

import type { ReservationDurationDto } from '../../../core/api/map/map-marker/map-marker.dto';
import { DurationPipe } from '../../../core/formatters/duration.pipe';
import { GhostModeBaseDirective } from '../../../ui/ghost/ghost-mode-base.directive';
import { HelpTextComponent } from '../../../ui/info/help-text.component';
import { RESERVATION_DURATION_OPTIONS } from './reservation-duration-options';

/**
 * The booking picker: "No booking" (null) or one of the durations, by identity. Nothing is highlighted while no
 * value is written; placeholder rows cannot be picked.
 */
@Component({
  selector: 'reservation-choice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CurrencyPipe,
    TranslatePipe,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    DurationPipe,
    HelpTextComponent,
  ],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ReservationChoiceComponent), multi: true }],
  templateUrl: './reservation-choice.component.html',
  styleUrl: './reservation-choice.component.scss',
})
export class ReservationChoiceComponent extends GhostModeBaseDirective implements ControlValueAccessor {
  readonly reservationDurations = input<ReservationDurationDto[] | null | undefined>(undefined);

  readonly durationOptions = RESERVATION_DURATION_OPTIONS;

  /** Unset while nothing is written; null for "No booking". */
  private readonly value = signal<ReservationDurationDto | null | undefined>(undefined);
  /**
   * Does nothing until a form registers, so the picker also works without one.
   */
  private onChange: (value: ReservationDurationDto | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  /**
   * Stores the value before telling the form, then reports touched ahead of the change; the
   * callbacks thus find the new selection already in place.
   */
  selectReservationDuration(duration: ReservationDurationDto | null): void {
    if (this.ghostMode) {
      return;
    }
    this.value.set(duration);
    this.onTouched();
    this.onChange(duration);
  }

  /**
   * Strictly null: undefined means that nothing was written yet and must highlight nothing.
   */
  isNoReservationSelected(): boolean {
    return !this.ghostMode && this.value() === null;
  }

  /**
   * Compares by reference. An equal copy, such as the same duration from a reloaded list, is not
   * highlighted.
   */
  isSelected(duration: ReservationDurationDto): boolean {
    return !this.ghostMode && this.value() === duration;
  }

  /**
   * Does not call onChange, as the form already knows this value. A FormControl reset to null
   * therefore highlights "No booking".
   */
  writeValue(value: ReservationDurationDto | null | undefined): void {
    this.value.set(value);
  }

  registerOnChange(onChange: (value: ReservationDurationDto | null) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }
}
