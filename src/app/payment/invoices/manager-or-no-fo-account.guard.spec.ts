/*
 * Checks the guard's decision for four kinds of user, and that a refusal by the account check does
 * not wait for the remote-user check. The guard is real; the remote-user guard and the person
 * service are replaced by observables the test controls.
 */
import { TestBed } from '@angular/core/testing';
import type { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { Subject, of } from 'rxjs';

import { RemoteUserGuard } from '../../core/navigation/guards/remote-user.guard';
import { CurrentPersonService } from '../../core/person/current-person.service';
import { ManagerOrNoFoAccountGuard } from './manager-or-no-fo-account.guard';

/**
 * Empty objects are enough, since the faked remote-user guard ignores its arguments.
 */
const route = {} as ActivatedRouteSnapshot;
const state = {} as RouterStateSnapshot;

describe('ManagerOrNoFoAccountGuard', () => {
  // Columns are name, remote, manager, hasFoAccount and the expected result. The local user passes
  // the account check (no account) and is refused only for not being remote.
  it.each([
    ['a remote manager of a business account', true, true, true, true],
    ['a remote user without business account', true, false, false, true],
    ['a collaborator of a business account', true, false, true, false],
    ['a local user', false, false, false, false],
  ])('%s: %s', (_, remote, manager, hasFoAccount, allowed) => {
    TestBed.configureTestingModule({
      providers: [
        { provide: RemoteUserGuard, useValue: { canActivate: () => of(remote), canActivateChild: () => of(remote) } },
        { provide: CurrentPersonService, useValue: { isManager$: of(manager), hasFoAccount$: of(hasFoAccount) } },
      ],
    });
    const seen: boolean[] = [];
    TestBed.inject(ManagerOrNoFoAccountGuard)
      .canActivate(route, state)
      .subscribe((value) => seen.push(value));
    TestBed.inject(ManagerOrNoFoAccountGuard)
      .canActivateChild(route, state)
      .subscribe((value) => seen.push(value));
    // Both entry points agree, and each emits exactly once.
    expect(seen).toEqual([allowed, allowed]);
  });

  it('refuses a collaborator without waiting for the remote-user check', () => {
    // Never emits, so an answer can come only from the account check.
    const remote = new Subject<boolean>();
    TestBed.configureTestingModule({
      providers: [
        { provide: RemoteUserGuard, useValue: { canActivate: () => remote } },
        { provide: CurrentPersonService, useValue: { isManager$: of(false), hasFoAccount$: of(true) } },
      ],
    });
    const seen: boolean[] = [];
    TestBed.inject(ManagerOrNoFoAccountGuard)
      .canActivate(route, state)
      .subscribe((value) => seen.push(value));
    expect(seen).toEqual([false]);
    expect(remote.observed).toBe(false);
  });
});
