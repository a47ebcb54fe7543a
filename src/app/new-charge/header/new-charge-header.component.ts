/*
 * Prepares what the wizard's header shows: the base URL comes from the route's data, the run and
 * the charge area from the inputs, and the step row is computed from all three. The context is one
 * object changed in place, so setting isReservable on it does not by itself rebuild the row; a new
 * context, area id or base URL does.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { map } from 'rxjs';

import type { ChargeAreaMarkerDetailDto } from '../../core/api/map/map-marker/map-marker.dto';
import { LocationPipe } from '../../core/formatters/location.pipe';
import { LocationType } from '../../core/formatters/location-type';
import { ChargeAreaMarkerComponent } from '../../map/markers/charge-area-marker.component';
import { RemoteImgComponent } from '../../ui/remote-img/remote-img.component';
import type { NewChargeContext } from '../context/new-charge-context';
import { NewChargeStepType } from '../context/new-charge-step-type';
import { HeaderStep, createSteps } from './header-step';
import { HeaderStepsComponent } from './header-steps.component';

/** The card atop every wizard screen: where the driver charges, and the step row. */
@Component({
  selector: 'new-charge-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LocationPipe, ChargeAreaMarkerComponent, RemoteImgComponent, HeaderStepsComponent],
  templateUrl: './new-charge-header.component.html',
  styleUrl: './new-charge-header.component.scss',
})
export class NewChargeHeaderComponent {
  /**
   * The inner call reaches the imported function, not this method, which can only be called
   * through the class name.
   */
  static createSteps(baseUrl: string, chargeAreaId: string | null | undefined, isReservable?: boolean): HeaderStep[] {
    return createSteps(baseUrl, chargeAreaId, isReservable);
  }

  private readonly route = inject(ActivatedRoute);

  readonly newChargeContext = input<NewChargeContext | null | undefined>(undefined);
  readonly chargeAreaMarker = input<ChargeAreaMarkerDetailDto | null | undefined>(undefined);
  readonly step = input<NewChargeStepType | undefined>(undefined);
  readonly fullNameAndAddress = input(false);

  /**
   * Templates see only members of the instance, so the enum is exposed as one.
   */
  readonly locationType = LocationType;

  /**
   * The snapshot supplies the value until the data stream emits. Without a baseUrl both give an
   * empty string, and the step URLs then start at "/charge-areas".
   */
  private readonly baseUrl = toSignal(this.route.data.pipe(map((data) => String(data['baseUrl'] ?? ''))), {
    initialValue: String(this.route.snapshot?.data?.['baseUrl'] ?? ''),
  });

  /** Rebuilt when the run or the charge area changes. */
  readonly headerSteps = computed(() =>
    NewChargeHeaderComponent.createSteps(
      this.baseUrl(),
      this.chargeAreaMarker()?.id ?? '',
      this.newChargeContext()?.isReservable,
    ),
  );

  /** A run paid by a code or a card session cannot go back from its summary. */
  isNavigationDisabled(): boolean {
    // Reads the pass at each call rather than from a computed value, so a pass set in place on the
    // context counts at once. Without a context the answer is false.
    return this.step() === NewChargeStepType.SUMMARY && !!this.newChargeContext()?.isOTP();
  }
}
