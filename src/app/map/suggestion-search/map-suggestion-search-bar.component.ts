/*
 * Acts as a form control whose value comes from three sides: the form through writeValue, a pick
 * in the search modal, and the clear button. A tap runs openSearchModal, which hands the earlier
 * search to the modal and waits for its output; onPick then updates the bar, the form and the host
 * in that order. The search itself belongs to the host, which receives it through
 * searchResponseChanged and gives it back through initialSearchResponse.
 */
import { ChangeDetectionStrategy, Component, forwardRef, inject, input, output, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle, search } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import type { SuggestionDto } from '../../core/api/map/suggestion/suggestion.dto';
import { LoggerService } from '../../core/logging/logger.service';
import { RatingTriggerName, SuggestionType } from '../../core/model';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { RatingTriggersService } from '../../core/rating/rating-triggers.service';
import { SuggestionDtoNamePipe } from '../../ui/formatters/suggestion-dto-name.pipe';
import { MapSuggestionSearchModalComponent } from './map-suggestion-search-modal.component';
import type { SuggestionSearchModalOutput, SuggestionSearchResponse } from './suggestion-search';

/** The search bar of the map and of the route header: it never takes typing, a tap opens the search modal. */
@Component({
  selector: 'map-suggestion-search-bar',
  imports: [IonIcon, TranslatePipe, SuggestionDtoNamePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => MapSuggestionSearchBarComponent), multi: true },
  ],
  template: `
    <div class="suggestion-bar" [class.disabled]="disabled()">
      <button type="button" class="suggestion-open" [disabled]="disabled()" (click)="openSearchModal()">
        <ion-icon name="search" aria-hidden="true"></ion-icon>
        @if (value(); as current) {
          <span class="suggestion-value">{{ current | suggestionDtoName }}</span>
        } @else {
          <span class="suggestion-placeholder">{{ placeHolderKey() | translate }}</span>
        }
      </button>
      @if (value() && !disabled()) {
        <button
          type="button"
          class="suggestion-clear"
          [attr.aria-label]="'map.places.clear' | translate"
          (click)="clear()"
        >
          <ion-icon name="close-circle" aria-hidden="true"></ion-icon>
        </button>
      }
    </div>
  `,
  styleUrl: './map-suggestion-search-bar.component.scss',
})
export class MapSuggestionSearchBarComponent implements ControlValueAccessor {
  private readonly modalControllerService = inject(ModalControllerService);
  private readonly ratingTriggersService = inject(RatingTriggersService);
  private readonly logger = inject(LoggerService);

  readonly placeHolderKey = input('map.places.search.enable');
  readonly disabled = input(false);
  readonly enableRatingTrigger = input(false);
  readonly excludeSuggestionTypes = input<SuggestionType[] | null | undefined>();
  /**
   * Read at each opening and not kept here: after a pick, the next modal starts on the new search
   * only if the host has passed the emitted response back in.
   */
  readonly initialSearchResponse = input<SuggestionSearchResponse | null | undefined>();

  /** The search behind a new pick, or nothing after a clear. */
  readonly searchResponseChanged = output<SuggestionSearchResponse | null>();

  readonly value = signal<SuggestionDto | null>(null);
  /** Forgotten on a clear, so that the next opening starts empty. */
  private readonly forgotInitialResponse = signal(false);
  /**
   * Does nothing until a form registers, so pick and clear can call it without a check.
   */
  private onChange: (value: SuggestionDto | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  /**
   * The wait for the modal on screen. It counts as closed once the modal's stream completes or
   * fails, and only then can the bar open another.
   */
  private opening?: Subscription;

  constructor() {
    addIcons({ search, closeCircle });
  }

  /**
   * Sets the signal alone: calling onChange here would report the form's own value back to it as a
   * user's change. Undefined becomes null.
   */
  writeValue(value: SuggestionDto | null | undefined): void {
    this.value.set(value ?? null);
  }

  registerOnChange(fn: (value: SuggestionDto | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  /**
   * Opens one modal at a time: a second tap while the first modal is still awaited returns early,
   * so two quick taps give one modal.
   */
  openSearchModal(): void {
    // A disabled bar stands for a short wait: it opens nothing meanwhile.
    if (this.disabled() || (this.opening && !this.opening.closed)) {
      return;
    }
    this.logger.debug('[MapSuggestionSearchBarComponent] Opening the search modal');
    // The bar has no text field to leave, so opening the modal is what marks the control as
    // touched.
    this.onTouched();
    this.opening = this.modalControllerService
      .displayAndWaitForCloseOutput<SuggestionSearchModalOutput>({
        component: MapSuggestionSearchModalComponent,
        backdropDismiss: false,
        componentProps: {
          excludeSuggestionTypes: this.excludeSuggestionTypes(),
          initialSearchResponse: this.forgotInitialResponse() ? undefined : this.initialSearchResponse(),
        },
      })
      .subscribe({
        // A modal closed without a pick, as by its back button, leaves value, form and search as
        // they were.
        next: (output) => (output?.suggestionSelected ? this.onPick(output) : undefined),
        error: (error: unknown) => this.logger.warning('[MapSuggestionSearchBarComponent] Search modal failed', error),
      });
  }

  /**
   * Empties the bar first, then the form, then the host's search, the same order as in onPick.
   */
  clear(): void {
    this.value.set(null);
    this.onChange(null);
    // The host's input may still hold the old search. After a search for 'Lyo' and a clear, the
    // next opening passes undefined even if the host still binds 'Lyo'.
    this.forgotInitialResponse.set(true);
    this.searchResponseChanged.emit(null);
  }

  private onPick(output: SuggestionSearchModalOutput): void {
    this.logger.debug('[MapSuggestionSearchBarComponent] Suggestion picked', output.suggestionSelected.type);
    this.value.set(output.suggestionSelected);
    this.onChange(output.suggestionSelected);
    // Lifts the effect of an earlier clear, so that the host's response is used again at the next
    // opening.
    this.forgotInitialResponse.set(false);
    this.searchResponseChanged.emit(output.searchResponse);
    // Counted last, when form and host already have the pick; a clear or a dismissed modal does
    // not count as a search.
    if (this.enableRatingTrigger()) {
      this.ratingTriggersService.useRatingTrigger(RatingTriggerName.KEYWORD_SEARCHED);
    }
  }
}
