/*
 * Drives the history component through a fake HTTP service whose answers the test releases by
 * hand. `create` starts the component, which sends request 0 at once; later loads append to
 * `requests`, and `answer` or a direct `error` settles one by its index. This lets a test look at
 * the state while a request is still open. The clock is fixed to mid-December 2026, because the
 * current month decides which card leads the list.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { ConsumptionHttpService } from '../../../core/api/charge/consumption/consumption-http.service';
import type { ConsumptionDto, ConsumptionPageDto } from '../../../core/api/charge/consumption/consumption.dto';
import type { ConsumptionSearchCriteria } from '../../../core/api/charge/consumption/consumption-search-criteria.dto';
import { merged, setUpConsumptionScreens } from '../testing/consumptions-test-bed';
import { ConsumptionsHistoryComponent } from './consumptions-history.component';

function create() {
  const requests: { criteria: ConsumptionSearchCriteria; answer: Subject<ConsumptionPageDto> }[] = [];
  const http = {
    search: vi.fn((_kinds: unknown, criteria: ConsumptionSearchCriteria) => {
      // One subject per search, so a request stays open until the test settles it.
      const answer = new Subject<ConsumptionPageDto>();
      requests.push({ criteria: { ...criteria }, answer });
      return answer;
    }),
  };
  const bed = setUpConsumptionScreens([{ provide: ConsumptionHttpService, useValue: http }]);
  const fixture = TestBed.createComponent(ConsumptionsHistoryComponent);
  // Set before the first change detection, because `ngOnInit` searches immediately and reads the
  // kinds then.
  fixture.componentRef.setInput('consumptionTypes', ['charge', 'fixedPart']);
  fixture.detectChanges();
  const answer = (index: number, data: ConsumptionDto[], nextId?: string) => {
    requests[index]!.answer.next({ data, nextId });
    requests[index]!.answer.complete();
  };
  return { ...bed, fixture, component: fixture.componentInstance, http, requests, answer };
}

/**
 * The component uses nothing of a scroll or pull event but `target.complete`.
 */
const gesture = () => ({ target: { complete: vi.fn() } });
const months = (component: ConsumptionsHistoryComponent) =>
  component.consumptions().map((group) => [group.month, group.value?.length]);

describe('ConsumptionsHistoryComponent', () => {
  beforeEach(() => {
    // Has to happen before `create`, since the current month is taken when the search starts.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-12-15T12:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('starts with 30 placeholder rows, then shows the first page and asks the next one after its cursor', () => {
    const { component, http, requests, answer } = create();
    expect(component.ghost()).toBe(true);
    expect(component.searching()).toBe(true);
    // The placeholder group has an empty month name and as many rows as the search limit.
    expect(months(component)).toEqual([['', 30]]);
    expect(http.search).toHaveBeenCalledWith(['charge', 'fixedPart'], { limit: 30 });

    answer(0, [merged('2026-12-10T10:00:00Z'), merged('2026-11-10T10:00:00Z')], 'c2');
    expect(component.ghost()).toBe(false);
    expect(component.searching()).toBe(false);
    expect(months(component)).toEqual([
      ['December 2026', 1],
      ['November 2026', 1],
    ]);

    const scroll = gesture();
    component.loadNextContent(scroll);
    expect(requests[1]!.criteria).toEqual({ limit: 30, after: 'c2' });
    answer(1, [merged('2026-11-02T10:00:00Z')]);
    expect(scroll.target.complete).toHaveBeenCalled();
    // One November record from each page ends up in one card: 1 + 1 = 2.
    expect(months(component)).toEqual([
      ['December 2026', 1],
      ['November 2026', 2],
    ]);
    // The second answer had no `nextId`.
    expect(component.searchingDisabled()).toBe(true);
  });

  it('warns of a record of an unknown kind and shows the rest of its page', () => {
    const { component, answer, logger, toasts } = create();
    const unknown = { '@type': 'bonusPenalty', consumptionDate: '2026-12-09T10:00:00Z' } as unknown as ConsumptionDto;
    answer(0, [merged('2026-12-10T10:00:00Z'), unknown, merged('2026-12-08T10:00:00Z')]);
    expect(months(component)).toEqual([['December 2026', 2]]);
    // The message names the unknown tag; no toast appears, because the page itself loaded.
    expect(logger.warning).toHaveBeenCalledWith(expect.stringContaining('bonusPenalty'));
    expect(toasts.showError).not.toHaveBeenCalled();
  });

  it('shows one empty current-month card after a failed first page, and completes the pull', () => {
    const { component, requests, toasts, logger } = create();
    // Ends the automatic first search, so the pull below is request 1 and fails as well.
    requests[0]!.answer.error(new Error('500'));
    const pull = gesture();
    component.initialSearch(pull);
    requests[1]!.answer.error(new Error('500'));
    expect(months(component)).toEqual([['December 2026', 0]]);
    expect(component.isOnlyEmptyGroup()).toBe(true);
    expect(toasts.showError).toHaveBeenCalledWith('consumptions.search.error');
    expect(logger.error).toHaveBeenCalled();
    expect(pull.target.complete).toHaveBeenCalled();
    expect(component.ghost()).toBe(false);
  });

  it('keeps the list and the cursor after a failed next page, so the next scroll asks the same page', () => {
    const { component, requests, answer, toasts } = create();
    answer(0, [merged('2026-12-10T10:00:00Z')], 'c2');
    component.loadNextContent(gesture());
    requests[1]!.answer.error(new Error('500'));
    expect(toasts.showError).toHaveBeenCalledWith('consumptions.search.error');
    expect(months(component)).toEqual([['December 2026', 1]]);
    // A failed page does not touch the cursor, so request 2 asks after 'c2' just as request 1 did.
    component.loadNextContent(gesture());
    expect(requests[2]!.criteria).toEqual({ limit: 30, after: 'c2' });
  });

  it('emits a tapped charge only, never a placeholder', () => {
    const { component, answer } = create();
    const selected = vi.fn();
    component.consumptionSelected.subscribe(selected);
    // Still a placeholder: it has the merged tag, so the ghost check is what holds it back.
    component.select(component.consumptions()[0]!.value![0]!);
    answer(0, [merged('2026-12-10T10:00:00Z')]);
    const charge = component.consumptions()[0]!.value![0]!;
    component.select(charge);
    // Refused by its tag, although the list is loaded.
    component.select({ '@type': 'mediaOrder', consumptionDate: '2026-12-01' });
    expect(selected.mock.calls).toEqual([[charge]]);
  });

  it('drops the running request when destroyed', () => {
    const { fixture, requests } = create();
    fixture.destroy();
    // The subject has no subscriber left, which shows that the search was unsubscribed and not
    // just ignored.
    expect(requests[0]!.answer.observed).toBe(false);
  });
});
