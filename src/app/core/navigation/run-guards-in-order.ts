import { ProviderToken, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn, GuardResult, MaybeAsync, RouterStateSnapshot } from '@angular/router';
import { Observable, concatMap, defaultIfEmpty, defer, first, from, isObservable, of, take } from 'rxjs';

/** A guard class as the route tables name them. */
export interface ActivationGuard {
  canActivate(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): MaybeAsync<GuardResult>;
}

/** The combined guard, which names the guards it asks, in their order. */
export type OrderedGuards = CanActivateFn & { readonly guards: readonly ProviderToken<ActivationGuard>[] };

/**
 * One guard that asks the given guards one after the other, each once the previous one has allowed; the first
 * that refuses or redirects decides. The router would start a route's guards together, and their side effects
 * (navigations, popups, logouts) must not race.
 */
export function runGuardsInOrder(...guards: ProviderToken<ActivationGuard>[]): OrderedGuards {
  const runInOrder: CanActivateFn = (route, state) => {
    const instances = guards.map((guard) => inject(guard));
    return from(instances).pipe(
      concatMap((guard) =>
        defer(() => toObservable(guard.canActivate(route, state))).pipe(
          take(1),
          // A guard that ends without answering lets nothing through.
          defaultIfEmpty<GuardResult, GuardResult>(false),
        ),
      ),
      first((result) => result !== true, true),
    );
  };
  return Object.assign(runInOrder, { guards });
}

function toObservable(result: MaybeAsync<GuardResult>): Observable<GuardResult> {
  if (isObservable(result)) {
    return result;
  }
  return result instanceof Promise ? from(result) : of(result);
}
