import { Directive, DestroyRef, OnDestroy, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { Observable, finalize, switchMap } from 'rxjs';

import type { ChargeAreaMarkerDetailDto } from '../../../core/api/map/map-marker/map-marker.dto';
import { LoggerService } from '../../../core/logging/logger.service';
import type { NavigationOptions } from '../../../core/navigation/navigation-options';
import { NavigationService } from '../../../core/navigation/navigation.service';
import type { NewChargeContext } from '../../context/new-charge-context';
import { NewChargeStepWithScreen, newChargeStepUrl } from '../../context/new-charge-step-type';
import { StepLoader } from './step-loader';

/**
 * What every wizard screen shares: the route data read each time the page is about to show, its one load, stopped
 * when the page is left, and the moves between steps, each carrying the run's context id.
 */
@Directive()
export abstract class NewChargeStepView implements OnDestroy {
  protected readonly route = inject(ActivatedRoute);
  protected readonly navigationService = inject(NavigationService);
  protected readonly logger = inject(LoggerService);
  protected readonly destroyRef = inject(DestroyRef);
  protected readonly loader = new StepLoader();

  abstract readonly step: NewChargeStepWithScreen;

  readonly baseUrl = signal('');
  readonly chargeAreaMarker = signal<ChargeAreaMarkerDetailDto | undefined>(undefined);
  readonly newChargeContext = signal<NewChargeContext | undefined>(undefined);
  /** A move runs: its guards ask the backend, so a second tap must not start another. */
  readonly navigating = signal(false);

  ionViewWillEnter(): void {
    const data = this.route.snapshot.data;
    this.baseUrl.set(String(data['baseUrl'] ?? ''));
    this.chargeAreaMarker.set(data['chargeAreaMarker']);
    this.newChargeContext.set(data['newChargeContext']);
  }

  ionViewWillLeave(): void {
    this.loader.stop();
  }

  ngOnDestroy(): void {
    this.loader.stop();
  }

  /** The title bar's arrow: out of the wizard at once; the context stays as it is. */
  leaveWizard(): void {
    this.move(this.navigationService.navigateRoot(this.baseUrl()));
  }

  /**
   * Out of the wizard for good, to a page that may lie in another tab: the entry page's stack is reset first, so
   * that the ended wizard does not show again when its tab is tapped.
   */
  protected leaveWizardFor(url: string, options: NavigationOptions): Observable<void> {
    return this.navigationService
      .navigateRoot(this.baseUrl(), { replaceUrl: true, animated: false })
      .pipe(switchMap(() => this.navigationService.navigateRoot(url, options)));
  }

  /** Next: the screen's choice goes into the context, then the next step opens. */
  protected goForwardTo(step: NewChargeStepWithScreen, write: (context: NewChargeContext) => void): void {
    const context = this.newChargeContext();
    if (!context) {
      return;
    }
    write(context);
    this.move(this.navigationService.navigateForward(this.stepUrl(step), this.stepOptions()));
  }

  /** Back: the screen's choice is cleared; back from the first step leaves the wizard for its entry page. */
  protected goBackTo(step: NewChargeStepWithScreen | 'entry', clear: (context: NewChargeContext) => void): void {
    const context = this.newChargeContext();
    if (context) {
      clear(context);
    }
    this.move(
      step === 'entry'
        ? this.navigationService.navigateBack(this.baseUrl())
        : this.navigationService.navigateBack(this.stepUrl(step), this.stepOptions()),
    );
  }

  private stepUrl(step: NewChargeStepWithScreen): string {
    const chargeAreaId = this.chargeAreaMarker()?.id ?? this.newChargeContext()?.chargeAreaMarkerId;
    return newChargeStepUrl(this.baseUrl(), chargeAreaId, step);
  }

  private stepOptions() {
    return { queryParams: this.newChargeContext()?.toQueryParam() };
  }

  private move(navigation: Observable<void>): void {
    this.navigating.set(true);
    navigation
      .pipe(
        finalize(() => this.navigating.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        // Refused or failed moves keep the driver on this step (a guard may have redirected already).
        error: (error: unknown) =>
          this.logger.warning(`[NewChargeStepView] Step ${this.step} navigation failed`, error),
      });
  }
}
