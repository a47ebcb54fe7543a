import { Directive, EventEmitter, Input, Output, booleanAttribute } from '@angular/core';

/** A list of suggestions and, for some lists, a row that keeps the text the user typed. */
@Directive()
export abstract class SuggestionListBaseDirective<T> {
  @Input() suggestions: readonly T[] | null | undefined = [];
  /** The searched text, offered in the use-my-text row. */
  @Input() query?: string | null;
  /** While true, taps on the rows do nothing. */
  @Input({ transform: booleanAttribute }) selectionDisabled = false;

  @Output() readonly suggestionSelect = new EventEmitter<T>();
  @Output() readonly querySelect = new EventEmitter<string>();

  /** The rows' chevron, pale while taps do nothing. */
  get rowIconColor(): string {
    return this.selectionDisabled ? 'light' : 'secondary';
  }

  selectSuggestion(suggestion: T): void {
    if (!this.selectionDisabled) {
      this.suggestionSelect.emit(suggestion);
    }
  }

  selectQuery(): void {
    if (!this.selectionDisabled && this.query) {
      this.querySelect.emit(this.query);
    }
  }
}
