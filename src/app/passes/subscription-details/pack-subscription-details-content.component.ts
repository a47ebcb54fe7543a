/*
 * Runs the actions of one subscription card: terminate now, schedule a termination, or cancel
 * through the blocking invoice. Each starts with a confirmation alert, and waitingRevocation is
 * held from the press until the alert is dismissed or the confirmed request ends. Termination now
 * and invoice cancellation hand the refresh to the parent through subscriptionReloaded. A
 * scheduled termination instead fetches the detail again and replaces it here, ghosting the
 * description meanwhile.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import type { AlertButton } from '@ionic/angular';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';
import { Observable, finalize, from, map, switchMap } from 'rxjs';

import { InvoiceHttpService } from '../../core/api/invoice/invoice-http.service';
import { PackSubscriptionHttpService } from '../../core/api/subscription/pack-subscription-http.service';
import type { PackSubscriptionDetailDto } from '../../core/api/subscription/pack-subscription.dto';
import { LoggerService } from '../../core/logging/logger.service';
import { AlertControllerService } from '../../core/overlays/alert/alert-controller.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { TranslateService } from '../../core/translation/translate.service';
import { MULTILINE_ALERT_CLASS, toMultilineAlertText } from '../../ui/alerts/multiline-alert';
import { StripTagsPipe } from '../media-rules/strip-tags.pipe';
import { PackSubscriptionLimitsComponent } from '../subscription-limits/pack-subscription-limits.component';
import { PackSubscriptionDetailsComponent } from './pack-subscription-details.component';
import type { PackSubscriptionEntry } from './pack-subscription-entry';
import { PromoPackSubscriptionDetailsComponent } from './promo-pack-subscription-details.component';
import { computeTerminationDate, formatDayMonthYear, isAfter } from './subscription-dates';
import { readSubscriptionRouteData } from './subscription-route-data';

export type SubscriptionTab = 'description' | 'counters';

/**
 * What differs between the alerts, with texts already translated.
 */
interface Confirmation {
  header: string;
  message: string;
  cssClass: string;
  cancelText: string;
  confirmText: string;
  /**
   * Runs when the user confirms. From then on it owns waitingRevocation and must see that it is
   * cleared, as the closing alert no longer does so.
   */
  confirm: () => void;
}

