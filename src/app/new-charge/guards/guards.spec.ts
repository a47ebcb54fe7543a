/*
 * Checks the guard's two answers: true when the context service finds a run for the route, false
 * with a warning and a redirect when it finds none. The tests put the service in the wanted state
 * first, then await the one value that canActivate emits.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, convertToParamMap } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { setUpGuardTestBed as setUp } from '../../core/navigation/testing/guard-test-bed';
import { NewChargeContextService } from '../context/new-charge-context.service';
import { NewChargeContextGuard } from './new-charge-context.guard';

/**
 * Fills in queryParamMap alone, as the guard reads nothing else of the snapshot. Without an
 * argument the map is empty, so the guard gets null for the id.
 */
const routeWithContextId = (contextId?: string) =>
  ({ queryParamMap: convertToParamMap(contextId === undefined ? {} : { contextId }) }) as ActivatedRouteSnapshot;

describe('NewChargeContextGuard', () => {
  it('lets a step open with its context, or with the last one when the URL names none', async () => {
    setUp();
    const service = TestBed.inject(NewChargeContextService);
    const guard = TestBed.inject(NewChargeContextGuard);
    const context = service.createNewEmptyChargeContext('ca-1');

    expect(await firstValueFrom(guard.canActivate(routeWithContextId(context.id)))).toBe(true);
    // The null id is passed on to the service, which answers with the context created above.
    expect(await firstValueFrom(guard.canActivate(routeWithContextId()))).toBe(true);
  });

  it.each([
    ['no context at all (after a reload)', false, 'c-any'],
    ['an unknown context id', true, 'c-unknown'],
    ['no id and no context', false, undefined],
  ])('with %s warns and shows the map in place of the URL', async (_case, withContext, contextId) => {
    // Runs before the first inject, since a test bed cannot be configured once it has been
    // instantiated.
    const { logger, navigationService } = setUp();
    if (withContext) {
      TestBed.inject(NewChargeContextService).createNewEmptyChargeContext('ca-1');
    }

    const allowed = await firstValueFrom(
      TestBed.inject(NewChargeContextGuard).canActivate(routeWithContextId(contextId)),
    );

    expect(allowed).toBe(false);
    expect(logger.warning).toHaveBeenCalledWith(
      'Redirecting to map. No charge context were found (refreshing a wizard URL is not supported)',
    );
    expect(navigationService.navigateForward).toHaveBeenCalledWith('/app/map', { replaceUrl: true });
  });
});
