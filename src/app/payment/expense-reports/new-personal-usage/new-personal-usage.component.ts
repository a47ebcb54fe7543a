/*
 * Keeps the list of private journeys of the current usage, has them totalled and saves them.
 * Loading takes the usage first and the consumption second, then asks PersonalUsageTotals for the
 * figures. Adding or removing a journey replaces the list and asks for them again, because the
 * totals do not follow the signals by themselves. Changes and saving are refused unless the usage
 * is editable. The vehicle's label comes separately, from the route data.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule, NgModel } from '@angular/forms';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { finalize, switchMap, tap } from 'rxjs';

import type { PersonalUsageDto, PersonalUsageJourneyDto } from '../../../core/api/expense-report/expense-report.dto';
import { ExpenseReportService } from '../../../core/api/expense-report/expense-report.service';
import { EnergyPipe } from '../../../core/formatters/energy.pipe';
import { formatLocaleNumber } from '../../../core/formatters/number-format';
import { LoggerService } from '../../../core/logging/logger.service';
import { ExpenseReportStatusType } from '../../../core/model';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { CurrentLocale } from '../../../core/translation/current-locale';
import type { CurrentUser } from '../../../core/user/current-user';
import { BackButtonComponent } from '../../../ui/back-button/back-button.component';
import { TextButtonWithLoaderComponent } from '../../../ui/buttons/text-button-with-loader.component';
import { PricePipe } from '../../../ui/formatters/price.pipe';
import { EXPENSE_REPORTS_URL } from '../expense-reports-urls';
import { PersonalUsageTotals } from './personal-usage-totals';

/** Where the person's vehicle is set. */
export const ACCOUNT_EDITION_URL = '/app/account/edition';

/** "make model version" of a vehicle with all three; nothing otherwise. */
export function vehicleLabel(user: CurrentUser | null | undefined): string | undefined {
  // A missing user and one that is not remote both end as undefined here, and so without a label.
  const vehicle = user?.isRemoteUser() ? user.user?.vehicleVersion : undefined;
  const parts = [vehicle?.make, vehicle?.model, vehicle?.version];
  // One missing or empty part drops the whole label: "Renault", "Zoe" and "R110" give "Renault Zoe
  // R110", while "Renault" and "Zoe" alone give undefined.
  return parts.every((part) => !!part) ? parts.join(' ') : undefined;
}

