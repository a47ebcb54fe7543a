import { Observable, defaultIfEmpty, forkJoin, map, take } from 'rxjs';

/** What every card of the parameters page offers its holder. */
export interface ParamsCard {
  /** The card's own controls were changed since the last load or save. */
  isDirty(): boolean;
  /** Stores the card's values; one value when done, then completes, or fails. */
  save(): Observable<unknown>;
}

/**
 * Runs the saves at once and delivers exactly one empty value once all have ended, also when there are none or
 * some end without a value; the first failure fails the whole and drops the others.
 */
export function runSavesTogether(saves: Observable<unknown>[]): Observable<void> {
  return forkJoin(saves.map((save) => save.pipe(take(1), defaultIfEmpty(undefined)))).pipe(
    defaultIfEmpty([]),
    map((): void => undefined),
  );
}

/** The saves of the cards that report a change, in the order given. */
export function savesOfDirty(cards: (ParamsCard | null | undefined)[]): Observable<unknown>[] {
  return cards.filter((card): card is ParamsCard => !!card?.isDirty()).map((card) => card.save());
}
