/*
 * Checks the wizard's three resolvers against real Angular routing and a mocked HTTP backend. The
 * base URL cases run whole navigations and read the data that reaches the deepest route, while the
 * other two call the resolver directly with a route stub. The stubs hold just the param map their
 * resolver reads, hence the casts to a full snapshot.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, convertToParamMap, provideRouter, withRouterConfig } from '@angular/router';

import { paramsOf } from '../../core/api/document/testing/backend-request-table';
import { NavigationService } from '../../core/navigation/navigation.service';
import { NewChargeContextService } from '../context/new-charge-context.service';
import { BaseUrlResolver } from './base-url.resolver';
import { ChargeAreaMarkerResolver } from './charge-area-marker.resolver';
import { NewChargeContextResolver } from './new-charge-context.resolver';

@Component({ template: '' })
class BlankPageComponent {}

/**
 * The resolver sits on the parent and the step is a parameter of the child. By default a route's
 * resolvers run again when its own parameters change, so moving from one step to another under the
 * same charge area leaves this one alone.
 */
const wizardEntry = {
  path: 'charge-areas/:chargeAreaId',
  resolve: { baseUrl: BaseUrlResolver },
  children: [{ path: 'new-charge/:step', component: BlankPageComponent }],
};

describe('wizard resolvers', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NavigationService, useValue: {} },
        provideRouter(
          [
            { path: 'app/map', children: [{ path: '', component: BlankPageComponent }, wizardEntry] },
            { path: 'app/account/myStation', children: [{ path: '', component: BlankPageComponent }, wizardEntry] },
          ],
          withRouterConfig({ paramsInheritanceStrategy: 'always' }),
        ),
      ],
    });
  });

  // Walks down to the last activated route, where a step would read its data; the base URL gets
  // there by inheritance from the parent.
  const resolvedData = (router: Router) => {
    let route = router.routerState.snapshot.root;
    while (route.firstChild) route = route.firstChild;
    return route.data;
  };

  it.each([
    ['/app/map', '/app/map'],
    ['/app/map?view=list', '/app/map'],
    ['/app/account/myStation', '/app/account/myStation'],
  ])('takes the page it is entered from, %s, as the base URL of every step', async (entry, baseUrl) => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl(entry);
    // The wizard's path is built on the entry without its query: "/app/map?view=list" gives
    // "/app/map", to which "/charge-areas/ca-1/..." is added.
    const [path] = entry.split('?');
    await router.navigateByUrl(`${path}/charge-areas/ca-1/new-charge/plug-type-choice`);
    expect(resolvedData(router)['baseUrl']).toBe(baseUrl);

    // Not run again between steps: the base URL stays the entry's.
    await router.navigateByUrl(`${path}/charge-areas/ca-1/new-charge/charge-point-choice`);
    expect(resolvedData(router)['baseUrl']).toBe(baseUrl);
  });

  it('asks the charge area with its user actions and pricing, its id encoded as one path segment', () => {
    const http = TestBed.inject(HttpTestingController);
    // An id with slashes and dots shows the encoding: left raw, "ca/../1" would read as several
    // path segments, whereas each slash must arrive as %2F.
    const route = { paramMap: convertToParamMap({ chargeAreaId: 'ca/../1' }) } as ActivatedRouteSnapshot;

    const answers: unknown[] = [];
    // HttpClient sends nothing until it is subscribed to, so this has to come before the request
    // is expected.
    TestBed.inject(ChargeAreaMarkerResolver)
      .resolve(route)
      .subscribe((answer) => answers.push(answer));

    const request = http.expectOne((candidate) => candidate.url.startsWith('/v2/front/map/markers/'));
    expect(request.request.url).toBe('/v2/front/map/markers/ca%2F..%2F1');
    expect(paramsOf(request.request.params)).toEqual({
      plugWithUserAction: 'true',
      categories: 'CURRENT_USER_ACTIONS,PRICING_CONTEXT',
    });
    request.flush({ '@type': 'chargeAreaDetails', id: 'ca/../1' });
    expect(answers).toEqual([{ '@type': 'chargeAreaDetails', id: 'ca/../1' }]);
  });

  it('finds the run by the URL’s context id, the last run without one', () => {
    const service = TestBed.inject(NewChargeContextService);
    const first = service.createNewEmptyChargeContext('ca-1');
    const last = service.createNewEmptyChargeContext('ca-2');
    const withQuery = (query: Record<string, string>) =>
      ({ queryParamMap: convertToParamMap(query) }) as ActivatedRouteSnapshot;
    const resolver = TestBed.inject(NewChargeContextResolver);

    // Identity is compared, not equality: the steps must share the one context object rather than
    // receive a copy.
    expect(resolver.resolve(withQuery({ contextId: first.id }))).toBe(first);
    expect(resolver.resolve(withQuery({}))).toBe(last);
    // An unknown id gives undefined and does not fall back to the last run, unlike a missing id.
    expect(resolver.resolve(withQuery({ contextId: 'gone' }))).toBeUndefined();
  });
});
