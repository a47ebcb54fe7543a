/*
 * Lists the charge points of the chosen plug type in three status groups, starts a charge from one
 * of them and opens support. A new record resets the state; a choice in the slider then launches
 * three requests whose joined answers fill the group signals, from which `groups` builds what the
 * template draws. A new choice cancels the previous fetch and a new start cancels the previous
 * start, so old answers cannot overwrite newer ones. Starting builds a context from the current
 * choice and the tapped point, then hands it to the wizard.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, Subscription, defer, finalize, forkJoin, of } from 'rxjs';

import { ChargeAreaMarkerDetailDto, ChargePointDto } from '../../core/api/map/map-marker/map-marker.dto';
import { MapMarkerService } from '../../core/api/map/map-marker/map-marker.service';
import { PlugBusinessService } from '../../core/api/charge/plug/plug-business.service';
import { LoggerService } from '../../core/logging/logger.service';
import { SupportContactRestrictionArea } from '../../core/model/account.enums';
import { ChargePointCategory, ChargePointStatus, UserAction } from '../../core/model/map.enums';
import { FrontEndService } from '../../core/operator/front-end.service';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { isSuspendedStatus } from '../../core/session/connected-user-status';
import { NewChargeContextService } from '../../new-charge/context/new-charge-context.service';
import { NewChargeStepType, newChargeStepUrl } from '../../new-charge/context/new-charge-step-type';
import { ChargePointChoiceComponent } from '../../new-charge/pickers/charge-point-choice/charge-point-choice.component';
import {
  ChargePointItemAction,
  ChargePointItemActionEvent,
} from '../../new-charge/pickers/charge-point-choice/charge-point-item-action';
import {
  ChargeAreaPlugTypeChoice,
  PlugTypeChoiceComponent,
} from '../../new-charge/pickers/plug-type-choice/plug-type-choice.component';
import type { NamedPlugType } from '../../new-charge/pickers/plug-type-choice/plug-type-order';
import { SupportChoiceComponent } from '../../ui/support/support-choice.component';
import { CollapsibleIndicatorComponent } from '../pricing/collapsible-indicator.component';
import { MAP_BASE_URL } from './charge-area-micro-card-dock.component';

/**
 * Links the action offered on the items with the one `executeAction` accepts; the two must stay
 * equal or a tap would start nothing.
 */
const START_NEW_CHARGE = 'startNewCharge';

/** One status group as the template draws it. */
interface StatusGroup {
  key: 'available' | 'busy' | 'unusable';
  titleKey: string;
  /**
   * Undefined means that nothing has been asked yet, while an empty array means asked and none
   * found; the difference decides whether the busy and unusable groups are shown.
   */
  list: ChargePointDto[] | undefined;
  opened: boolean;
  /** The Available list is always there (placeholders while fetching); the others once fetched. */
  shown: boolean;
  ghost: boolean;
  toggle: () => void;
}

