/*
 * Turns typed text into search results for the parent. Each text enters text$, waits out the
 * debounce and becomes one outcome, which sets the failed flag and is emitted through
 * faqNodesChange. The search bar's own debounce is set to 0 in the template, so this wait is the
 * only one. Errors become outcomes inside outcome$, which keeps the outer stream alive for the
 * next text.
 */
import { ChangeDetectionStrategy, Component, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, Subject, catchError, map, of, switchMap, timer } from 'rxjs';

import { FaqHttpService } from '../../core/api/faq/faq-http.service';
import type { FaqNodeDetailDto } from '../../core/api/faq/faq-node.dto';
import {
  FAQ_DEBOUNCE_IN_MS,
  FAQ_MINIMUM_LENGTH_BEFORE_SEARCH,
  FAQ_SEARCH_LIMIT,
} from '../../core/config/constants/named-constants';
import { LoggerService } from '../../core/logging/logger.service';

/**
 * A failure is a value here, not a stream error. Undefined nodes mean that no search was made,
 * while an empty array means that one found nothing.
 */
type SearchOutcome = { nodes: FaqNodeDetailDto[] | undefined } | { failed: true };

/** The FAQ's search box: titles matching the text once it is long enough, the root's list otherwise. */
@Component({
  selector: 'faq-search',
  imports: [IonSearchbar, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-searchbar
      class="faq-search closeKeyboard"
      autocapitalize="off"
      enterkeyhint="done"
      showClearButton="always"
      [debounce]="0"
      [placeholder]="'faq.placeholder' | translate"
      (ionInput)="onTextChange($any($event).detail.value)"
    ></ion-searchbar>
    @if (failed()) {
      <p class="search-error">{{ 'faq.search.error' | translate }}</p>
    }
  `,
  styles: `
    .search-error {
      margin: 0 16px 12px;
      color: var(--ion-color-danger);
    }
  `,
})
export class FaqSearchComponent {
  private readonly faqHttpService = inject(FaqHttpService);
  private readonly logger = inject(LoggerService);
  private readonly debounceInMs = inject(FAQ_DEBOUNCE_IN_MS);
  private readonly minimumLength = inject(FAQ_MINIMUM_LENGTH_BEFORE_SEARCH);
  private readonly limit = inject(FAQ_SEARCH_LIMIT);

  /** The matching nodes, or nothing for the root's own list. */
  readonly faqNodesChange = output<FaqNodeDetailDto[] | undefined>();
  /**
   * Keeps its value while the user types and changes only with the next outcome.
   */
  readonly failed = signal(false);

  private readonly text$ = new Subject<string>();

  /**
   * The subscription is made in the constructor because takeUntilDestroyed() without an argument
   * needs an injection context.
   */
  constructor() {
    this.text$
      .pipe(
        // Every keystroke drops the pending wait and any answer still due for an older text.
        switchMap((text) => timer(this.debounceInMs).pipe(switchMap(() => this.outcome$(text)))),
        takeUntilDestroyed(),
      )
      .subscribe((outcome) => {
        const failed = 'failed' in outcome;
        this.failed.set(failed);
        // On failure the parent gets undefined and falls back to the root list, with the error
        // text shown under the search bar.
        this.faqNodesChange.emit(failed ? undefined : outcome.nodes);
      });
  }

  onTextChange(text: string | null | undefined): void {
    // A cleared search bar may report null or undefined; as an empty text it takes the same path
    // as a short one.
    this.text$.next(text ?? '');
  }

  private outcome$(text: string): Observable<SearchOutcome> {
    // The length is taken untrimmed, so spaces count. This check runs after the debounce, so going
    // from "cha" back to "ch" restores the root list only after the wait.
    if (text.length < this.minimumLength) {
      return of({ nodes: undefined });
    }
    return this.faqHttpService.search({ searchText: text, limit: this.limit }).pipe(
      map((nodes): SearchOutcome => ({ nodes: nodes ?? [] })),
      catchError((error: unknown) => {
        this.logger.warning('[FaqSearchComponent] Search failed', error);
        // Caught on the inner request: if the error reached text$'s pipeline, the subscription
        // would end and later keystrokes would do nothing.
        return of<SearchOutcome>({ failed: true });
      }),
    );
  }
}
