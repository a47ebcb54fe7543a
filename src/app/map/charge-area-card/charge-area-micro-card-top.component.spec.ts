/*
 * Drives the top piece of the card with charge-point requests that stay open until the test
 * answers them, so that states between question and answer can be checked. `render` waits for the
 * slider's first choice, which by itself triggers three requests, one per status group. These land
 * in `answers` in the order asked, and `answerAll` settles them from a given position, which also
 * allows answers out of order. The remaining tests cover starts, a suspended account, the reset on
 * a new record, and support.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';

import { ChargePointCriteriaDto } from '../../core/api/map/map-marker/map-marker-criteria.dto';
import {
  ChargeAreaMarkerDetailDto,
  ChargeAreaPlugTypeDto,
  ChargePointDto,
} from '../../core/api/map/map-marker/map-marker.dto';
import { MapMarkerService } from '../../core/api/map/map-marker/map-marker.service';
import { UserAction, UserCableRequirement } from '../../core/model/map.enums';
import { FrontEndService } from '../../core/operator/front-end.service';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { SupportChoiceComponent } from '../../ui/support/support-choice.component';
import { NewChargeContextService } from '../../new-charge/context/new-charge-context.service';
import { ChargeAreaMicroCardTopComponent } from './charge-area-micro-card-top.component';
import { setUpCard } from './testing/card-test-bed';

/**
 * `MAYBE` makes the orientation depend on whether the user has a cable: without that choice the
 * query asks for `SOCKET_WITH_CABLE`, with a cable it leaves the orientation out.
 */
const TYPE_2: ChargeAreaPlugTypeDto = { name: 'TYPE_2', userCableRequirement: UserCableRequirement.MAYBE };
const CCS: ChargeAreaPlugTypeDto = { name: 'COMBO_CCS', userCableRequirement: UserCableRequirement.NONE };

/**
 * Startable by default, as it has an action for the current user; passing an empty list gives a
 * point that cannot be started.
 */
const point = (id: string, actions: UserAction[] = [UserAction.REMOTE_START]): ChargePointDto => ({
  id,
  stationVisualId: '12',
  visualId: id,
  maxPowerInW: 22000,
  currentUserActions: actions,
});

