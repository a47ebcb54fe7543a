/*
 * Renders the component with a fake HTTP service whose answer each case releases by hand, and
 * checks what reaches the mocked modal close. The first group has close succeed at once and covers
 * the answer, the failure, the cancel and the back button priority. The second has the first close
 * fail, as when the modal is not on screen yet, and checks that it is tried again after the
 * presentation event.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService as NgxTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';

import type { DirectionDto, DirectionRequestDto } from '../../../core/api/map/direction/direction.dto';
import { DirectionHttpService } from '../../../core/api/map/direction/direction-http.service';
import { setUpFormatters } from '../../../core/formatters/formatters.testing';
import { LoggerService } from '../../../core/logging/logger.service';
import { ModalControllerService } from '../../../core/overlays/modal/modal-controller.service';
import { NemovaPlatformService } from '../../../core/platform/nemova-platform.service';
import { buildDirectionRequest } from '../direction-request';
import { BackButtonRegistry } from '../testing/back-button-registry';
import { CRITERIA, DIJON_AREA, LYON, PARIS_POSITION, route } from '../testing/direction-fixtures';
import { COMPUTE_DIRECTION_BACK_BUTTON_PRIORITY, ComputeDirectionComponent } from './compute-direction.component';

const REQUEST: DirectionRequestDto = buildDirectionRequest([PARIS_POSITION, DIJON_AREA, LYON], CRITERIA, undefined)!;

function setUp() {
  // A Subject keeps the request pending until a case emits. It replays nothing, so the component
  // must have subscribed before the answer is sent.
  const answer$ = new Subject<DirectionDto>();
  const sent: DirectionRequestDto[] = [];
  const close = vi.fn((_data?: unknown) => of(true));
  const registry = new BackButtonRegistry();
  setUpFormatters('en-GB', undefined, [
    {
      provide: DirectionHttpService,
      useValue: {
        // The comma expression records the request and then returns the pending answer, so sent
        // also shows how many requests went out.
        computeDirection: (request: DirectionRequestDto): Observable<DirectionDto> => (sent.push(request), answer$),
      },
    },
    { provide: ModalControllerService, useValue: { close } },
    { provide: NemovaPlatformService, useValue: registry.platform },
    { provide: LoggerService, useValue: { debug: vi.fn(), warning: vi.fn() } },
  ]);
  TestBed.inject(NgxTranslateService).setTranslation(
    'en-GB',
    { map: { direction: { userLocation: 'My location', computing: { title: 'Calculation in progress' } } } },
    true,
  );
  const fixture = TestBed.createComponent(ComputeDirectionComponent);
  // Assigned before the first detectChanges, which runs ngOnInit: the request is read there once,
  // and a missing one would close the modal without sending anything.
  fixture.componentInstance.directionRequest = REQUEST;
  fixture.detectChanges();
  return { fixture, modal: fixture.componentInstance, answer$, sent, close, registry };
}

describe('ComputeDirectionComponent', () => {
  it('sends one request at start and lists its places, the user position as "My location"', () => {
    const { fixture, sent } = setUp();
    expect(sent).toEqual([REQUEST]);
    const places = [...fixture.nativeElement.querySelectorAll('.place')].map((row: Element) => row.textContent?.trim());
    expect(places).toEqual(['My location', 'Nemova Dijon 42', 'Lyon']);
  });

  it('closes with the route answered', () => {
    const { answer$, close } = setUp();
    answer$.next(route());
    expect(close).toHaveBeenCalledExactlyOnceWith(route());
  });

  it('closes with a failure as data, not as a failure of the modal', () => {
    // The error is emitted through the Subject and must come back as the argument of close, the
    // same path a route takes.
    const { answer$, close } = setUp();
    const failure = { status: 400, error: { labelKey: 'error.direction.batteryLevel' } };
    answer$.error(failure);
    expect(close).toHaveBeenCalledExactlyOnceWith(failure);
  });

  it.each([
    ['its cancel button', (modal: ComputeDirectionComponent) => modal.cancel()],
    ['the device back button', (_modal: ComputeDirectionComponent, registry: BackButtonRegistry) => registry.press()],
  ])('cancels on %s: no data, and the late answer is never handled', (_case, cancel) => {
    const { modal, answer$, close, registry } = setUp();
    cancel(modal, registry);
    // By now cancel has unsubscribed, so this route must not cause a second close. The check on
    // observed proves that the subscription itself is gone, not merely that its answer was
    // ignored.
    answer$.next(route());
    expect(close).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(answer$.observed).toBe(false);
  });

  it('holds the device back button above the route header until destroyed', () => {
    const { fixture, registry } = setUp();
    expect(registry.priorities()).toEqual([COMPUTE_DIRECTION_BACK_BUTTON_PRIORITY]);
    // 110 is the priority of the route header. At 120 the component comes first while a route is
    // being computed.
    expect(COMPUTE_DIRECTION_BACK_BUTTON_PRIORITY).toBeGreaterThan(110);
    fixture.destroy();
    expect(registry.priorities()).toEqual([]);
  });
});

describe('ComputeDirectionComponent opened by a modal', () => {
  it('closes with an answer that came while the modal was being presented, once it is shown', () => {
    const { fixture, answer$, close } = setUp();
    // Only the first close reports false, and later calls fall back to true. As the modal has not
    // been presented, the component keeps the route and waits instead of giving up.
    close.mockReturnValueOnce(of(false));
    answer$.next(route());
    expect(close).toHaveBeenCalledTimes(1);
    const modal = document.createElement('ion-modal');
    // The component reacts only if the event's target contains its own element, so that another
    // modal's presentation is not taken for its own. It listens on the document, hence the
    // attached modal and the bubbling event.
    modal.appendChild(fixture.nativeElement);
    document.body.appendChild(modal);
    modal.dispatchEvent(new CustomEvent('ionModalDidPresent', { bubbles: true }));
    // The same route is passed twice: the refused call, then the retry set off by the event.
    expect(close.mock.calls).toEqual([[route()], [route()]]);
    modal.remove();
  });
});
