import { DestroyRef, Directive, EventEmitter, HostListener, OnInit, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subject, debounceTime, distinctUntilChanged, filter, switchMap } from 'rxjs';

/** The text of a field's input event: the UI kit's field gives it in the event, a plain field in its target. */
function inputText(event: Event): string {
  const detail = (event as CustomEvent<{ value?: unknown } | null>).detail;
  const value = detail?.value ?? (event.target as HTMLInputElement | null)?.value;
  return typeof value === 'string' ? value : '';
}

/**
 * Searches suggestions as the user types in the field it is placed on: once the trimmed text has not changed for
 * `debounceTimeInMs`, and not again for the text searched last. Only the newest search is published: a search still
 * running when a newer one starts is abandoned.
 */
@Directive()
export abstract class SuggestionSearchInputBaseDirective<T> implements OnInit {
  private readonly destroyRef = inject(DestroyRef);

  /** On every input: whether the trimmed text is not empty. */
  @Output() readonly searchModeToggleOn = new EventEmitter<boolean>();
  /** On every input: the trimmed text. */
  @Output() readonly searchQueryChange = new EventEmitter<string>();
  @Output() readonly suggestionsChange = new EventEmitter<T[]>();

  protected readonly searchQuerySubject = new Subject<string>();

  protected abstract readonly debounceTimeInMs: number;

  /** The suggestions of one query; a failed search gives nothing, so that the list keeps what it shows. */
  protected abstract searchSuggestionsFn(query: string): Observable<T[]>;

  ngOnInit(): void {
    this.searchQuerySubject
      .pipe(
        filter((query) => query !== ''),
        debounceTime(this.debounceTimeInMs),
        distinctUntilChanged(),
        switchMap((query) => this.searchSuggestionsFn(query)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((suggestions) => this.suggestionsChange.emit(suggestions));
  }

  @HostListener('ionInput', ['$event'])
  onInputChange(event: Event): void {
    const query = inputText(event).trim();
    this.searchModeToggleOn.emit(query !== '');
    this.searchQueryChange.emit(query);
    this.searchQuerySubject.next(query);
  }
}