/** The card's top piece: the plug-type slider, the charge points of the chosen plug by status, and support. */
@Component({
  selector: 'charge-area-micro-card-top',
  imports: [
    FormsModule,
    IonButton,
    TranslatePipe,
    PlugTypeChoiceComponent,
    ChargePointChoiceComponent,
    CollapsibleIndicatorComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './charge-area-micro-card-top.component.html',
  styleUrl: './charge-area-micro-card-top.component.scss',
})
export class ChargeAreaMicroCardTopComponent {
  private readonly newChargeContextService = inject(NewChargeContextService);
  private readonly mapMarkerService = inject(MapMarkerService);
  private readonly plugBusinessService = inject(PlugBusinessService);
  private readonly modalControllerService = inject(ModalControllerService);
  private readonly frontEndService = inject(FrontEndService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);

  readonly chargeAreaMarkerDetail = input<ChargeAreaMarkerDetailDto | null | undefined>();
  readonly favoritePlugTypes = input<NamedPlugType[] | null | undefined>();

  /** Bound to the slider, which changes it in place. */
  plugTypeChoice: ChargeAreaPlugTypeChoice = {};
  chargePoint?: ChargePointDto;
  /**
   * The three lists go from undefined after a reset, through placeholder or empty arrays while
   * fetching, to the answers. They are replaced together, so the groups belong to the same plug
   * type.
   */
  readonly chargePoints = signal<ChargePointDto[] | undefined>(undefined);
  readonly busyChargePoints = signal<ChargePointDto[] | undefined>(undefined);
  readonly unusableChargePoints = signal<ChargePointDto[] | undefined>(undefined);
  readonly availableOpened = signal(true);
  readonly busyOpened = signal(true);
  readonly unusableOpened = signal(true);
  readonly fetchingChargePoints = signal(false);
  /**
   * Id of the charge point whose start is under way; it moves when another point is started.
   */
  readonly chargePointIdWithPendingAction = signal<string | undefined>(undefined);
  readonly suspendedAccount = signal(false);

  /**
   * A missing or empty list means no. Declared above `itemActions` because field initializers run
   * in order, and that one reads this function.
   */
  readonly canStartNewCharge = (chargePoint: ChargePointDto): boolean =>
    (chargePoint.currentUserActions?.length ?? 0) > 0;
  /**
   * Rebuilt whenever a list, an open flag or the fetching flag changes. Just the Available group
   * takes the fetching flag as `ghost`, as it alone receives a placeholder item.
   */
  readonly groups = computed((): StatusGroup[] => [
    {
      key: 'available',
      titleKey: 'chargePoint.available',
      list: this.chargePoints(),
      opened: this.availableOpened(),
      shown: true,
      ghost: this.fetchingChargePoints(),
      toggle: () => this.toggleAvailable(),
    },
    {
      key: 'busy',
      titleKey: 'chargePoint.busy',
      list: this.busyChargePoints(),
      opened: this.busyOpened(),
      shown: this.busyChargePoints() !== undefined,
      ghost: false,
      toggle: () => this.toggleBusy(),
    },
    {
      key: 'unusable',
      titleKey: 'chargePoint.unusable',
      list: this.unusableChargePoints(),
      opened: this.unusableOpened(),
      shown: this.unusableChargePoints() !== undefined,
      ghost: false,
      toggle: () => this.toggleUnusable(),
    },
  ]);
  readonly itemActions: ChargePointItemAction[] = [
    { actionName: START_NEW_CHARGE, icon: 'icon-play', labelKey: 'map.charge', canUse: this.canStartNewCharge },
  ];

  private fetch?: Subscription;
  private start?: Subscription;

  constructor() {
    // `takeUntilDestroyed()` without an argument needs an injection context, which the constructor
    // gives. The comparison with `true` turns any other result into a plain false.
    inject(ActivatedRoute)
      .data.pipe(takeUntilDestroyed())
      .subscribe((data) => this.suspendedAccount.set(isSuspendedStatus(data['remoteUserStatus']) === true));
    // The bare read registers the record as the effect's dependency. The reset runs untracked, so
    // signals touched on its way cannot trigger it again and wipe a choice just made.
    effect(() => {
      this.chargeAreaMarkerDetail();
      untracked(() => this.reset());
    });
    // Ends whatever is still running, so that no answer, toast or navigation result reaches a card
    // that is gone.
    inject(DestroyRef).onDestroy(() => {
      this.fetch?.unsubscribe();
      this.start?.unsubscribe();
    });
  }

  /**
   * Returns to the state before any choice. Cancelling the fetch comes first: an answer for the
   * previous record could otherwise fill the groups of the new one. The lists become undefined,
   * not empty, which hides the busy and unusable groups until something is asked.
   */
  reset(): void {
    this.fetch?.unsubscribe();
    this.fetchingChargePoints.set(false);
    this.plugTypeChoice = {};
    this.chargePoint = undefined;
    this.chargePoints.set(undefined);
    this.busyChargePoints.set(undefined);
    this.unusableChargePoints.set(undefined);
    this.availableOpened.set(true);
    this.busyOpened.set(true);
    this.unusableOpened.set(true);
  }

  onPlugTypeChoiceChange(choice: ChargeAreaPlugTypeChoice): void {
    this.plugTypeChoice = choice;
    this.plugTypeChoiceChanged();
  }

  /**
   * Asks the three groups again for the current `plugTypeChoice`, which must therefore be up to
   * date before the call. Until the answers come, the Available group shows one placeholder and
   * the two others are visible but closed.
   */
  plugTypeChoiceChanged(): void {
    // Only the answers of the latest choice fill the groups.
    this.fetch?.unsubscribe();
    // Has to follow the unsubscribe above: cancelling runs the `finalize` of the earlier fetch,
    // which sets this flag to false. In the other order the placeholder would be counted, and
    // Available would read "1" instead of "?".
    this.fetchingChargePoints.set(true);
    this.chargePoints.set([this.createGhostChargePoint()]);
    // Empty rather than undefined, so the two groups appear at once with "?" as their count.
    this.busyChargePoints.set([]);
    this.unusableChargePoints.set([]);
    this.chargePoint = undefined;
    this.availableOpened.set(true);
    this.busyOpened.set(false);
    this.unusableOpened.set(false);
    // The join emits once, when the three requests have completed, so the groups never mix old and
    // new answers. If one fails, the answers of the other two are dropped and the error branch
    // runs.
    this.fetch = forkJoin([
      this.fetchChargePoints([ChargePointStatus.AVAILABLE]),
      this.fetchChargePoints([ChargePointStatus.BUSY]),
      this.fetchChargePoints([ChargePointStatus.UNUSABLE, ChargePointStatus.UNKNOWN]),
    ])
      .pipe(finalize(() => this.fetchingChargePoints.set(false)))
      .subscribe({
        next: ([available, busy, unusable]) => {
          this.chargePoints.set(available);
          this.busyChargePoints.set(busy);
          this.unusableChargePoints.set(unusable);
        },
        error: (error: unknown) => {
          // No placeholder may be counted or started: the groups are empty and say so.
          this.logger.warning('[plugTypeChoiceChanged] Charge points not found', error);
          // `next` has not run in this case, so the placeholder is still in the list; once the
          // fetching flag falls, it would be counted as one real charge point.
          this.chargePoints.set([]);
          this.busyChargePoints.set([]);
          this.unusableChargePoints.set([]);
          this.toastService.showServerErrorOrFallback(error, 'chargePoint.error.fetch');
        },
      });
  }

  /**
   * Without a plug type or an area it answers an empty list that completes, so the join still ends
   * and the groups show 0. The statuses passed together share one group, as unusable and unknown
   * points do.
   */
  fetchChargePoints(statuses: ChargePointStatus[]): Observable<ChargePointDto[]> {
    const plugType = this.plugTypeChoice.plugType;
    const chargeAreaId = this.chargeAreaMarkerDetail()?.id;
    if (!plugType || !chargeAreaId) {
      return of([]);
    }
    // The orientation comes from the plug's cable requirement and the user's cable: a `MAYBE` plug
    // gives `SOCKET_WITH_CABLE` when nothing was said about a cable, and no orientation when the
    // user has one.
    return this.mapMarkerService.findChargePoints(chargeAreaId, {
      categories: [ChargePointCategory.CURRENT_USER_ACTIONS],
      statuses,
      plugTypeName: plugType.name,
      plugOrientation: this.plugBusinessService.computePlugOrientation(
        plugType.userCableRequirement,
        this.plugTypeChoice.hasPlugCable,
      ),
    });
  }

  executeAction(event: ChargePointItemActionEvent): void {
    const chargePointId = event.chargePoint.id;
    this.chargePointIdWithPendingAction.set(chargePointId);
    if (event.actionName !== START_NEW_CHARGE) {
      return;
    }
    // Two starts at once would compete for the navigation, so the latest tap wins.
    this.start?.unsubscribe();
    this.start = this.createStartChargeObservable(event)
      .pipe(
        finalize(() => {
          // The cleanup of a cancelled start runs after the mark has moved on. Starting `cp-1` and
          // then `cp-2` cancels the first while the signal already holds `cp-2`; the comparison
          // leaves it alone, and the spinner stays on the second point.
          if (this.chargePointIdWithPendingAction() === chargePointId) {
            this.chargePointIdWithPendingAction.set(undefined);
          }
        }),
      )
      .subscribe({
        error: (error: unknown) => this.logger.warning('[executeAction] The wizard could not be opened', error),
      });
  }

  /**
   * Deferred, so calling the method creates nothing: the context is made, filled and sent on at
   * subscription, from the area and choice valid at that moment.
   */
  createStartChargeObservable(event: ChargePointItemActionEvent): Observable<void> {
    return defer(() => {
      const chargeAreaId = this.chargeAreaMarkerDetail()?.id;
      const context = this.newChargeContextService.createNewEmptyChargeContext(chargeAreaId);
      // A copy, because the slider changes its object in place; sharing it would let a later move
      // of the slider alter the context of a start already made.
      context.plugTypeChoice = { ...this.plugTypeChoice };
      context.isReservable = event.chargePoint.currentUserActions?.includes(UserAction.RESERVE) ?? false;
      context.chargePoint = event.chargePoint;
      // A point with `RESERVE` leads to the reservation choice, another to the media choice. The
      // plug type and the point are already in the context, so the steps that ask for them are not
      // needed.
      const step = context.isReservable ? NewChargeStepType.RESERVATION_CHOICE : NewChargeStepType.MEDIA_CHOICE;
      // Called after the context is filled, since the wizard step finds its data through that
      // context.
      return this.newChargeContextService.startNewChargeWithNewChargeContext(
        context,
        newChargeStepUrl(MAP_BASE_URL, chargeAreaId, step),
      );
    });
  }

  /**
   * Changes the flag alone: opening or closing a group asks nothing from the backend, and the next
   * plug-type choice sets the flags afresh.
   */
  toggleAvailable(): void {
    this.availableOpened.update((opened) => !opened);
  }

  toggleBusy(): void {
    this.busyOpened.update((opened) => !opened);
  }

  toggleUnusable(): void {
    this.unusableOpened.update((opened) => !opened);
  }

  /** The number of a group: "?" while fetching, 0 before any list. */
  count(list: ChargePointDto[] | undefined): string {
    // The flag is tested first because the lists are not empty-handed during a fetch: Available
    // holds its placeholder, whose length of 1 would look like a result.
    return this.fetchingChargePoints() ? '?' : String(list?.length ?? 0);
  }

  /**
   * The operator reference and the record are read at the tap, so support gets the area shown now.
   * A modal that fails to open is logged without telling the user.
   */
  openSupportModal(): void {
    this.modalControllerService
      .display({
        component: SupportChoiceComponent,
        componentProps: {
          thirdPartyId: this.frontEndService.getCurrentFrontEndRef(),
          restrictionArea: SupportContactRestrictionArea.CHARGE_AREA,
          chargeAreaMarkerDetail: this.chargeAreaMarkerDetail(),
        },
      })
      .subscribe({ error: (error: unknown) => this.logger.warning('[openSupportModal] Not opened', error) });
  }

  /**
   * Stands in for an item while the list is loading. It has no `currentUserActions`, so
   * `canStartNewCharge` refuses it and a placeholder cannot start a charge.
   */
  createGhostChargePoint(): ChargePointDto {
    return {
      id: '',
      stationVisualId: '',
      visualId: '',
      stationAlias: '',
      maxPowerInW: 0,
      userActions: [UserAction.BUY_OTP],
    };
  }
}
