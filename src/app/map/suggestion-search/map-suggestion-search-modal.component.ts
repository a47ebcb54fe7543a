import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { flash, location } from 'ionicons/icons';
import { EMPTY, Observable, Subject, Subscription, catchError, defer, shareReplay, switchMap, tap, timer } from 'rxjs';

import type { SuggestionDto } from '../../core/api/map/suggestion/suggestion.dto';
import { SuggestionHttpService } from '../../core/api/map/suggestion/suggestion-http.service';
import {
  MAP_SEARCH_SUGGESTION_DEBOUNCE_IN_MS,
  MAP_SUGGESTIONS_SEARCH_LIMIT,
} from '../../core/config/constants/named-constants';
import { LoggerService } from '../../core/logging/logger.service';
import { SuggestionType } from '../../core/model';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { BackButtonComponent } from '../../ui/back-button/back-button.component';
import { PictureTextCardComponent } from '../../ui/cards/picture-text-card.component';
import { MapOptionsService } from '../camera/map-options.service';
import type { LatLng } from '../model/lat-lng';
import type { SuggestionSearchModalOutput, SuggestionSearchResponse } from './suggestion-search';

/** Above the route header's own back handling (110), so that a back press closes the modal, not route mode. */
export const SUGGESTION_MODAL_BACK_BUTTON_PRIORITY = 120;
const POSITION_TIMEOUT_IN_MS = 1000;
const FOCUS_DELAY_IN_MS = 100;
const PLACEHOLDER_ROWS = [0, 1, 2, 3, 4];

/** The full-screen search of places, charge areas, tags and keywords; the latest query alone is searched. */
@Component({
  selector: 'map-suggestion-search-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonButton,
    TranslatePipe,
    BackButtonComponent,
    PictureTextCardComponent,
  ],
  templateUrl: './map-suggestion-search-modal.component.html',
  styleUrl: './map-suggestion-search-modal.component.scss',
})
export class MapSuggestionSearchModalComponent implements OnInit, OnDestroy {
  private readonly suggestionHttpService = inject(SuggestionHttpService);
  private readonly mapOptionsService = inject(MapOptionsService);
  private readonly modalControllerService = inject(ModalControllerService);
  private readonly platformService = inject(NemovaPlatformService);
  private readonly logger = inject(LoggerService);
  private readonly debounceInMs = inject(MAP_SEARCH_SUGGESTION_DEBOUNCE_IN_MS);
  private readonly limit = inject(MAP_SUGGESTIONS_SEARCH_LIMIT);

  /** Set by the opener (a modal's properties are assigned, not bound). */
  @Input() excludeSuggestionTypes?: SuggestionType[] | null;
  @Input() initialSearchResponse?: SuggestionSearchResponse | null;

  /**
   * What the field holds. It is never written back into the field (but for the earlier search's query on opening): a
   * copy written back by a late update, the first one included, would wipe what was typed meanwhile. For the same
   * reason the field reports each keystroke at once: no `debounce` of its own, not even 0, which Ionic turns into a
   * timer.
   */
  readonly query = signal('');
  readonly results = signal<SuggestionDto[]>([]);
  readonly isSearching = signal(false);
  /** The last search failed: an error line with a retry, not the "no results" of a search that answered. */
  readonly failed = signal(false);
  protected readonly placeholderRows = PLACEHOLDER_ROWS;
  protected readonly PLACE = SuggestionType.PLACE;

  private readonly searchbar = viewChild(IonSearchbar);
  private readonly searchbarElement = viewChild(IonSearchbar, { read: ElementRef<HTMLIonSearchbarElement> });
  private readonly queries$ = new Subject<string>();
  /** The query that last got past the pause in typing. */
  private lastQuery?: string;
  /** Asked once per opening, shared by every search of it. */
  private readonly position$: Observable<LatLng | null> = defer(() =>
    this.mapOptionsService.fetchUserLatLngOrNull({ timeoutInMs: POSITION_TIMEOUT_IN_MS }),
  ).pipe(shareReplay(1));
  private readonly subscriptions = new Subscription();

  constructor() {
    addIcons({ location, flash });
    // From the start: keys typed as soon as the field shows may come before the first update.
    // A newer query cancels both the pause and a search still in flight: an older answer is never shown.
    this.subscriptions.add(
      this.queries$
        .pipe(switchMap((query) => timer(this.debounceInMs).pipe(switchMap(() => this.search(query)))))
        .subscribe(),
    );
    afterNextRender(() => this.settleFieldOnOpening());
  }

  ngOnInit(): void {
    this.subscriptions.add(
      this.platformService
        .get()
        .backButton.subscribeWithPriority(SUGGESTION_MODAL_BACK_BUTTON_PRIORITY, () => this.back()),
    );
    const initial = this.initialSearchResponse;
    // Typing that came before this first pass wins over the earlier search.
    if (initial && this.query() === '') {
      this.query.set(initial.query);
      this.results.set([...initial.results]);
      this.lastQuery = initial.query;
    }
  }

  /** Once the modal is shown: a field still hidden by the opening animation takes no focus. */
  ionViewDidEnter(): void {
    this.subscriptions.add(timer(FOCUS_DELAY_IN_MS).subscribe(() => void this.searchbar()?.setFocus()));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  onQueryChange(value: string | null | undefined): void {
    const query = value ?? '';
    if (query === this.query()) {
      return;
    }
    this.query.set(query);
    this.isSearching.set(true);
    this.queries$.next(query);
  }

  retry(): void {
    this.lastQuery = undefined;
    this.isSearching.set(true);
    this.queries$.next(this.query());
  }

  pick(suggestion: SuggestionDto): void {
    if (this.isSearching()) {
      return;
    }
    const output: SuggestionSearchModalOutput = {
      searchResponse: { query: this.query(), results: this.results() },
      suggestionSelected: suggestion,
    };
    this.modalControllerService.close(output).subscribe();
  }

  back(): void {
    this.modalControllerService.close().subscribe();
  }

  /** What the user typed before the page was ready is searched; else the field shows the earlier search's query. */
  private settleFieldOnOpening(): void {
    const field = this.searchbarElement()?.nativeElement;
    if (!field) {
      return;
    }
    if (field.value) {
      this.onQueryChange(field.value);
    } else if (this.query()) {
      field.value = this.query();
    }
  }

  private search(query: string): Observable<unknown> {
    if (query === this.lastQuery) {
      // Same as the results on screen: they stay.
      this.isSearching.set(false);
      return EMPTY;
    }
    this.lastQuery = query;
    this.failed.set(false);
    if (query === '') {
      this.results.set([]);
      this.isSearching.set(false);
      return EMPTY;
    }
    return this.position$.pipe(
      switchMap((position) =>
        this.suggestionHttpService.findMapSuggestions({
          query,
          excludeSuggestionTypes: this.excludeSuggestionTypes ?? undefined,
          limit: this.limit,
          referenceLat: position?.lat,
          referenceLng: position?.lng,
        }),
      ),
      // Ended by its answer or its failure, not by a newer query taking over: the flag is then the newer one's.
      tap({
        next: (results) => {
          this.results.set(Array.isArray(results) ? results : []);
          this.isSearching.set(false);
        },
        error: (error: unknown) => {
          this.logger.warning('[MapSuggestionSearchModalComponent] Suggestions not found', error);
          this.results.set([]);
          this.failed.set(true);
          this.isSearching.set(false);
        },
        complete: () => this.isSearching.set(false),
      }),
      // The failure is shown on the page; the next query is searched as usual.
      catchError(() => EMPTY),
    );
  }
}
