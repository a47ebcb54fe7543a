import { ChangeDetectionStrategy, Component, Input, OnDestroy, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, finalize } from 'rxjs';

import { MediaHttpService } from '../../core/api/pass/media-http.service';
import type { MediaDto } from '../../core/api/pass/media.dto';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { BackButtonComponent } from '../../ui/back-button/back-button.component';
import { TitledCardComponent } from '../../ui/cards/titled-card.component';
import { type BackOrigin, ModalPageBaseDirective } from '../../ui/modal-page/modal-page-base.directive';
import { PassFooterComponent } from '../pass-page/pass-footer.component';

/** Renames a pass in place on the list's own record; a close without a stored name puts the old name back. */
@Component({
  selector: 'nemova-media-edit',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonInput,
    IonFooter,
    TranslatePipe,
    BackButtonComponent,
    TitledCardComponent,
    PassFooterComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <nemova-back-button [reverseColors]="true" (click)="back()"></nemova-back-button>
        </ion-buttons>
        <ion-title>{{ 'media.edit.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <nemova-titled-card [cardTitle]="media?.mediaVisualName">
        <img class="edit-picture" src="assets/images/svg/nemova-pass-edit.svg" alt="" />
        <p class="code-label">{{ 'media.code' | translate }}</p>
        <p class="code">{{ media?.code }}</p>
        <ion-input
          name="alias"
          autocapitalize="sentences"
          labelPlacement="stacked"
          [label]="'media.edit.alias' | translate"
          [value]="media?.alias ?? ''"
          (ionInput)="onAliasInput($event.detail.value)"
        ></ion-input>
      </nemova-titled-card>
    </ion-content>
    @if (edited()) {
      <ion-footer>
        <pass-footer
          actionKey="common.save"
          actionClass="save"
          [waiting]="waitingEdition()"
          (action)="saveAlias()"
        ></pass-footer>
      </ion-footer>
    }
  `,
  styles: `
    .edit-picture {
      display: block;
      margin: 0 auto 16px;
      max-height: 120px;
    }
  `,
})
export class MediaEditComponent extends ModalPageBaseDirective implements OnDestroy {
  private readonly mediaHttpService = inject(MediaHttpService);
  private readonly toastService = inject(ToastService);

  @Input() foAccountRef?: string;
  @Input() isManager = false;
  @Input() personRef?: string;

  readonly edited = signal(false);
  readonly waitingEdition = signal(false);
  oldAlias?: string;
  private mediaValue?: MediaDto;
  private saved = false;
  private closed = false;

  @Input()
  set media(media: MediaDto | undefined) {
    this.mediaValue = media;
    this.oldAlias = media?.alias;
  }
  get media(): MediaDto | undefined {
    return this.mediaValue;
  }

  /** Told of each change of the shared record, so that the card behind the modal can redraw it. */
  @Input() aliasChanged?: () => void;

  onAliasInput(value: string | null | undefined): void {
    if (this.media) {
      this.media.alias = value ?? '';
      this.edited.set(true);
      this.aliasChanged?.();
    }
  }

  isAliasChanged(): boolean {
    return (this.media?.alias ?? '') !== (this.oldAlias ?? '');
  }

  saveAlias(): void {
    const media = this.media;
    if (!media || !this.isAliasChanged() || this.waitingEdition()) {
      return;
    }
    const alias = media.alias ?? '';
    const request: Observable<unknown> = this.isManager
      ? this.mediaHttpService.updateMediaAlias(this.foAccountRef ?? '', media.id, alias)
      : this.mediaHttpService.updateMediaAliasForCollaborator(this.personRef ?? '', media.id, alias);
    this.waitingEdition.set(true);
    // Kept past the modal's close (Escape, a swipe): only the answer tells which name the card must show.
    request.pipe(finalize(() => this.waitingEdition.set(false))).subscribe({
      next: () => {
        this.saved = true;
        this.toastService.showSuccess('media.edit.success');
        if (!this.closed) {
          this.modalControllerService.close().subscribe();
        }
      },
      error: () => {
        this.toastService.showError('media.error.edit');
        // Open, the modal keeps the typed name for another try; closed, the card shows the stored one.
        if (this.closed) {
          this.restoreAlias();
        }
      },
    });
  }

  /** Ignored while a save runs: the name may already be stored, and its answer closes the modal. */
  override back(origin?: BackOrigin): void {
    if (this.waitingEdition()) {
      return;
    }
    this.restoreAlias();
    super.back(origin);
  }

  override ngOnDestroy(): void {
    // Escape, a backdrop tap or a swipe closes the modal too: the old name comes back, at once or on a refusal.
    this.closed = true;
    if (!this.waitingEdition()) {
      this.restoreAlias();
    }
    super.ngOnDestroy();
  }

  private restoreAlias(): void {
    if (!this.saved && this.media) {
      this.media.alias = this.oldAlias;
      this.aliasChanged?.();
    }
  }
}
