/*
 * Renders a small component to prove that the formatters work from a template through the shared
 * list, not just when injected.
 */
import { DecimalPipe } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DistanceUnit } from '../model/map.enums';
import { provideCurrentLocale } from '../translation/current-locale';
import { setUpFormatters } from './formatters.testing';
import { NEMOVA_FORMATTERS } from './nemova-formatters';

/**
 * DecimalPipe is Angular's own and not in the shared list, so it is imported beside it.
 */
@Component({
  imports: [NEMOVA_FORMATTERS, DecimalPipe],
  template: `<p>{{ 3725 | duration }}</p>
    <p>{{ 1.5 | kilometerToDistance }}</p>
    <p>{{ html | stripHtml: 'br' }}</p>
    <p>{{ 1234.5 | number }}</p>`,
})
class FormattedPage {
  readonly html = '<b>Hi</b><br>there';
}

describe('the formatters in a template', () => {
  it('render with the app locale, Angular’s own number formatter included', () => {
    // provideCurrentLocale is added for Angular's number pipe, which takes its locale from
    // Angular's injector.
    setUpFormatters('fr', DistanceUnit.KM, provideCurrentLocale());
    const fixture = TestBed.createComponent(FormattedPage);
    fixture.detectChanges();
    const texts = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('p')).map((p) => p.textContent);
    // The tag shows as plain text because interpolation escapes it.
    expect(texts).toEqual(['1h 02 min 05 s', '1,5 km', 'Hi<br>there', '1\u202f234,5']);
  });
});
