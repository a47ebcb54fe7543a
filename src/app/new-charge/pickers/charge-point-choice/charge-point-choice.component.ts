/*
 * Works as an Angular form control whose value is the chosen ChargePointDto object. A pick goes
 * through selectChargePoint, which stores the object in a signal and then runs the two callbacks
 * registered by the form; a value coming from the form enters through writeValue, which sets the
 * same signal and calls nothing back. isSelected compares against that signal, so both directions
 * end in the same highlight. Row actions take a separate path: doAction emits clickAction and
 * leaves the form value as it was.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, forwardRef, input, output, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import type { ChargePointDto } from '../../../core/api/map/map-marker/map-marker.dto';
import { PowerMaxInWToKwPipe } from '../../../core/formatters/power-max-in-w-to-kw.pipe';
import { StationChargePointPipe } from '../../../core/formatters/station-charge-point.pipe';
import { UserCableRequirement } from '../../../core/model/map.enums';
import { FabButtonWithLoaderComponent } from '../../../ui/buttons/fab-button-with-loader.component';
import { GhostModeBaseDirective } from '../../../ui/ghost/ghost-mode-base.directive';
import { ChargePointItemAction, ChargePointItemActionEvent } from './charge-point-item-action';

export type ChargePointChoiceDisplayMode = 'default' | 'minimal';

export const CABLE_REQUIRED_PICTURE = 'assets/images/svg/car-charge.svg';
export const STATION_PICTURE = 'assets/images/svg/station-charge.svg';

/**
 * Lists the charge points of a charge area to pick one, by identity; rows may carry action buttons, and a list with
 * actions never shows a selection. Rows drawn as placeholders cannot be picked.
 */
@Component({
  selector: 'charge-point-choice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DatePipe, TranslatePipe, PowerMaxInWToKwPipe, StationChargePointPipe, FabButtonWithLoaderComponent],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ChargePointChoiceComponent), multi: true }],
  templateUrl: './charge-point-choice.component.html',
  styleUrl: './charge-point-choice.component.scss',
})
export class ChargePointChoiceComponent extends GhostModeBaseDirective implements ControlValueAccessor {
  readonly chargePoints = input<ChargePointDto[] | null | undefined>(undefined);
  readonly displayMode = input<ChargePointChoiceDisplayMode>('default');
  readonly itemActions = input<ChargePointItemAction[]>([]);
  readonly chargePointIdWithPendingAction = input<string | null | undefined>(undefined);
  readonly disabledAction = input(false);

  readonly clickAction = output<ChargePointItemActionEvent>();

  readonly cableRequiredPicture = CABLE_REQUIRED_PICTURE;
  readonly stationPicture = STATION_PICTURE;

  /**
   * A signal, so that a value written by the form redraws this OnPush component without an input
   * having changed.
   */
  private readonly value = signal<ChargePointDto | null>(null);
  /**
   * Does nothing until a form registers, so a pick also works when no form directive is bound.
   */
  private onChange: (value: ChargePointDto) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  selectChargePoint(chargePoint: ChargePointDto): void {
    if (this.ghostMode) {
      return;
    }
    this.value.set(chargePoint);
    this.onTouched();
    this.onChange(chargePoint);
  }

  /**
   * Compares references: a copy with the same fields does not count as selected. With actions
   * present the value is still kept, just not shown.
   */
  isSelected(chargePoint: ChargePointDto): boolean {
    return this.itemActions().length === 0 && !this.ghostMode && this.value() === chargePoint;
  }

  /**
   * UserCableRequirement.MAYBE gives false here; REQUIRED alone counts.
   */
  isCableRequired(chargePoint: ChargePointDto): boolean {
    return chargePoint.userCableRequirement === UserCableRequirement.REQUIRED;
  }

  /**
   * One accepting action is enough; an empty action list gives false.
   */
  canUseOneItemActions(chargePoint: ChargePointDto): boolean {
    return this.itemActions().some((action) => action.canUse(chargePoint));
  }

  doAction(actionName: string, chargePoint: ChargePointDto): void {
    this.clickAction.emit({ actionName, chargePoint });
  }

  /**
   * Null and undefined both clear the selection. onChange is not called, so a write from the form
   * does not echo back to it.
   */
  writeValue(value: ChargePointDto | null | undefined): void {
    this.value.set(value ?? null);
  }

  registerOnChange(onChange: (value: ChargePointDto) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }
}
