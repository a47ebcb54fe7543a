/*
 * Shows the top level of the FAQ with a search box above it. Two sources feed the list: loadRoot()
 * fills rootChildren, and the search box reports through onSearchResult(); the computed nodes
 * gives the search result precedence. They are kept apart, so clearing the search brings the root
 * entries back without a new request. A failed root shows the error card only while there is no
 * search result, so searching still works then. Opening an entry pushes a FaqNodeComponent onto
 * the inner navigation.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, finalize } from 'rxjs';

import { FaqHttpService } from '../../core/api/faq/faq-http.service';
import type { FaqFolderDetailDto, FaqNodeDetailDto } from '../../core/api/faq/faq-node.dto';
import { LoggerService } from '../../core/logging/logger.service';
import { BackButtonComponent } from '../back-button/back-button.component';
import { PictureTextCardComponent } from '../cards/picture-text-card.component';
import { ModalPageBaseDirective } from '../modal-page/modal-page-base.directive';
import { FaqListComponent } from './faq-list.component';
import { FaqLoadErrorComponent } from './faq-load-error.component';
import { FaqNodeComponent } from './faq-node.component';
import { FaqSearchComponent } from './faq-search.component';

/** Placeholder entries have no id: they are never opened. */
const GHOST_ENTRIES: FaqNodeDetailDto[] = [1, 2, 3].map((index) => ({ id: '', '@type': 'page', title: `${index}` }));

/** The FAQ's first page: the top level of the tree, or what the search found. */
@Component({
  selector: 'nemova-faq-view',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    TranslatePipe,
    BackButtonComponent,
    PictureTextCardComponent,
    FaqSearchComponent,
    FaqListComponent,
    FaqLoadErrorComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <nemova-back-button slot="start" (click)="back()"></nemova-back-button>
        <ion-title>{{ 'faq.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card class="faq-search-card">
        <faq-search (faqNodesChange)="onSearchResult($event)"></faq-search>
      </ion-card>
      @if (rootFailed() && searchResult() === undefined) {
        <faq-load-error (retry)="loadRoot()"></faq-load-error>
      } @else if (nodes().length > 0) {
        <ion-card class="faq-root-list">
          <faq-list [faqNodes]="nodes()" [ghostMode]="loading()" (faqNodeSelected)="open($event)"></faq-list>
        </ion-card>
      } @else {
        <picture-text-card
          class="faq-no-result"
          pictureUrl="assets/images/svg/empty-consumation.svg"
          labelSubTitle="faq.search.noResult"
        ></picture-text-card>
      }
    </ion-content>
  `,
})
export class FaqView extends ModalPageBaseDirective implements OnInit {
  private readonly faqHttpService = inject(FaqHttpService);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  readonly root = signal<FaqFolderDetailDto | undefined>(undefined);
  readonly rootChildren = signal<FaqNodeDetailDto[]>([]);
  /**
   * Undefined means that no search is active; an empty array means that a search found nothing.
   */
  readonly searchResult = signal<FaqNodeDetailDto[] | undefined>(undefined);
  readonly loading = signal(false);
  readonly rootFailed = signal(false);
  /**
   * The nullish operator is what keeps an empty result: [] stays [] and leads to the no-result
   * card, while undefined falls through to the root's children.
   */
  readonly nodes = computed(() => this.searchResult() ?? this.rootChildren());

  private fetch?: Subscription;

  override ngOnInit(): void {
    super.ngOnInit();
    // Looks up fetch at destruction, so a request started by a retry is cancelled as well as the
    // first one.
    this.destroyRef.onDestroy(() => this.fetch?.unsubscribe());
    this.loadRoot();
  }

  override generateGhost(): void {
    // Writes to rootChildren and not to searchResult, so the answer or the error handler simply
    // overwrites the placeholders.
    this.rootChildren.set(GHOST_ENTRIES);
  }

  loadRoot(): void {
    // Must precede the flags below: cancelling runs the old request's finalize, which would
    // otherwise reset loading and ghostMode for the new one.
    this.fetch?.unsubscribe();
    // Takes the error card away as soon as a retry starts, before its answer is known.
    this.rootFailed.set(false);
    this.loading.set(true);
    this.ghostMode = true;
    this.fetch = this.faqHttpService
      .findRootNode()
      .pipe(
        finalize(() => {
          // Also runs after an error or a cancellation. With a value it runs once the request
          // completes, after the entries have been set.
          this.loading.set(false);
          this.ghostMode = false;
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (root) => {
          this.root.set(root);
          // A missing root or a root without children becomes an empty array, so nodes() can
          // always be measured by its length.
          this.rootChildren.set(root?.children ?? []);
        },
        error: (error: unknown) => {
          this.logger.warning('[FaqView] Root not loaded', error);
          // Drops the three placeholders; otherwise nodes() would still offer them once loading
          // has ended.
          this.rootChildren.set([]);
          this.rootFailed.set(true);
        },
      });
  }

  onSearchResult(nodes: FaqNodeDetailDto[] | undefined): void {
    // Leaves rootChildren alone, so a later undefined restores the root list at once.
    this.searchResult.set(nodes);
  }

  open(node: FaqNodeDetailDto): void {
    // Covers a tap on a placeholder, which has no id, and a view that was given no navigation.
    if (!node.id || !this.innerNav) {
      return;
    }
    // Passing innerNav on lets the opened node push its own children. The promise is not awaited,
    // so a rejection is caught and logged here.
    void this.innerNav
      .push(FaqNodeComponent, { faqNodeId: node.id, innerNav: this.innerNav })
      .catch((error: unknown) => this.logger.warning('[FaqView] Node not opened', error));
  }
}
