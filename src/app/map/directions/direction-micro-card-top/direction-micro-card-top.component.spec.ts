/*
 * Checks the roadmap card through its rendered DOM, with a subject in place of each roadmap
 * request. A test shows a route by id, then answers, fails or abandons its request, and reads the
 * texts that result. This covers the loading state, the stops and legs, the shared opening of
 * details, navigation, the change of route and the retry after a failure.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService as NgxTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';

import type { RoadmapDto } from '../../../core/api/map/direction/direction.dto';
import { DirectionHttpService } from '../../../core/api/map/direction/direction-http.service';
import { CurrentEnvironmentConfigService } from '../../../core/config/environment/current-environment-config.service';
import { setUpFormatters } from '../../../core/formatters/formatters.testing';
import { LoggerService } from '../../../core/logging/logger.service';
import { ExternalNavigationService } from '../../navigation/external-navigation.service';
import { roadmap, route } from '../testing/direction-fixtures';
import { DirectionMicroCardTopComponent } from './direction-micro-card-top.component';

const TEXTS = {
  map: {
    direction: {
      userLocation: 'My location',
      charge: { charge: 'Charge', to: 'until', battery: 'of battery', unknownStatus: 'The status is unknown' },
      roadmap: {
        details: { plug: 'Socket:', cable: { REQUIRED: "Don't forget your cable" } },
        error: 'The stops could not be loaded',
      },
    },
  },
  plugType: { COMBO_CCS: 'CCS', TYPE_2: 'T2' },
  toggleDetails: { open: 'More details', close: 'Less details' },
};

function setUp() {
  // The latest pending request for each route id. A second request for the same id replaces the
  // first, which lets the retry test answer after the first subject has failed.
  const answers = new Map<string, Subject<RoadmapDto>>();
  const asked: [string, string][] = [];
  const navigate = vi.fn();
  const warning = vi.fn();
  setUpFormatters('en-GB', undefined, [
    {
      provide: DirectionHttpService,
      useValue: {
        // A new subject for each call, since one that has ended with an error can deliver nothing
        // more.
        findRoadmapById: (id: string, category: string) => {
          asked.push([id, category]);
          const answer = new Subject<RoadmapDto>();
          answers.set(id, answer);
          return answer;
        },
      },
    },
    { provide: ExternalNavigationService, useValue: { navigate } },
    { provide: CurrentEnvironmentConfigService, useValue: { getCurrentBaseUrl: () => of('http://api.test') } },
    { provide: LoggerService, useValue: { debug: vi.fn(), warning } },
  ]);
  // Merged into the texts already registered for the language, as the last argument asks.
  TestBed.inject(NgxTranslateService).setTranslation('en-GB', TEXTS, true);
  const fixture = TestBed.createComponent(DirectionMicroCardTopComponent);
  // Sets the route and renders, which runs the effect that sends the request. Calling it again
  // with another id acts as a change of route.
  const show = (id: string) => {
    fixture.componentRef.setInput('direction', route(id));
    fixture.detectChanges();
  };
  // Throws if no request was made for the id. The completion matters as much as the value: it
  // lifts the placeholder mode.
  const answer = (id: string, map: RoadmapDto) => {
    answers.get(id)!.next(map);
    answers.get(id)!.complete();
    fixture.detectChanges();
  };
  // Runs of white space become one space, so the expected texts do not depend on line breaks in
  // the template.
  const texts = (selector: string): string[] =>
    [...fixture.nativeElement.querySelectorAll(selector)].map((node: Element) =>
      (node.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
  return { fixture, card: fixture.componentInstance, asked, show, answer, answers, texts, navigate, warning };
}

describe('DirectionMicroCardTopComponent', () => {
  it('shows placeholders, then the roadmap asked with its stop markers', () => {
    const { fixture, asked, show, answer, texts } = setUp();
    show('dir-1');
    expect(asked).toEqual([['dir-1', 'MAP_MARKER']]);
    expect(fixture.nativeElement.querySelector('.roadmap').classList).toContain('ghost');
    // The placeholder roadmap has a departure and an arrival alone, so no stop may appear before
    // the answer.
    expect(texts('.stop')).toEqual([]);
    answer('dir-1', roadmap());
    expect(fixture.nativeElement.querySelector('.roadmap').classList).not.toContain('ghost');
    expect(texts('.place')).toEqual(['My location', 'Lyon']);
    expect(texts('.stop-name')).toEqual(['Nemova Beaune 1', 'Aire de Beaune', 'Point 46.5, 4.9']);
    // Just the first two addresses are compared; the third stop is a bare point.
    expect(texts('.stop-address').slice(0, 2)).toEqual(['3 rue de la Gare', '21200 Beaune']);
    expect(texts('.charge-line')[0]).toBe('Charge 25 min until 80 % of battery');
    // Three stops and the arrival each have a leg leading to them, which makes four.
    expect(texts('.leg')).toHaveLength(4);
    expect(fixture.nativeElement.querySelector('remote-img')).not.toBeNull();
  });

  // The shortest complete roadmap. Cutting the first and last of two steps leaves no stops, yet
  // the arrival must still show its leg.
  it('shows a roadmap of departure and arrival with the one leg between them', () => {
    const { show, answer, texts } = setUp();
    show('dir-1');
    const full = roadmap();
    // Keeps the first and last steps of the full fixture, so the distance and duration expected
    // below are those of its arrival step.
    answer('dir-1', { ...full, directionSteps: [full.directionSteps![0]!, full.directionSteps!.at(-1)!] });
    expect(texts('.stop')).toEqual([]);
    expect(texts('.leg-distance')).toEqual(['95 km']);
    expect(texts('.leg-duration')).toEqual(['1hr']);
    expect(texts('.place')).toEqual(['My location', 'Lyon']);
  });

  // Opening is recorded by the name of the step's place. The two stops with a plug share that
  // name, although the names displayed for them differ, so one click opens both.
  it('opens the details of stops of one name together, and refuses a stop without plug', () => {
    const { fixture, card, show, answer, texts, warning } = setUp();
    show('dir-1');
    answer('dir-1', roadmap());
    // Two labels for three stops: the one without a plug offers no details to open.
    expect(texts('toggle-details-label')).toEqual(['More details', 'More details']);
    (fixture.nativeElement.querySelector('toggle-details-label') as HTMLElement).click();
    fixture.detectChanges();
    expect(texts('.plug-details')).toEqual(['Socket: CCS', "Socket: T2, Don't forget your cable"]);
    // The third stop has no plug and no label to click, so the method is called directly to reach
    // its guard.
    const pointWithoutPlug = card.stops()[2]!;
    card.toggleDetails(pointWithoutPlug);
    expect(warning).toHaveBeenCalledWith('Cannot toggle direction step details', pointWithoutPlug);
  });

  it('shows a point without charger with its name, the unknown status and a way there', () => {
    const { fixture, show, answer, texts, navigate } = setUp();
    show('dir-1');
    answer('dir-1', roadmap());
    expect(texts('.unknown-status')).toEqual(['The status is unknown']);
    const buttons = fixture.nativeElement.querySelectorAll('.navigate');
    // The third button belongs to the third stop, the point without a charger.
    (buttons[2] as HTMLElement).click();
    // The place's own coordinates and name are handed on, and one click must lead to exactly one
    // call.
    expect(navigate).toHaveBeenCalledExactlyOnceWith(
      { latitude: 46.5, longitude: 4.9 },
      { destinationName: 'Point 46.5, 4.9' },
    );
  });

  it('follows the latest route: an older answer arriving late is dropped', () => {
    const { card, show, answers, answer } = setUp();
    show('dir-1');
    show('dir-2');
    // Showing the second route must cancel the first request, not merely ignore its answer; a
    // subject with no subscriber left proves it.
    expect(answers.get('dir-1')!.observed).toBe(false);
    answer('dir-2', roadmap('dir-2'));
    expect(card.roadmap().id).toBe('dir-2');
  });

  it('shows an error line with a retry when the roadmap fails, not a route without stops', () => {
    const { fixture, asked, show, answers, answer, texts } = setUp();
    show('dir-1');
    // The error must end this one request and not the stream that carries them all, or the retry
    // below would do nothing.
    answers.get('dir-1')!.error({ status: 500 });
    fixture.detectChanges();
    expect(texts('.roadmap-error p')).toEqual(['The stops could not be loaded']);
    // The placeholder's arrival must not be drawn as a leg beside the error line.
    expect(texts('.leg')).toEqual([]);
    (fixture.nativeElement.querySelector('.retry') as HTMLElement).click();
    fixture.detectChanges();
    // The route has not changed, so the second request can come from the retry alone.
    expect(asked).toHaveLength(2);
    answer('dir-1', roadmap());
    // A successful retry removes the error line as well as bringing the stops.
    expect(texts('.roadmap-error')).toEqual([]);
    expect(texts('.stop-name')).toHaveLength(3);
  });
});
