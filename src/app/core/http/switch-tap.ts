import { ObservableInput, OperatorFunction, from, map, of, switchMap } from 'rxjs';

/**
 * Runs the side effect that `project` returns for each value, switching to the newest, and passes the value
 * itself on each time that side effect emits. When `project` returns nothing the value passes at once.
 * A side effect that completes without emitting passes nothing on; one that fails fails the stream.
 */
export function switchTap<T>(
  project: (value: T) => ObservableInput<unknown> | null | undefined | void,
): OperatorFunction<T, T> {
  return switchMap((value: T) => {
    const effect = project(value);
    return effect === undefined || effect === null ? of(value) : from(effect).pipe(map(() => value));
  });
}
