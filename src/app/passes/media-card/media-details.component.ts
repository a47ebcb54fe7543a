/*
 * Draws one pass and runs the actions on it. The person's signals are filled in ngOnInit, the
 * media setter supplies the record, and the rights checks combine both on each call. Disabling and
 * declaring go through a confirmation alert and a second check, then meet in sendDeactivation,
 * which writes the outcome into the record the parent also holds. Reactivation looks the pass up,
 * stores it as the activation context and leaves for the form. Renaming is handed to a modal that
 * edits the same record and calls back for redraws.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Input,
  OnInit,
  inject,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { createOutline } from 'ionicons/icons';
import { Observable, finalize } from 'rxjs';

import { MediaHttpService } from '../../core/api/pass/media-http.service';
import type { MediaDto } from '../../core/api/pass/media.dto';
import { MediaUserNamePipe } from '../../core/formatters/media-user-name.pipe';
import { MediaDisableReason } from '../../core/model/pass.enums';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AlertControllerService } from '../../core/overlays/alert/alert-controller.service';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { CurrentPersonService } from '../../core/person/current-person.service';
import type { CollaboratorPassConfigurationDto, FoAccountSummaryDto } from '../../core/person/detailed-person.dto';
import type { CurrentUser } from '../../core/user/current-user';
import { FabButtonWithLoaderComponent } from '../../ui/buttons/fab-button-with-loader.component';
import { TextButtonWithLoaderComponent } from '../../ui/buttons/text-button-with-loader.component';
import { ExternalLinksDirective } from '../../ui/formatters/linkify/external-links.directive';
import { GhostModeBaseDirective } from '../../ui/ghost/ghost-mode-base.directive';
import { InfoContainerComponent } from '../../ui/info/info-container.component';
import { InfoRowComponent } from '../../ui/info/info-row.component';
import { ActivateMediaService } from '../media-activation/activate-media.service';
import { MEDIA_ACTIVATION_FORM_URL } from '../pass-urls';
import { MediaEditComponent } from '../media-edit/media-edit.component';
import {
  MediaPersonFacts,
  canActivateMedia,
  canDeclareThiefOrLossMedia,
  canDisableMedia,
  canEditMedia,
} from '../media-rules/media-rights';
import { MediaState, computeMediaState } from '../media-rules/media-state';

/**
 * These are translation keys, not texts. The Record type makes the compiler ask for a new key
 * whenever MediaState gains a value.
 */
const STATE_LABELS: Record<MediaState, string> = {
  ENABLED: 'media.enabled',
  DISABLED: 'media.disabled',
  LOST_OR_STOLEN: 'media.lostOrStolen',
  EXPIRED: 'media.expired',
};

/**
 * One pass: its state, rows and the actions the person may take. It edits the list's own record, so a deactivation
 * or a rename shows at once without a refetch. Default change detection: the rename modal edits the record in place.
 */
@Component({
  selector: 'media-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonBadge,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    TranslatePipe,
    MediaUserNamePipe,
    InfoContainerComponent,
    InfoRowComponent,
    TextButtonWithLoaderComponent,
    FabButtonWithLoaderComponent,
    ExternalLinksDirective,
  ],
  templateUrl: './media-details.component.html',
  styleUrl: './media-details.component.scss',
})
export class MediaDetailsComponent extends GhostModeBaseDirective implements OnInit {
  private readonly currentPersonService = inject(CurrentPersonService);
  private readonly mediaHttpService = inject(MediaHttpService);
  private readonly alertControllerService = inject(AlertControllerService);
  private readonly modalControllerService = inject(ModalControllerService);
  private readonly toastService = inject(ToastService);
  private readonly translateService = inject(TranslateService);
  private readonly navigationService = inject(NavigationService);
  private readonly activateMediaService = inject(ActivateMediaService);
  /**
   * Given explicitly to takeUntilDestroyed in ngOnInit and the action methods, which run outside
   * an injection context.
   */
  private readonly destroyRef = inject(DestroyRef);
  /**
   * An edit inside the record changes no input reference, so under OnPush the card has to mark
   * itself and its ancestors for a redraw.
   */
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** The enumeration, for the template; read lazily, as the records' import order may vary between bundles. */
  get MediaState(): typeof MediaState {
    return MediaState;
  }

  /**
   * Emits when the input is set to a record, not when that record is later edited in place.
   */
  readonly mediaChange = output<MediaDto>();

  /**
   * Until the streams in ngOnInit answer, the person counts as no manager, with no account and no
   * configuration.
   */
  readonly isManager = signal(false);
  readonly foAccountManager = signal<FoAccountSummaryDto | null>(null);
  readonly configuration = signal<CollaboratorPassConfigurationDto | null>(null);
  /**
   * True from the start of a deactivation until the request succeeds, fails or is dropped with the
   * card.
   */
  readonly disabling = signal(false);
  /**
   * Covers the lookup and, when it finds a usable pass, the navigation that follows.
   */
  readonly activating = signal(false);