describe('ChargeAreaMicroCardTopComponent', () => {
  /** One pending answer per request, in the order asked. */
  let answers: { query: ChargePointCriteriaDto; answer: Subject<ChargePointDto[]> }[];
  // Held in a variable and called through an arrow in the provider, so a test can replace it
  // before rendering even though the test bed is already set up.
  let findChargePoints: (areaId: string, query: ChargePointCriteriaDto) => Observable<ChargePointDto[]>;
  // A behavior subject replays its latest value, so a status set before `render` reaches the
  // component when its constructor subscribes.
  let routeData: BehaviorSubject<Record<string, unknown>>;
  const display = vi.fn((_options: unknown) => of('modal-1'));
  let bed: ReturnType<typeof setUpCard>;

  beforeEach(() => {
    vi.clearAllMocks();
    answers = [];
    findChargePoints = (_areaId, query) => {
      const answer = new Subject<ChargePointDto[]>();
      answers.push({ query, answer });
      return answer;
    };
    routeData = new BehaviorSubject<Record<string, unknown>>({ remoteUserStatus: 'OPEN' });
    bed = setUpCard([
      {
        provide: MapMarkerService,
        useValue: { findChargePoints: (id: string, q: ChargePointCriteriaDto) => findChargePoints(id, q) },
      },
      { provide: ActivatedRoute, useValue: { data: routeData } },
      { provide: ModalControllerService, useValue: { display } },
      { provide: FrontEndService, useValue: { getCurrentFrontEndRef: () => 'NEMOVA' } },
    ]);
  });

  const area = (plugTypes: ChargeAreaPlugTypeDto[]): ChargeAreaMarkerDetailDto => ({
    '@type': 'chargeAreaDetails',
    id: 'ca-1',
    name: 'Nemova Lyon 1',
    plugTypes,
  });

  // Asynchronous because the first plug type is chosen after the first drawing. Tests that go on
  // from here therefore already have the three first requests behind them, unless the area has no
  // plug types.
  async function render(record: ChargeAreaMarkerDetailDto) {
    const fixture = TestBed.createComponent(ChargeAreaMicroCardTopComponent);
    fixture.componentRef.setInput('chargeAreaMarkerDetail', record);
    fixture.detectChanges();
    // The slider picks its first plug type on the next turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      card: fixture.componentInstance,
      element,
      // In the order the groups are declared: available, busy, unusable.
      counts: () => Array.from(element.querySelectorAll('.group-count')).map((node) => node.textContent?.trim()),
      lists: () => element.querySelectorAll('charge-point-choice').length,
      refresh: () => fixture.detectChanges(),
    };
  }

  // `from` is the index of the first request to settle: 0 for the slider's first choice, 3 for the
  // choice after it.
  const answerAll = (lists: ChargePointDto[][], from = 0) =>
    lists.forEach((list, index) => {
      answers[from + index]!.answer.next(list);
      // Completion is essential: the component joins the three requests, and a join emits nothing
      // until its sources have completed.
      answers[from + index]!.answer.complete();
    });

  // Without plug types the slider chooses nothing, so no fetch starts. The counts are then 0
  // rather than "?", and the Available list alone is drawn because the two other lists are still
  // undefined.
  it('asks nothing for an area without plug types, and shows true counts and the empty text', async () => {
    const view = await render(area([]));
    expect(answers).toEqual([]);
    expect(view.counts()).toEqual(['0', '0', '0']);
    expect(view.lists()).toBe(1);
    expect(view.element.textContent).toContain('No charging points');
  });

  it('asks the three groups of the plug type the slider picks, with "?" until they answer', async () => {
    const view = await render(area([TYPE_2]));
    expect(answers.map(({ query }) => query)).toEqual([
      {
        categories: ['CURRENT_USER_ACTIONS'],
        statuses: ['AVAILABLE'],
        plugTypeName: 'TYPE_2',
        plugOrientation: 'SOCKET_WITH_CABLE',
      },
      {
        categories: ['CURRENT_USER_ACTIONS'],
        statuses: ['BUSY'],
        plugTypeName: 'TYPE_2',
        plugOrientation: 'SOCKET_WITH_CABLE',
      },
      {
        categories: ['CURRENT_USER_ACTIONS'],
        statuses: ['UNUSABLE', 'UNKNOWN'],
        plugTypeName: 'TYPE_2',
        plugOrientation: 'SOCKET_WITH_CABLE',
      },
    ]);
    // The lists already hold a placeholder and two empty arrays at this point; "?" shows that
    // these are not counted.
    expect(view.counts()).toEqual(['?', '?', '?']);
    answerAll([[point('a'), point('b')], [point('c')], []]);
    view.refresh();
    expect(view.counts()).toEqual(['2', '1', '0']);
    expect(view.lists()).toBe(3);
    // The groups are shown with their counts but stay closed until the user opens them; Available
    // starts open.
    expect([view.card.busyOpened(), view.card.unusableOpened()]).toEqual([false, false]);
  });

  it('asks a MAYBE plug chosen with a cable without orientation', async () => {
    const view = await render(area([TYPE_2]));
    view.card.onPlugTypeChoiceChange({ plugType: TYPE_2, hasPlugCable: true });
    // Index 3 is the first request of the second choice, after the slider's own three.
    expect(answers[3]!.query.plugOrientation).toBeUndefined();
  });

  // The newer choice is answered first and the older one afterwards. The late answers go to
  // subjects nobody listens to any more, so `type2-late` must not replace `ccs`.
  it('fills the groups with the answers of the last of two quick plug-type changes only', async () => {
    const view = await render(area([TYPE_2, CCS]));
    view.card.onPlugTypeChoiceChange({ plugType: CCS });
    answerAll([[point('ccs')], [], []], 3);
    answerAll([[point('type2-late')], [], []]);
    view.refresh();
    expect(view.card.chargePoints()?.map(({ id }) => id)).toEqual(['ccs']);
    expect(view.card.fetchingChargePoints()).toBe(false);
  });

  it('leaves empty groups, true counts and a toast when a request fails', async () => {
    // The Available and Unusable requests succeed with one point each, yet the groups end up
    // empty: one failing request fails the join, and the answers of the others are dropped with
    // it.
    findChargePoints = (_id, query) =>
      query.statuses?.includes('BUSY') ? throwError(() => new Error('502')) : of([point('a')]);
    const view = await render(area([CCS]));
    expect(view.counts()).toEqual(['0', '0', '0']);
    expect(view.card.chargePoints()).toEqual([]);
    expect(bed.toast.showServerErrorOrFallback).toHaveBeenCalledWith(expect.any(Error), 'chargePoint.error.fetch');
  });

  // The plug type and the charge point are already known here, so the wizard is entered past those
  // steps: at the reservation choice if the point allows `RESERVE`, otherwise at the media choice.
  it.each([
    ['a reservable charge point', [UserAction.REMOTE_START, UserAction.RESERVE], 'reservation-choice', true],
    ['another', [UserAction.BUY_OTP], 'media-choice', false],
  ])('starts from %s at the step after it, with the context filled', async (_case, actions, step, reservable) => {
    const view = await render(area([CCS]));
    const chargePoint = point('cp-1', actions);
    view.card.executeAction({ actionName: 'startNewCharge', chargePoint });
    const [[url, options]] = bed.navigateForward.mock.calls as [[string, { queryParams: { contextId: string } }]];
    expect(url).toBe(`/app/map/charge-areas/ca-1/new-charge/${step}`);
    const context = TestBed.inject(NewChargeContextService).getNewChargeContext(options.queryParams.contextId);
    expect(context).toMatchObject({
      chargeAreaMarkerId: 'ca-1',
      isReservable: reservable,
      chargePoint,
      plugTypeChoice: { plugType: CCS },
    });
    // The mocked navigation has finished by now, so the pending mark must be gone again.
    expect(view.card.chargePointIdWithPendingAction()).toBeUndefined();
  });

  it('cancels a running start when a second charge point is started, and the spinner moves', async () => {
    const first = new Subject<void>();
    const second = new Subject<void>();
    bed.navigateForward.mockReturnValueOnce(first).mockReturnValueOnce(second);
    const view = await render(area([CCS]));
    view.card.executeAction({ actionName: 'startNewCharge', chargePoint: point('cp-1') });
    view.card.executeAction({ actionName: 'startNewCharge', chargePoint: point('cp-2') });
    // `observed` turns false when the last subscriber leaves, which proves that the first start
    // was cancelled and not merely ignored.
    expect(first.observed).toBe(false);
    // Cancelling the first start runs its cleanup as well; that cleanup must not clear the mark
    // now belonging to `cp-2`.
    expect(view.card.chargePointIdWithPendingAction()).toBe('cp-2');
    second.next();
    second.complete();
    expect(view.card.chargePointIdWithPendingAction()).toBeUndefined();
  });

  it('disables every start button of a suspended account', async () => {
    routeData.next({ remoteUserStatus: 'AUTO_SUSPENDED' });
    const view = await render(area([CCS]));
    answerAll([[point('a'), point('b', [])], [], []]);
    view.refresh();
    const buttons = Array.from(
      view.element.querySelectorAll('charge-point-choice ion-fab-button'),
    ) as HTMLIonFabButtonElement[];
    // One entry for two points: `b` has no actions and draws no button, and the button of `a` is
    // there but disabled.
    expect(buttons.map((button) => button.disabled)).toEqual([true]);
  });

  it('resets when another record comes, and opens support with the operator and the record', async () => {
    const view = await render(area([CCS]));
    answerAll([[point('a')], [], []]);
    // An area without plug types keeps the slider from choosing again, so the state left by the
    // reset can be seen.
    const next = area([]);
    view.fixture.componentRef.setInput('chargeAreaMarkerDetail', next);
    view.refresh();
    expect(view.card.chargePoints()).toBeUndefined();
    expect(view.card.plugTypeChoice).toEqual({});
    // The modal must receive the second record: the component reads its input at the tap, not when
    // it was created.
    view.element.querySelector<HTMLElement>('ion-button.support')!.click();
    expect(display).toHaveBeenCalledWith({
      component: SupportChoiceComponent,
      componentProps: { thirdPartyId: 'NEMOVA', restrictionArea: 'CHARGE_AREA', chargeAreaMarkerDetail: next },
    });
  });
});
