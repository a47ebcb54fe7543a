import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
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
 * remove and reorder. Each edit hands the page a new list: an added empty stop is only drawn, every other edit asks
 * for the route again.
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

  /** The places after an edit, to compute the route for. */
  readonly stepDirectionSuggestionsChange = output<StepDirectionSuggestion[]>();
  /** The places with an empty stop after the departure: nothing to compute until the stop is chosen. */
  readonly emptyStopAdd = output<StepDirectionSuggestion[]>();
  readonly directionModeExit = output<void>();

  readonly steps = this.stepDirectionSuggestions;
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
    const steps = [...this.stepDirectionSuggestions()];
    steps.splice(1, 0, null);
    this.emptyStopAdd.emit(steps);
  }

  swapStepDirectionSuggestions(): void {
    const steps = [...this.stepDirectionSuggestions()];
    if (this.stopMode() || steps.length < 2) {
      return;
    }
    [steps[0], steps[1]] = [steps[1], steps[0]];
    this.stepDirectionSuggestionsChange.emit(steps);
  }

  removeStepDirectionSuggestion(index: number): void {
    const steps = [...this.stepDirectionSuggestions()];
    if (index < 0 || index >= steps.length) {
      return;
    }
    steps.splice(index, 1);
    this.stepDirectionSuggestionsChange.emit(steps);
  }

  updateStepDirectionSuggestion(index: number, suggestion: SuggestionDto | null | undefined): void {
    const steps = [...this.stepDirectionSuggestions()];
    if (index < 0 || index >= steps.length) {
      return;
    }
    steps[index] = suggestion ?? null;
    this.stepDirectionSuggestionsChange.emit(steps);
  }

  reorderStepDirectionSuggestions(move: StepMove): void {
    const steps = [...this.stepDirectionSuggestions()];
    const { from, to } = move;
    if (from === to || from < 0 || to < 0 || from >= steps.length || to >= steps.length) {
      return;
    }
    const [moved] = steps.splice(from, 1);
    steps.splice(to, 0, moved);
    this.stepDirectionSuggestionsChange.emit(steps);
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
}