  userId?: string;
  /**
   * A text stored when media is set. It does not follow later edits of the record, so code that
   * deactivates the pass must clear it too.
   */
  activatedSubscriptionOfMedia?: string;
  private mediaValue?: MediaDto;

  constructor() {
    super();
    addIcons({ 'create-outline': createOutline });
    // The constructor is an injection context, so takeUntilDestroyed finds the DestroyRef by
    // itself here.
    inject(ActivatedRoute)
      .data.pipe(takeUntilDestroyed())
      .subscribe((data) => (this.userId = (data['user'] as CurrentUser | null | undefined)?.userId));
  }

  /**
   * A template binding calls this setter only when the reference changes, so edits inside the
   * record never pass through it.
   */
  @Input()
  set media(media: MediaDto | undefined) {
    this.mediaValue = media;
    // Packs are listed only for a pass that has an id and is not deactivated; otherwise the text
    // is undefined. Packs named "Pack A" and "Pack B" give "Pack A, Pack B", and a pack without a
    // name leaves an empty place between the commas.
    const packs = media?.id && !media.desactivated ? media.activatedOnSubscriptionPacks : undefined;
    this.activatedSubscriptionOfMedia = packs?.map((pack) => pack.name ?? '').join(', ');
    if (media) {
      this.mediaChange.emit(media);
    }
  }
  get media(): MediaDto | undefined {
    return this.mediaValue;
  }

