/*
 * Collects what is needed to activate or reactivate a pass and sends it for the managed business
 * account. Each entry resets the form, then loads the account and its persons, and combines them
 * with the context left in the activation service. The setters replace one record held in a
 * signal, from which the validity of the form is derived. Sending reads that record, and success
 * removes the context, returns to the pass list and then shows a toast. A refused request leaves
 * both context and record in place for another try.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subscription, finalize, switchMap, take, tap } from 'rxjs';

import { FrontFoAccountService } from '../../core/api/fo-account/front-fo-account.service';
import { MediaHttpService } from '../../core/api/pass/media-http.service';
import type { ActivatableMediaDto } from '../../core/api/pass/media.dto';
import type { PersonDto } from '../../core/api/person/person.dto';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { CurrentPersonService } from '../../core/person/current-person.service';
import type { FoAccountSummaryDto } from '../../core/person/detailed-person.dto';
import { BackTitleBarComponent } from '../../ui/back-button/back-title-bar.component';
import { TitledCardComponent } from '../../ui/cards/titled-card.component';
import { GhostModeBaseDirective } from '../../ui/ghost/ghost-mode-base.directive';
import { HelpTextComponent } from '../../ui/info/help-text.component';
import { ActivateMediaService } from '../media-activation/activate-media.service';
import { MediaSlidesComponent } from '../media-card/media-slides.component';
import { PassFooterComponent } from '../pass-page/pass-footer.component';
import { StripTagsPipe } from '../media-rules/strip-tags.pipe';
import { MEDIA_LIST_URL } from '../pass-urls';
import { MediaToActivate, emptyMediaToActivate, withChosenMedia } from './media-to-activate';

/**
 * A single array kept outside the class, so shownMedias returns the same reference each time it
 * falls back to it.
 */
const GHOST_MEDIAS = [{ id: '' } as ActivatableMediaDto];

