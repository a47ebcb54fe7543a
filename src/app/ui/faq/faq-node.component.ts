/*
 * Loads one FAQ node by id and shows it as a page, a folder or an error card with retry. The
 * answer lands in the node signal, and page() and folder() narrow it so that the template can pick
 * a branch. Selecting an entry of a folder pushes another instance of this same component onto the
 * inner navigation, so the depth of the tree becomes the depth of the navigation stack. The id and
 * innerNav have to be assigned before ngOnInit, which starts the first load.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, finalize } from 'rxjs';

import { FaqHttpService } from '../../core/api/faq/faq-http.service';
import type { FaqFolderDetailDto, FaqNodeDetailDto, FaqPageDetailDto } from '../../core/api/faq/faq-node.dto';
import { LoggerService } from '../../core/logging/logger.service';
import { isFaqFolderDetail, isFaqPageDetail } from '../../core/model/record-tags';
import { BackButtonComponent } from '../back-button/back-button.component';
import { ModalPageBaseDirective } from '../modal-page/modal-page-base.directive';
import { FaqFolderComponent } from './faq-folder.component';
import { FaqLoadErrorComponent } from './faq-load-error.component';
import { FaqPageComponent } from './faq-page.component';

/**
 * Stands in for the node while it loads. Its page tag matters: the template passes loading() as
 * ghostMode to faq-page, but gives faq-folder no ghost input.
 */
const GHOST_PAGE: FaqPageDetailDto = { id: '', '@type': 'page', title: '', content: '' };

/** One FAQ node inside the modal's navigation: a folder's list or a page's content. */
@Component({
  selector: 'faq-node',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    TranslatePipe,
    BackButtonComponent,
    FaqFolderComponent,
    FaqPageComponent,
    FaqLoadErrorComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'view' },
  template: `
    <ion-header>
      <ion-toolbar>
        <nemova-back-button slot="start" (click)="back()"></nemova-back-button>
        <ion-title>{{ 'faq.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (failed()) {
        <faq-load-error (retry)="load()"></faq-load-error>
      } @else if (page(); as faqPage) {
        <faq-page [faqPage]="faqPage" [ghostMode]="loading()"></faq-page>
      } @else if (folder(); as faqFolder) {
        <faq-folder [faqFolder]="faqFolder" (faqNodeSelected)="open($event)"></faq-folder>
      }
    </ion-content>
  `,
})
export class FaqNodeComponent extends ModalPageBaseDirective implements OnInit {
  private readonly faqHttpService = inject(FaqHttpService);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  /** Inner-navigation properties are assigned, not bound. */
  @Input() faqNodeId = '';

  readonly node = signal<FaqNodeDetailDto | undefined>(undefined);
  readonly loading = signal(false);
  readonly failed = signal(false);

  /**
   * The running request, kept so that a retry or the end of the component can cancel it.
   */
  private fetch?: Subscription;

  override ngOnInit(): void {
    super.ngOnInit();
    // The callback reads fetch when the component is destroyed, so it cancels the latest request,
    // including one started by a retry.
    this.destroyRef.onDestroy(() => this.fetch?.unsubscribe());
    this.load();
  }

  override generateGhost(): void {
    this.node.set(GHOST_PAGE);
  }

  page(): FaqPageDetailDto | undefined {
    // Reading the signal here makes the template follow it although page() is a plain method. At
    // most one template branch is drawn, and both page() and folder() give undefined after a
    // failed load.
    const node = this.node();
    return isFaqPageDetail(node) ? node : undefined;
  }

  folder(): FaqFolderDetailDto | undefined {
    const node = this.node();
    return isFaqFolderDetail(node) ? node : undefined;
  }

  load(): void {
    // Cancelling comes first because it runs the old request's finalize, which clears loading and
    // ghostMode. Done after the lines below, it would switch off the flags of the new request.
    this.fetch?.unsubscribe();
    // The template tests failed() before anything else, so a retry has to clear it or the error
    // card would stay up.
    this.failed.set(false);
    this.loading.set(true);
    this.ghostMode = true;
    this.fetch = this.faqHttpService
      .findNode(this.faqNodeId)
      .pipe(
        finalize(() => {
          // Runs on completion, on error and on cancellation, so loading cannot stay set once the
          // request has ended in one of these ways.
          this.loading.set(false);
          this.ghostMode = false;
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (node) => this.node.set(node),
        error: (error: unknown) => {
          this.logger.warning('[FaqNodeComponent] Node not loaded', error);
          // Removes the placeholder or the previously loaded node, so page() has nothing left to
          // return beside the error.
          this.node.set(undefined);
          this.failed.set(true);
        },
      });
  }

  open(node: FaqNodeDetailDto): void {
    // An entry without an id cannot be asked for, and without a navigation there is nowhere to
    // push; both cases are ignored silently.
    if (!node.id || !this.innerNav) {
      return;
    }
    // The pushed component gets the same nav, so that its own entries can open one level further
    // down. A rejected push is logged here instead of surfacing as an unhandled rejection.
    void this.innerNav
      .push(FaqNodeComponent, { faqNodeId: node.id, innerNav: this.innerNav })
      .catch((error: unknown) => this.logger.warning('[FaqNodeComponent] Node not opened', error));
  }
}