  /**
   * The streams are followed for the life of the card, so a change of person or account reaches
   * the rights without rebuilding it.
   */
  ngOnInit(): void {
    const person = this.currentPersonService;
    person.isManager$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => this.isManager.set(value));
    person.foAccountManager$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.foAccountManager.set(value));
    // This stream may never emit for a person without a business account. Its signal then stays
    // null, and the other two are not held up because each is subscribed to on its own.
    person.collaboratorPassConfiguration$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.configuration.set(value));
  }

  /**
   * Computed from the record at each read, so there is no stored state to keep in step after an
   * edit in place.
   */
  get mediaState(): MediaState | undefined {
    return computeMediaState(this.media);
  }

  /**
   * Gives a key still to be translated, such as "media.expired" for EXPIRED, and an empty string
   * when there is no state.
   */
  stateLabel(): string {
    const state = this.mediaState;
    return state ? STATE_LABELS[state] : '';
  }

  /**
   * Gathers the person's side of the rights rules. Because it reads signals, a template that
   * checks a right is redrawn when one of them changes.
   */
  private facts(): MediaPersonFacts {
    return {
      isManager: this.isManager(),
      foAccountManager: this.foAccountManager(),
      configuration: this.configuration(),
    };
  }

  /** The placeholder pass has no id: it is never offered any action. */
  private get real(): boolean {
    // Both conditions count: in ghost mode even a pass with an id is offered nothing.
    return !this.ghostMode && !!this.media?.id;
  }

  /**
   * The bare canDisableMedia in the body is the imported rule, while this.canDisableMedia is the
   * method. The three checks that follow use the same naming, so dropping or adding "this."
   * changes which one runs.
   */
  canDisableMedia(): boolean {
    return this.real && canDisableMedia(this.mediaState, this.facts());
  }

  canDeclareThiefOrLossMedia(): boolean {
    return this.real && canDeclareThiefOrLossMedia(this.mediaState, this.facts());
  }

  canActivateMedia(): boolean {
    return this.real && canActivateMedia(this.mediaState, this.facts());
  }

  /**
   * The state is not passed to this rule: the right depends on the person alone and does not
   * change when the pass is deactivated.
   */
  canEditMedia(): boolean {
    return this.real && canEditMedia(this.facts());
  }

  /**
   * Editing is left out, so a person who may only rename the pass has no actions in this sense.
   */
  hasActions(): boolean {
    return this.canDisableMedia() || this.canDeclareThiefOrLossMedia() || this.canActivateMedia();
  }

  /**
   * The right is checked before the alert opens and again in disableMedia, since the record or the
   * person may change while the alert is up.
   */
  presentDisable(): void {
    if (!this.canDisableMedia()) {
      return;
    }
    // instant answers synchronously and gives back the key itself when no translation is loaded
    // for it.
    const t = (key: string) => this.translateService.instant(key) as string;
    this.alertControllerService
      .display({
        header: t('media.disable.modal.header'),
        message: t('media.disable.modal.message'),
        cssClass: 'media-disable-alert',
        buttons: [
          { text: t('media.disable.modal.button.cancel'), role: 'cancel' },
          {
            text: t('media.disable.modal.button.lostOrStolen'),
            // Both choices send the same request. The reason decides what follows: LOST_OR_STOLEN
            // ends the pass for good on this card, while OTHER can be reactivated.
            handler: () => this.disableMedia(MediaDisableReason.LOST_OR_STOLEN),
          },
          { text: t('media.disable.modal.button.disable'), handler: () => this.disableMedia(MediaDisableReason.OTHER) },
        ],
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe();
  }

  disableMedia(reason: MediaDisableReason): void {
    // Held in a local so that the answer is written to the pass that was sent, even if the input
    // has moved to another one meanwhile.
    const media = this.media;
    if (!media || !this.canDisableMedia()) {
      return;
    }
    const account = this.foAccountManager()?.foAccountRef ?? '';
    this.sendDeactivation(
      media,
      reason,
      this.mediaHttpService.desactivateMedia(account, this.userId ?? '', media.id, { disableReason: reason }),
    );
  }

  /**
   * Same sequence as presentDisable, but loss or theft is the only reason on offer: someone with
   * this right alone cannot merely pause a pass.
   */
  presentDeclareThiefOrLossMedia(): void {
    if (!this.canDeclareThiefOrLossMedia()) {
      return;
    }
    const t = (key: string) => this.translateService.instant(key) as string;
    this.alertControllerService
      .display({
        header: t('media.declare.modal.header'),
        message: t('media.declare.modal.message'),
        cssClass: 'media-declare-alert',
        buttons: [
          { text: t('media.declare.modal.button.cancel'), role: 'cancel' },
          {
            text: t('media.declare.modal.button.disable'),
            handler: () => this.declareThiefOrLossMedia(MediaDisableReason.LOST_OR_STOLEN),
          },
        ],
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe();
  }

  /**
   * Names the pass and the person, with no business account. The pass id comes first here but
   * third in desactivateMedia, and since these are plain strings the compiler would not notice a
   * swap.
   */
  declareThiefOrLossMedia(reason: MediaDisableReason): void {
    const media = this.media;
    if (!media || !this.canDeclareThiefOrLossMedia()) {
      return;
    }
    this.sendDeactivation(
      media,
      reason,
      this.mediaHttpService.deactivateMediaForCollaborator(media.id, this.userId ?? '', { disableReason: reason }),
    );
  }

  /** Reactivation goes through the activation form, with this one pass and without an activation code. */
  activate(): void {
    const media = this.media;
    if (!media || !this.canActivateMedia()) {
      return;
    }
    this.activating.set(true);
    // The form works on an ActivatableMediaDto, whose accepted packs are tested below, so the pass
    // is looked up by id instead of reusing the card's record.
    this.mediaHttpService
      .findActivateById(media.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (found) => {
          // An empty answer ends without a message, while a pass that no pack accepts is explained
          // in a toast. Both exits reset activating themselves, because no finalize covers the
          // lookup.
          if (!found) {
            this.activating.set(false);
            return;
          }
          if (!found.acceptedSubscriptionPacks?.length) {
            this.activating.set(false);
            this.toastService.showError('media.reactivate.error.acceptedSubscriptionPacks');
            return;
          }
          // The context must be stored before navigating, because MediaContextGuard turns away a
          // visit that has none. The code found by the lookup wins over the card's own.
          this.activateMediaService.createContext([found], found.code ?? media.code ?? '', true);
          // Not tied to destroyRef, since leaving the page may destroy this card. finalize resets
          // the flag however the navigation ends, and the empty handler keeps a failure from being
          // reported as unhandled.
          this.navigationService
            .navigateForward(MEDIA_ACTIVATION_FORM_URL)
            .pipe(finalize(() => this.activating.set(false)))
            .subscribe({ error: () => undefined });
        },
        error: () => this.activating.set(false),
      });
  }

  /**
   * The modal receives the record itself and not a copy, which is why a name being typed shows on
   * the card behind it.
   */
  openEditModal(media: MediaDto): void {
    if (!this.canEditMedia()) {
      return;
    }
    // The modal's isManager follows from having an account, not from the signal of that name. A
    // manager's save needs the account reference, so without one the modal uses the collaborator's
    // request.
    const account = this.foAccountManager();
    this.modalControllerService
      .display({
        component: MediaEditComponent,
        componentProps: {
          media,
          foAccountRef: account?.foAccountRef,
          isManager: !!account,
          personRef: this.userId,
          // The page stack above only redraws what is marked: the modal edits the record this card shows.
          aliasChanged: () => this.changeDetector.markForCheck(),
        },
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe();
  }

  /** On success the shared record changes, so state, badge and actions follow; on failure nothing changes. */
  private sendDeactivation(media: MediaDto, reason: MediaDisableReason, request: Observable<unknown>): void {
    this.disabling.set(true);
    request
      .pipe(
        finalize(() => this.disabling.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        // The record is touched only once the request has answered, so a failure leaves nothing to
        // undo.
        next: () => {
          media.desactivated = true;
          media.disableReason = reason;
          this.activatedSubscriptionOfMedia = undefined;
          // The record is shared: the views above that show it are told too.
          this.changeDetector.markForCheck();
        },
        error: () => this.toastService.showError('media.error.disable'),
      });
  }
}