/** Second activation step (and the reactivation form): person, packs, activation code and name of the pass. */
@Component({
  selector: 'media-fill-info',
  imports: [
    IonHeader,
    IonContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonFooter,
    TranslatePipe,
    StripTagsPipe,
    BackTitleBarComponent,
    HelpTextComponent,
    MediaSlidesComponent,
    TitledCardComponent,
    PassFooterComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './media-fill-info.component.html',
})
export class MediaFillInfoComponent extends GhostModeBaseDirective {
  private readonly activateMediaService = inject(ActivateMediaService);
  private readonly currentPersonService = inject(CurrentPersonService);
  private readonly frontFoAccountService = inject(FrontFoAccountService);
  private readonly mediaHttpService = inject(MediaHttpService);
  private readonly navigationService = inject(NavigationService);
  private readonly toastService = inject(ToastService);
  private readonly translateService = inject(TranslateService);

  /**
   * On from ionViewWillEnter until the persons arrive or loading ends. Meanwhile the form is
   * invalid and a change of pass is ignored.
   */
  readonly placeholder = signal(false);
  /**
   * True while a request or the navigation after it runs; activateMedia then ignores further
   * calls.
   */
  readonly activating = signal(false);
  readonly medias = signal<ActivatableMediaDto[]>([]);
  readonly reactivate = signal(false);
  readonly subscribers = signal<PersonDto[]>([]);
  /**
   * Replaced on each change and not edited once set: a signal compares references, so an in-place
   * edit would leave formValid at its old value.
   */
  readonly mediaToActivate = signal<MediaToActivate>(emptyMediaToActivate());
  /**
   * Keeps the account whose persons were requested, so that the activation is sent for that same
   * account.
   */
  readonly foAccountManager = signal<FoAccountSummaryDto | null>(null);
  readonly subscriptionOptions: { header: string };

  readonly shownMedias = computed(() => (this.placeholder() ? GHOST_MEDIAS : this.medias()));
  /**
   * Waits for the placeholder to end, since an empty list during loading does not yet mean that
   * the account has no person.
   */
  readonly noSubscriber = computed(() => !this.placeholder() && this.subscribers().length === 0);
  /**
   * Needs a person, at least one pack and, except for a reactivation, a code that is more than
   * blanks: "1234" passes, while "  " trims to an empty string and fails.
   */
  readonly formValid = computed(() => {
    const record = this.mediaToActivate();
    return (
      !this.placeholder() &&
      (this.reactivate() || !!record.mediaRequest.validationCode?.trim()) &&
      !!record.subscriberId &&
      (record.mediaRequest.subscriptionPackRefs?.length ?? 0) > 0
    );
  });

  /**
   * The running load and the running send are kept so that a newer one, or the destruction of the
   * page, can cancel them.
   */
  private loading?: Subscription;
  private sending?: Subscription;

  constructor() {
    super();
    // Translated once, at construction: instant reads the current language and does not follow a
    // later change.
    this.subscriptionOptions = { header: this.translateService.instant('media.activate.form.subscription') as string };
    // Stops a late answer from filling the form, navigating or showing a toast after the page is
    // gone.
    inject(DestroyRef).onDestroy(() => {
      this.loading?.unsubscribe();
      this.sending?.unsubscribe();
    });
  }

  /**
   * Ionic can keep a page alive between visits, so the reset happens on each entry and not in the
   * constructor.
   */
  ionViewWillEnter(): void {
    this.placeholder.set(true);
    this.mediaToActivate.set(emptyMediaToActivate());
    this.activating.set(false);
  }

  ionViewDidEnter(): void {
    this.loading?.unsubscribe();
    // Takes one value of the account, so a later change does not reload a form being filled. Both
    // the missing account and a failed request go through refuse, and finalize ends the
    // placeholder on paths where next never runs.
    this.loading = this.currentPersonService.foAccountManager$
      .pipe(
        take(1),
        switchMap((account): Observable<PersonDto[]> => {
          this.foAccountManager.set(account);
          if (!account) {
            // Activation is only sent through a managed business account: nothing could be sent from here.
            this.refuse();
            // Completes without a value, so neither the person list nor initForm is touched.
            return EMPTY;
          }
          return this.frontFoAccountService.findSubscribers(account.foAccountRef);
        }),
        tap({ error: () => this.refuse() }),
        finalize(() => this.placeholder.set(false)),
      )
      .subscribe({
        next: (subscribers) => {
          // Has to be set before initForm, which takes the first person from this signal.
          this.subscribers.set(subscribers);
          this.placeholder.set(false);
          this.initForm();
        },
        // The failure was already shown by refuse; without this handler RxJS would report it again
        // as an unhandled error.
        error: () => undefined,
      });
  }

  /**
   * Only a reactivation context is dropped on leaving. One for a new activation stays, so the step
   * before this one can still use it.
   */
  ionViewDidLeave(): void {
    if (this.activateMediaService.context?.reactivate) {
      this.activateMediaService.removeContext();
    }
  }

  /**
   * Builds the opening record from the context and the loaded persons. Without a context the
   * record stays empty, which keeps formValid false.
   */
  initForm(): void {
    const context = this.activateMediaService.context;
    if (!context) {
      return;
    }
    this.medias.set(context.medias);
    this.reactivate.set(context.reactivate);
    const [first] = context.medias;
    let record = emptyMediaToActivate();
    if (first) {
      record = withChosenMedia(record, first);
    }
    // Set after withChosenMedia, which copies the person from the record it is given. An empty
    // list gives null, and the form cannot be sent.
    record.subscriberId = this.subscribers()[0]?._id ?? null;
    // Preselects only when there is nothing to choose: [p1] leaves others empty and selects p1,
    // [p1, p2] leaves p2 in others and selects none, and an empty list gives no onlyPack.
    const [onlyPack, ...others] = record.acceptedSubscriptionPacks;
    if (onlyPack?.id && others.length === 0) {
      // Editing in place is fine here, because the record is a fresh copy that no signal holds
      // yet.
      record.mediaRequest.subscriptionPackRefs = [onlyPack.id];
    }
    this.mediaToActivate.set(record);
  }

  chooseMediaToActivate(media: ActivatableMediaDto): void {
    // Choosing the same pass again must do nothing, as withChosenMedia would clear the packs
    // already selected.
    if (this.placeholder() || media.id === this.mediaToActivate().id) {
      return;
    }
    this.mediaToActivate.update((record) => withChosenMedia(record, media));
  }

  setValidationCode(value: string | null | undefined): void {
    // An emptied field becomes null and not an empty string, the same value as a field never
    // filled.
    this.updateRequest({ validationCode: value || null });
  }

  setAlias(value: string | null | undefined): void {
    this.updateRequest({ alias: value || null });
  }

  setSubscriber(value: string | null | undefined): void {
    this.mediaToActivate.update((record) => ({ ...record, subscriberId: value ?? null }));
  }

  setSubscriptionPacks(value: string[] | string | null | undefined): void {
    // Accepts one value or several: 'p1' becomes ['p1'], while null, undefined and an empty string
    // become an empty list.
    const refs = Array.isArray(value) ? value : value ? [value] : [];
    this.updateRequest({ subscriptionPackRefs: refs });
  }

  /**
   * Sends the record once. The guard repeats the person check, already part of formValid, so that
   * TypeScript knows the id is not null.
   */
  activateMedia(): void {
    const record = this.mediaToActivate();
    const account = this.foAccountManager();
    if (!this.formValid() || !account || !record.subscriberId || this.activating()) {
      return;
    }
    // Copies the request, so forcing the code to null for a reactivation leaves the form's record
    // alone.
    const body = {
      ...record.mediaRequest,
      validationCode: this.reactivate() ? null : record.mediaRequest.validationCode,
    };
    const request = this.reactivate()
      ? this.mediaHttpService.activeMediaWithId(account.foAccountRef, record.subscriberId, record.id ?? '', body)
      : this.mediaHttpService.activeMedia(account.foAccountRef, record.subscriberId, body);
    // Set before subscribing: with an answer that comes at once, finalize would clear the flag
    // first and this line would then leave it on.
    this.activating.set(true);
    this.sending?.unsubscribe();
    this.sending = request
      .pipe(
        switchMap(() => {
          // Reached only when the server accepts; an error skips this step and the context
          // survives for another try.
          this.activateMediaService.removeContext();
          // The toast waits for the navigation to complete, so it appears once the list is
          // reached. Replacing the address keeps the finished form out of the history.
          return this.navigationService
            .navigateBack(MEDIA_LIST_URL, { replaceUrl: true })
            .pipe(tap({ complete: () => this.toastService.showSuccess('media.activate.form.success') }));
        }),
        finalize(() => this.activating.set(false)),
      )
      .subscribe({
        // Receives an error from the request as well as one from the navigation chained to it.
        error: (error: unknown) =>
          this.toastService.showServerErrorOrFallback(error, 'media.activate.form.error.server'),
      });
  }

  /**
   * Copies the record and its nested request, so earlier values stay untouched and the signal sees
   * a new reference.
   */
  private updateRequest(change: Partial<MediaToActivate['mediaRequest']>): void {
    this.mediaToActivate.update((record) => ({ ...record, mediaRequest: { ...record.mediaRequest, ...change } }));
  }

  /**
   * Shared by both ways loading can fail: no managed account, or persons that could not be
   * fetched.
   */
  private refuse(): void {
    this.toastService.showError('media.activate.form.error.init');
    this.navigationService.pop();
  }
}
