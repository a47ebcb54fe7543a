/*
 * Drives the combined guard with guards whose answers the tests release by hand, to show that they
 * are asked in sequence. Each fake guard logs its name in a shared list and returns a shared
 * subject, so a test can compare who has been asked before and after each answer.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot, UrlTree } from '@angular/router';
import { EMPTY, Observable, Subject, of } from 'rxjs';

import { runGuardsInOrder } from './run-guards-in-order';

const calls: string[] = [];
const answers: Record<string, Subject<boolean | UrlTree>> = {};

function guardClass(name: string) {
  @Injectable({ providedIn: 'root' })
  class Guard {
    canActivate(): Observable<boolean | UrlTree> {
      calls.push(name);
      // Looked up at call time: the classes are made once, but the subjects are replaced before
      // each test.
      return answers[name]!;
    }
  }
  return Guard;
}

const First = guardClass('first');
const Second = guardClass('second');
const Third = guardClass('third');

describe('runGuardsInOrder', () => {
  beforeEach(() => {
    calls.length = 0;
    for (const name of ['first', 'second', 'third']) answers[name] = new Subject();
  });

  function run(...guards: (typeof First)[]) {
    const result = vi.fn();
    // The combined guard calls inject() as it starts, which throws outside an injection context.
    TestBed.runInInjectionContext(() =>
      (
        runGuardsInOrder(...guards)({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot) as Observable<unknown>
      ).subscribe(result),
    );
    return result;
  }

  it('asks each guard only once the previous one has allowed, and allows when all do', () => {
    const result = run(First, Second, Third);
    expect(calls).toEqual(['first']);
    // The subject does not complete; the combined guard takes one value and moves on, so this
    // single answer gets the second guard asked.
    answers['first']!.next(true);
    expect(calls).toEqual(['first', 'second']);
    answers['second']!.next(true);
    answers['third']!.next(true);
    expect(calls).toEqual(['first', 'second', 'third']);
    expect(result).toHaveBeenCalledExactlyOnceWith(true);
  });

  it.each([
    ['a refusal', false],
    ['a redirect', new UrlTree()],
  ])('stops at %s, which decides, and never asks the guards after it', (_name, decision) => {
    const result = run(First, Second, Third);
    answers['first']!.next(true);
    answers['second']!.next(decision);
    expect(calls).toEqual(['first', 'second']);
    expect(result).toHaveBeenCalledExactlyOnceWith(decision);
  });

  it('names its guards in their order, for the route tables', () => {
    expect(runGuardsInOrder(First, Second).guards).toEqual([First, Second]);
  });

  // An empty stream counts as false, which then decides like a refusal, so the plain guard is not
  // asked and the list stays empty.
  it('lets nothing through when a guard ends without answering', () => {
    @Injectable({ providedIn: 'root' })
    class Silent {
      canActivate() {
        return EMPTY;
      }
    }
    @Injectable({ providedIn: 'root' })
    class Plain {
      canActivate() {
        calls.push('plain');
        return of(true);
      }
    }
    const result = run(Silent as typeof First, Plain as typeof First);
    expect(result).toHaveBeenCalledExactlyOnceWith(false);
    expect(calls).toEqual([]);
  });
});
