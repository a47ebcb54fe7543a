import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ReorderEndCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, ellipsisVertical, flag, radioButtonOn, swapVertical, trashOutline } from 'ionicons/icons';

import type { FrontEndDirectionConfig } from '../../../core/api/map/direction/direction.dto';
import type { SuggestionDto } from '../../../core/api/map/suggestion/suggestion.dto';
import { SuggestionType } from '../../../core/model';
import { BackButtonComponent } from '../../../ui/back-button/back-button.component';
import { DirectionStepSuggestionPlaceholderKeyPipe } from '../../../ui/formatters/direction-step-suggestion-placeholder-key.pipe';
import { ModalPageBaseDirective } from '../../../ui/modal-page/modal-page-base.directive';
import { ProgressBarStateComponent } from '../../../ui/progress-bar/progress-bar-state.component';
import type { ProgressBarState } from '../../charge-areas/map-search-progress';
import { MapSuggestionSearchBarComponent } from '../../suggestion-search/map-suggestion-search-bar.component';
import type { StepDirectionSuggestion } from '../direction-request';

/** A drag's move: the entry taken from one position and put at another. */
export interface StepMove {
  from: number;
  to: number;
}

const EXCLUDED_SUGGESTION_TYPES: SuggestionType[] = [SuggestionType.KEYWORD];

/**
 * The route header: one search bar per place (departure first, arrival last, stops between), with add, swap,
 * remove and reorder. It edits the page's own list in place, so that the page sees an added empty stop at once
 * without recomputing; every other edit is also emitted, and the page computes again.
 */
@Component({
  selector: 'direction-header',
  imports: [
    FormsModule,
    IonToolbar,
    IonItem,
    IonButton,
    IonIcon,
    IonReorderGroup,
    IonReorder,
    TranslatePipe,
    BackButtonComponent,
    ProgressBarStateComponent,
    DirectionStepSuggestionPlaceholderKeyPipe,
    MapSuggestionSearchBarComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './direction-header.component.html',
  styleUrl: './direction-header.component.scss',
})
export class DirectionHeaderComponent extends ModalPageBaseDirective {
  readonly stepDirectionSuggestions = input<StepDirectionSuggestion[]>([]);
  readonly progressBarState = input<ProgressBarState | null | undefined>();
  readonly frontEndDirectionConfig = input<FrontEndDirectionConfig | null | undefined>();

  readonly stepDirectionSuggestionsChange = output<StepDirectionSuggestion[]>();
  readonly directionModeExit = output<void>();

  /** Bumped after each edit in place: the list keeps its identity, the view must still follow. */
  private readonly edits = signal(0);
  readonly steps = computed(() => {
    this.edits();
    return [...this.stepDirectionSuggestions()];
  });
  readonly stopMode = computed(() => this.steps().length > 2);
  readonly stopsEnabled = computed(() => this.frontEndDirectionConfig()?.enableDirectionStops === true);
  protected readonly excludedSuggestionTypes = EXCLUDED_SUGGESTION_TYPES;

  constructor() {
    super();
    addIcons({ addCircleOutline, swapVertical, trashOutline, radioButtonOn, flag, ellipsisVertical });
  }

  /** An empty stop right after the departure; nothing is computed until it is chosen. */
  addStop(): void {
    if (!this.stopsEnabled() || this.stopMode()) {
      return;
    }
    this.stepDirectionSuggestions().splice(1, 0, null);
    this.edited(false);
  }

  swapStepDirectionSuggestions(): void {
    const steps = this.stepDirectionSuggestions();
    if (this.stopMode() || steps.length < 2) {
      return;
    }
    [steps[0], steps[1]] = [steps[1], steps[0]];
    this.edited(true);
  }

  removeStepDirectionSuggestion(index: number): void {
    const steps = this.stepDirectionSuggestions();
    if (index < 0 || index >= steps.length) {
      return;
    }
    steps.splice(index, 1);
    this.edited(true);
  }

  updateStepDirectionSuggestion(index: number, suggestion: SuggestionDto | null | undefined): void {
    const steps = this.stepDirectionSuggestions();
    if (index < 0 || index >= steps.length) {
      return;
    }
    steps[index] = suggestion ?? null;
    this.edited(true);
  }

  reorderStepDirectionSuggestions(move: StepMove): void {
    const steps = this.stepDirectionSuggestions();
    const { from, to } = move;
    if (from === to || from < 0 || to < 0 || from >= steps.length || to >= steps.length) {
      return;
    }
    const [moved] = steps.splice(from, 1);
    steps.splice(to, 0, moved);
    this.edited(true);
  }

  onReorderEnd(event: ReorderEndCustomEvent): void {
    const { from, to } = event.detail;
    // The rows follow the list: the dragged element goes back, and the new order is drawn from the data.
    void event.detail.complete(false);
    this.reorderStepDirectionSuggestions({ from, to });
  }

  override back(): void {
    this.directionModeExit.emit();
  }

  private edited(emit: boolean): void {
    this.edits.update((count) => count + 1);
    if (emit) {
      this.stepDirectionSuggestionsChange.emit(this.stepDirectionSuggestions());
    }
  }
}