/** "Current personal usage": the kilometres driven for oneself with energy charged at home, deducted from the refund. */
@Component({
  selector: 'new-personal-usage',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonInput,
    IonButton,
    IonIcon,
    IonFooter,
    FormsModule,
    RouterLink,
    TranslatePipe,
    DatePipe,
    EnergyPipe,
    PricePipe,
    BackButtonComponent,
    TextButtonWithLoaderComponent,
  ],
  providers: [PersonalUsageTotals],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './new-personal-usage.component.html',
  styleUrl: './new-personal-usage.component.scss',
})
export class NewPersonalUsageComponent {
  private readonly expenseReportService = inject(ExpenseReportService);
  private readonly navigationService = inject(NavigationService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly locale = inject(CurrentLocale);
  readonly totals = inject(PersonalUsageTotals);

  readonly groupsUrl = EXPENSE_REPORTS_URL;
  readonly accountEditionUrl = ACCOUNT_EDITION_URL;
  /**
   * Undefined until the usage has arrived, and still so after a failed load. An empty answer is
   * stored as an empty object instead, and the difference decides whether the screen is editable.
   */
  readonly usage = signal<PersonalUsageDto | undefined>(undefined);
  /**
   * Readonly, as changes must go through a new array: a signal does not notice one modified in
   * place.
   */
  readonly journeys = signal<readonly PersonalUsageJourneyDto[]>([]);
  readonly currentConsumption = signal(0);
  readonly newJourneyInKm = signal<number | null>(null);
  readonly newJourneyFocused = signal(false);
  readonly vehicle = signal<string | undefined>(undefined);
  readonly saving = signal(false);
  /**
   * Reads the NgModel directive of the field, not its element, to reach the form control. It is
   * undefined while the field is not rendered, hence the optional calls in addJourney.
   */
  private readonly newJourneyModel = viewChild('newJourney', { read: NgModel });

  readonly editable = computed(() => {
    const usage = this.usage();
    // A usage without a status passes as editable, since undefined differs from INITIAL. A usage
    // not loaded does not.
    return !!usage && usage.status?.type !== ExpenseReportStatusType.INITIAL;
  });

  constructor() {
    addIcons({ trashOutline });
    // The label follows the route data for as long as the component lives, so a new user in it
    // changes the vehicle shown.
    inject(ActivatedRoute)
      .data.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((data) => this.vehicle.set(vehicleLabel(data['user'] as CurrentUser | null | undefined)));
    this.load();
  }

  /** A distance in the locale's number format. */
  km(distanceInKm: number | null | undefined): string {
    // A missing distance is written as 0 km.
    return `${formatLocaleNumber(distanceInKm ?? 0, this.locale.value)} km`;
  }

  setNewJourney(value: unknown): void {
    // Text, an empty field, NaN and infinite values all become null, so the signal holds a finite
    // number or nothing. Zero and negative numbers are kept here and refused by addJourney.
    this.newJourneyInKm.set(typeof value === 'number' && Number.isFinite(value) ? value : null);
  }

  addJourney(): void {
    const distanceInKm = this.newJourneyInKm();
    if (!this.editable() || distanceInKm === null || !(distanceInKm > 0)) {
      return;
    }
    // The journey is dated with the moment of adding, as an ISO string in UTC, and goes to the end
    // of the list.
    this.journeys.update((journeys) => [...journeys, { date: new Date().toISOString(), distanceInKm }]);
    this.newJourneyInKm.set(null);
    // The app emptied the field, not the person: it waits for the next journey, not in error.
    this.newJourneyModel()?.control.markAsPristine();
    this.newJourneyModel()?.control.markAsUntouched();
    // Needed after each change of the list, and only once the signal is set, because computeTotals
    // reads it.
    this.computeTotals();
  }

  /**
   * Journeys are removed by position, since two of them may be equal in date and distance. The
   * others keep their order, and a position outside the list removes nothing.
   */
  removeJourney(index: number): void {
    if (!this.editable()) {
      return;
    }
    this.journeys.update((journeys) => journeys.filter((_, position) => position !== index));
    this.computeTotals();
  }

  close(): void {
    this.navigationService.pop();
  }

  save(): void {
    // The saving flag refuses a second request while the first is still running.
    if (!this.editable() || this.saving()) {
      return;
    }
    this.saving.set(true);
    // Sends a copy of the list, so the service never holds the array kept in the signal. The flag
    // is cleared on success and on failure alike.
    this.expenseReportService
      .setCurrentPersonalUsage([...this.journeys()])
      .pipe(finalize(() => this.saving.set(false)))
      .subscribe({
        next: (saved) => {
          // The answer replaces the usage, so editable is worked out from the state the backend
          // returned. The journeys signal is left as it is.
          this.usage.set(saved);
          this.navigationService.navigateBack(EXPENSE_REPORTS_URL, { queryParams: { refresh: true } }).subscribe();
        },
        error: (error: unknown) => {
          // The journeys stay, so that the user may save again.
          this.toastService.showError('expenseReports.newPersonalUsage.error.save');
          this.logger.warning('[NewPersonalUsageComponent] Personal usage could not be saved', error);
        },
      });
  }

  private load(): void {
    // The usage and its journeys are stored before the consumption is requested, so a failure of
    // the second request does not lose them. The totals are computed in finalize, when the
    // consumption is already set or the error reported, so they appear in both cases.
    this.expenseReportService
      .getCurrentPersonalUsage()
      .pipe(
        tap((usage) => {
          // An empty object rather than undefined for an empty answer, so that journeys can still
          // be entered.
          this.usage.set(usage ?? {});
          this.journeys.set(usage?.personalUsages ?? []);
        }),
        switchMap(() => this.expenseReportService.getCurrentEnergyConsumptionInkWh()),
        finalize(() => this.computeTotals()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        // Anything but a finite number, undefined included, counts as 0 and so cannot turn the
        // totals into NaN.
        next: (consumption) => this.currentConsumption.set(Number.isFinite(consumption) ? consumption : 0),
        // Serves both requests. Unlike after a successful save, the screen stays open, with
        // whatever was loaded before the failure.
        error: (error: unknown) => {
          this.toastService.showError('expenseReports.newPersonalUsage.error.fetch');
          this.logger.warning('[NewPersonalUsageComponent] Personal usage could not be loaded', error);
        },
      });
  }

  /**
   * Hands over the present values of both signals. Overlapping calls may occur when journeys
   * change quickly, and the totals shown must then be those of the latest one.
   */
  private computeTotals(): void {
    this.totals.compute(this.journeys(), this.currentConsumption());
  }
}