/** The inside of one subscription card: the termination notice, the description and counters tabs, the actions. */
@Component({
  selector: 'pack-subscription-details-content',
  imports: [
    IonIcon,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    TranslatePipe,
    PackSubscriptionDetailsComponent,
    PromoPackSubscriptionDetailsComponent,
    PackSubscriptionLimitsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pack-subscription-details-content.component.html',
  styleUrl: './pack-subscription-details-content.component.scss',
})
export class PackSubscriptionDetailsContentComponent {
  private readonly packSubscriptionHttpService = inject(PackSubscriptionHttpService);
  private readonly invoiceHttpService = inject(InvoiceHttpService);
  private readonly alertControllerService = inject(AlertControllerService);
  private readonly toastService = inject(ToastService);
  private readonly translateService = inject(TranslateService);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Created by hand because it is used from code; no injection is involved.
   */
  private readonly stripTags = new StripTagsPipe();

  readonly packSubscription = input.required<PackSubscriptionEntry>();
  readonly packSubscriptionDetail = input.required<PackSubscriptionDetailDto>();
  readonly detailsGhostMode = input(false);
  /**
   * Asks the parent to reload its list: after a termination now, accepted or refused, and after an
   * accepted invoice cancellation.
   */
  readonly subscriptionReloaded = output<void>();

  /**
   * The initial value is read from empty data, so the signal has the same shape from the start and
   * its readers need no check for undefined.
   */
  private readonly routeData = toSignal(
    inject(ActivatedRoute).data.pipe(map((data) => readSubscriptionRouteData(data))),
    { initialValue: readSubscriptionRouteData({}) },
  );
  readonly suspendedAccount = computed(() => this.routeData().suspendedAccount);

  readonly tabSelected = signal<SubscriptionTab>('description');
  /** Shared by termination and cancellation: both buttons wait while either confirmation or request runs. */
  readonly waitingRevocation = signal(false);
  /** The detail shown: the card's own, or the one reloaded here after a scheduled termination. */
  readonly detail = linkedSignal(() => this.packSubscriptionDetail());
  /**
   * Kept apart from detailsGhostMode, an input that this class cannot write; ghostMode is on when
   * either is.
   */
  private readonly reloadingDetail = signal(false);
  readonly ghostMode = computed(() => this.detailsGhostMode() || this.reloadingDetail());
  readonly terminationNotice = computed(() => formatDayMonthYear(this.detail().terminationDate));

  constructor() {
    // Registers the drawing under its name, by which ion-icon looks it up.
    addIcons({ 'alert-circle-outline': alertCircleOutline });
  }

  /**
   * Accepts any value and ignores those that are not a known tab, so tabSelected holds one of the
   * two names.
   */
  selectTab(value: unknown): void {
    if (value === 'description' || value === 'counters') {
      this.tabSelected.set(value);
    }
  }

  /**
   * The inner call goes to the imported function, not to this method. An engagement ending
   * 2024-03-31T22:00:00Z, which is 1 April in Paris, gives 2 April there.
   */
  computeTerminationDate(): Date | undefined {
    return computeTerminationDate(this.packSubscription().engagementEndDate);
  }

  formatDate(date: Date | string | null | undefined): string {
    return formatDayMonthYear(date);
  }

  /**
   * Opens the confirmation that fits the engagement. A press is ignored while either action is
   * waiting, so two alerts or requests cannot overlap.
   */
  triggerRevokePackPopup(): void {
    if (this.waitingRevocation()) {
      return;
    }
    // Set before the alert opens, so a second press during its opening is already refused.
    this.waitingRevocation.set(true);
    const entry = this.packSubscription();
    const packName = this.packName();
    const engagementEndDate = entry.engagementEndDate;
    const t = (key: string, params?: Record<string, string>) => this.translateService.translate(key, params);
    const common = {
      cssClass: `${MULTILINE_ALERT_CLASS} subscription-revoke-alert`,
      cancelText: t('subscription.revoke.button.cancel'),
      confirmText: t('subscription.revoke.button.ok'),
    };
    // The comparison is strict: an engagement ending exactly now, already past or absent goes to
    // termination now. The wording and the request are chosen in the same branch, so the user
    // confirms what will be sent.
    if (isAfter(engagementEndDate, new Date())) {
      this.confirm({
        ...common,
        header: t('subscription.revoke.scheduleHeader'),
        message: t('subscription.revoke.scheduleMessage', {
          subscriptionPackName: packName,
          engagementEndDate: this.formatDate(engagementEndDate),
          terminationDate: this.formatDate(this.computeTerminationDate()),
        }),
        confirm: () => this.schedulePackTermination(),
      });
    } else {
      this.confirm({
        ...common,
        header: t('subscription.revoke.header'),
        message: t('subscription.revoke.message', { subscription: packName }),
        confirm: () => this.revokePack(),
      });
    }
  }

  /**
   * Uses the same flag as the termination, so neither confirmation can open over the other.
   */
  triggerCancelInvoicePopup(): void {
    if (this.waitingRevocation()) {
      return;
    }
    this.waitingRevocation.set(true);
    const t = (key: string, params?: Record<string, string>) => this.translateService.translate(key, params);
    this.confirm({
      header: t('subscription.cancel.header'),
      message: t('subscription.cancel.message', { subscription: this.packName() }),
      cssClass: `${MULTILINE_ALERT_CLASS} subscription-cancel-alert`,
      cancelText: t('subscription.cancel.button.cancel'),
      confirmText: t('subscription.cancel.button.ok'),
      confirm: () => this.cancelInvoice(),
    });
  }

  /** Ends the subscription now; the page reloads its list whatever the answer. */
  revokePack(): void {
    // There is no finalize here: endRevocation clears the flag in both callbacks, together with
    // asking for the reload.
    this.packSubscriptionHttpService
      .revoke(this.packSubscription().id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.toastService.showSuccess('subscription.revoke.success');
          this.endRevocation();
        },
        error: (error: unknown) => {
          this.logger.warning('[PackSubscriptionDetailsContentComponent] Termination refused', error);
          this.toastService.showError('subscription.revoke.error');
          this.endRevocation();
        },
      });
  }

  /** The backend fixes the termination date; the reloaded detail brings it. */
  schedulePackTermination(): void {
    // Read once, so the detail fetched after the answer belongs to the subscription that was
    // scheduled, even if the input changes meanwhile.
    const id = this.packSubscription().id;
    this.packSubscriptionHttpService
      .scheduleTermination(id)
      .pipe(
        finalize(() => this.waitingRevocation.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          // waitingRevocation is released when the scheduling request ends, not when this second
          // one does; from here reloadingDetail shows the wait.
          this.fetchSubscription(id);
          this.toastService.showSuccess('subscription.revoke.scheduleSuccess');
        },
        error: (error: unknown) => {
          this.logger.warning('[PackSubscriptionDetailsContentComponent] Scheduled termination refused', error);
          this.toastService.showError('subscription.revoke.error');
        },
      });
  }

  /** Cancelling the blocking invoice cancels the subscription with it: the page reloads its list, then says so. */
  cancelInvoice(): void {
    const invoiceId = this.detail().blockingInvoiceRef;
    // The confirmation is closed and confirmed by now, so nothing else would release the buttons
    // if there is no invoice to cancel.
    if (!invoiceId) {
      this.waitingRevocation.set(false);
      return;
    }
    this.invoiceHttpService
      .cancelInvoice(invoiceId)
      .pipe(
        finalize(() => this.waitingRevocation.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          // Emitted before the toast, so a parent listening synchronously has started its reload
          // when the message appears.
          this.subscriptionReloaded.emit();
          this.toastService.showSuccess('subscription.cancel.success');
        },
        error: (error: unknown) => {
          this.logger.warning('[PackSubscriptionDetailsContentComponent] Invoice cancellation refused', error);
          this.toastService.showError('subscription.cancel.error');
        },
      });
  }

  /**
   * Replaces the shown detail with a fresh one. Without a user id in the route data no request is
   * made and the current detail stays.
   */
  fetchSubscription(id: string): void {
    const userId = this.routeData().user?.userId;
    if (!userId) {
      return;
    }
    // Raised before the request and lowered by finalize, which runs on success, on failure and
    // when the component is destroyed.
    this.reloadingDetail.set(true);
    this.packSubscriptionHttpService
      .findPackSubscriptionDetailDto(userId, id)
      .pipe(
        finalize(() => this.reloadingDetail.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        // Writes over the value taken from the input. A later change of packSubscriptionDetail
        // resets the linked signal, so the parent's newer detail wins.
        next: (detail) => this.detail.set(detail),
        // The content keeps the detail it showed.
        error: (error: unknown) =>
          this.logger.warning('[PackSubscriptionDetailsContentComponent] Detail not reloaded', error),
      });
  }

  /** The pack's name as text: it goes into an alert, which shows no markup. */
  private packName(): string {
    return this.stripTags.transform(this.packSubscription().subscriptionPack?.name);
  }

  /**
   * Shared by the accepted and the refused termination: frees the buttons, then asks the parent
   * for its list.
   */
  private endRevocation(): void {
    this.waitingRevocation.set(false);
    this.subscriptionReloaded.emit();
  }

  /**
   * Opens the confirmation; however it closes without confirming (its cancel button, a tap beside it, the back
   * button), the spinners stop.
   */
  private confirm(confirmation: Confirmation): void {
    // Local to this call, so each alert has its own. It tells the dismissal below whether the
    // confirmed request has taken over the waiting flag.
    let confirmed = false;
    const buttons: AlertButton[] = [
      { text: confirmation.cancelText, role: 'cancel' },
      {
        text: confirmation.confirmText,
        // Ionic runs the handler before the alert is dismissed, so confirmed is already true when
        // onDidDismiss resolves. It returns nothing, which lets the alert close; returning false
        // would keep it open.
        handler: () => {
          confirmed = true;
          confirmation.confirm();
        },
      },
    ];
    // Turns the displayed alert into a stream that emits once it has closed, whichever way that
    // happened.
    const dismissed$: Observable<unknown> = this.alertControllerService
      .display({
        header: confirmation.header,
        message: toMultilineAlertText(confirmation.message),
        cssClass: confirmation.cssClass,
        buttons,
      })
      .pipe(switchMap((alert) => from(alert.onDidDismiss())));
    dismissed$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: () => {
        if (!confirmed) {
          this.waitingRevocation.set(false);
        }
      },
      // If the alert cannot be displayed there is no dismissal to wait for, and without this reset
      // both buttons would go on waiting.
      error: (error: unknown) => {
        this.logger.warning('[PackSubscriptionDetailsContentComponent] Confirmation not shown', error);
        this.waitingRevocation.set(false);
      },
    });
  }
}
