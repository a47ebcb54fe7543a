/*
 * Renders MediaChoiceComponent with two passes, one with an alias and a logo and one with neither,
 * and checks the row texts, the logo fallback and what a tap reports. Each test calls render for a
 * module and fixture of its own, then reads the DOM through rows. After dispatching an event a
 * test runs detectChanges itself before it looks again.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import type { MediaSummaryDto } from '../../../core/api/pass/media.dto';
import { CurrentEnvironmentConfigService } from '../../../core/config/environment/current-environment-config.service';
import { DEFAULT_PASS_PICTURE, MediaChoiceComponent } from './media-choice.component';

describe('MediaChoiceComponent', () => {
  const withLogo: MediaSummaryDto = {
    id: 'm1',
    name: 'FR-NEM-1',
    alias: 'Car',
    visual: { name: 'Nemova pass', logoRef: 'logo-1' },
  };
  const withoutLogo: MediaSummaryDto = { id: 'm2', name: 'FR-NEM-2', visual: { name: 'Nemova pass' } };

  function render(medias: MediaSummaryDto[]) {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en-GB' }),
        { provide: CurrentEnvironmentConfigService, useValue: { getCurrentBaseUrl: () => of('http://sim') } },
      ],
    });
    const fixture = TestBed.createComponent(MediaChoiceComponent);
    // Set before the first detectChanges, so the first pass already draws the rows.
    fixture.componentRef.setInput('mediaSummaries', medias);
    fixture.detectChanges();
    return fixture;
  }

  const rows = (element: HTMLElement) => Array.from(element.querySelectorAll<HTMLElement>('.media-row'));

  it('shows the pass model, the alias when set, and the number', () => {
    const element = render([withLogo, withoutLogo]).nativeElement as HTMLElement;
    const lines = rows(element).map((row) =>
      Array.from(row.querySelectorAll('.texts > span')).map((span) => span.textContent?.trim()),
    );
    // The second pass has no alias, so its row has two spans instead of three.
    expect(lines).toEqual([
      ['Nemova pass', 'Car', 'charge.mediaChoice.uid FR-NEM-1'],
      ['Nemova pass', 'charge.mediaChoice.uid FR-NEM-2'],
    ]);
  });

  it('falls back to the default pass picture when the logo fails, and shows none without a logo', () => {
    const fixture = render([withLogo, withoutLogo]);
    const element = fixture.nativeElement as HTMLElement;
    const logo = rows(element)[0].querySelector('img')!;
    expect(logo.getAttribute('src')).toBe('http://sim/api/download/logo-1');
    // Dispatched by hand, so the fallback does not depend on a real download failing.
    logo.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(rows(element)[0].querySelector('img')?.getAttribute('src')).toContain(DEFAULT_PASS_PICTURE);
    expect(rows(element)[1].querySelector('img')).toBeNull();
  });

  it('reports the tapped pass itself and highlights it', () => {
    const fixture = render([withLogo, withoutLogo]);
    const reported: unknown[] = [];
    // Registering the callbacks directly takes the place of a form directive.
    fixture.componentInstance.registerOnTouched(() => reported.push('touch'));
    fixture.componentInstance.registerOnChange((media) => reported.push(media));
    rows(fixture.nativeElement)[1].click();
    fixture.detectChanges();
    // Checks the order too: the touch is reported before the new value.
    expect(reported).toEqual(['touch', withoutLogo]);
    expect(rows(fixture.nativeElement).map((row) => row.classList.contains('selected'))).toEqual([false, true]);
  });
});
