/*
 * Drives the search bar through a host component that binds it like a form field, with the modal
 * controller replaced by a fake that the test closes by hand. The host's outputs and the fake
 * rating service write into one shared event list, so the tests can check the order across all of
 * them. Each test calls setUp, opens the bar by a click and then closes the modal with or without
 * a pick.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import type { SuggestionDto } from '../../core/api/map/suggestion/suggestion.dto';
import { LoggerService } from '../../core/logging/logger.service';
import { RatingTriggerName, SuggestionType } from '../../core/model';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { RatingTriggersService } from '../../core/rating/rating-triggers.service';
import { MapSuggestionSearchBarComponent } from './map-suggestion-search-bar.component';
import type { SuggestionSearchModalOutput, SuggestionSearchResponse } from './suggestion-search';

const lyon: SuggestionDto = { id: 'place-lyon', type: SuggestionType.PLACE, name: 'Lyon' };
const earlier: SuggestionSearchResponse = { query: 'Lyo', results: [lyon] };

@Component({
  imports: [FormsModule, MapSuggestionSearchBarComponent],
  template: `<map-suggestion-search-bar
    [ngModel]="value"
    (ngModelChange)="events.push('value:' + ($event?.name ?? null)); value = $event"
    [disabled]="disabled"
    [enableRatingTrigger]="true"
    [initialSearchResponse]="initial"
    (searchResponseChanged)="events.push('response:' + ($event?.query ?? null))"
  ></map-suggestion-search-bar>`,
})
class BarHostComponent {
  value: SuggestionDto | null = null;
  disabled = false;
  /**
   * Stays the same for a whole test, because the host only logs searchResponseChanged. If an
   * opening gets no earlier search, the bar itself has held it back.
   */
  initial: SuggestionSearchResponse | null = earlier;
  events: string[] = [];
}

function setUp() {
  const opened: { componentProps?: Record<string, unknown> }[] = [];
  // Replaced at each opening, since a completed Subject would deliver nothing to a second modal.
  let closing = new Subject<SuggestionSearchModalOutput | undefined>();
  const events: string[] = [];
  TestBed.configureTestingModule({
    imports: [BarHostComponent],
    providers: [
      provideTranslateService(),
      {
        provide: ModalControllerService,
        useValue: {
          // Keeps the options for the assertions and returns a stream that stays open until
          // close(), as a modal on screen would.
          displayAndWaitForCloseOutput: (options: { componentProps?: Record<string, unknown> }) => {
            opened.push(options);
            closing = new Subject();
            return closing;
          },
        },
      },
      {
        provide: RatingTriggersService,
        useValue: { useRatingTrigger: (name: string) => events.push('rating:' + name) },
      },
      { provide: LoggerService, useValue: { debug: vi.fn(), warning: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(BarHostComponent);
  // Put in place before the first change detection, so that host and rating fake push into the
  // same array from the start.
  fixture.componentInstance.events = events;
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const open = () => {
    element.querySelector<HTMLButtonElement>('.suggestion-open')!.click();
    fixture.detectChanges();
  };
  // Emitting stands for the modal's output; completing ends the bar's subscription, without which
  // the bar would refuse the next opening.
  const close = (output?: SuggestionSearchModalOutput) => {
    closing.next(output);
    closing.complete();
    fixture.detectChanges();
  };
  return { fixture, element, opened, events, open, close };
}

describe('MapSuggestionSearchBarComponent', () => {
  // The order matters to a host that reads its form value when the search response arrives: the
  // value must be there already.
  it('on a pick tells the form, then the search behind it, then counts the search', () => {
    const { element, opened, events, open, close } = setUp();
    open();
    expect(opened[0]!.componentProps).toMatchObject({ initialSearchResponse: earlier });
    close({ suggestionSelected: lyon, searchResponse: { query: 'Lyon', results: [lyon] } });
    expect(events).toEqual(['value:Lyon', 'response:Lyon', 'rating:' + RatingTriggerName.KEYWORD_SEARCHED]);
    expect(element.querySelector('.suggestion-value')?.textContent).toContain('Lyon');
  });

  // Dismissal emits undefined, so neither the form, the search response nor the rating hears of
  // it.
  it('changes nothing when the modal closes without a pick', () => {
    const { events, open, close } = setUp();
    open();
    close(undefined);
    expect(events).toEqual([]);
  });

  it('opens nothing while disabled', () => {
    const { fixture, opened, open } = setUp();
    // A plain field of the host, so it reaches the bar's input only with the change detection that
    // follows.
    fixture.componentInstance.disabled = true;
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    open();
    expect(opened).toHaveLength(0);
  });

  it('a clear empties the value and the next opening starts without the earlier search', () => {
    const { element, opened, events, open, close } = setUp();
    open();
    close({ suggestionSelected: lyon, searchResponse: earlier });
    // Empties the shared array in place, so that the host keeps pushing into the one checked
    // below.
    events.length = 0;
    element.querySelector<HTMLButtonElement>('.suggestion-clear')!.click();
    expect(events).toEqual(['value:null', 'response:null']);
    open();
    // The host still binds the 'Lyo' search here; the bar leaves it out because of the clear.
    expect(opened[1]!.componentProps?.['initialSearchResponse']).toBeUndefined();
  });
});
