/// <reference types="node" />
import { existsSync } from 'node:fs';

import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { ModalControllerService } from '../overlays/modal/modal-controller.service';
import { RatingPromptComponent } from './rating-prompt.component';

describe('RatingPromptComponent', () => {
  let close: ReturnType<typeof vi.fn>;

  // Call it once per test: the TestBed cannot be configured again after a component has been
  // created. The fake close returns an observable because the component subscribes to the result.
  function render(notNowAllowed: boolean): HTMLElement {
    close = vi.fn(() => of(true));
    TestBed.configureTestingModule({
      imports: [RatingPromptComponent],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        { provide: ModalControllerService, useValue: { close } },
      ],
    });
    const fixture = TestBed.createComponent(RatingPromptComponent);
    // Modal props are assigned to the instance, as the UI kit does.
    Object.assign(fixture.componentInstance, { notNowAllowed });
    // The first check must follow the assignment, since an OnPush component would not be redrawn
    // for a plain property set later.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows five star pictures that answer nothing when tapped: only the rate button rates', () => {
    const element = render(true);
    const stars = [...element.querySelectorAll<HTMLImageElement>('.rating-stars .starNotation')];
    expect(stars.map((star) => [star.tagName, star.getAttribute('src')])).toEqual(
      Array.from({ length: 5 }, () => ['IMG', 'assets/images/svg/star-solid.svg']),
    );
    // The path is relative to the working directory, so the tests have to run from the project
    // root.
    expect(existsSync('src/assets/images/svg/star-solid.svg')).toBe(true);

    stars.forEach((star) => star.click());

    expect(close).not.toHaveBeenCalled();
  });

  // The first two rows show the button that fills the shared slot for each value of the input; the
  // rate button stands outside that choice.
  it.each([
    [true, '.rating-not-now', 'appRating.notNow', 'NOT_NOW'],
    [false, '.rating-never', 'appRating.never', 'NEVER'],
    [true, '.rating-rate', 'appRating.rate', 'RATE'],
  ])('with "not now" allowed %s, offers %s and closes with %s', (notNowAllowed, selector, label, answer) => {
    const element = render(notNowAllowed);
    const button = element.querySelector<HTMLElement>(selector)!;
    // No translations are loaded, so the pipe returns the key itself and the label can be compared
    // with it.
    expect(button.textContent?.trim()).toBe(label);

    button.click();

    expect(close).toHaveBeenCalledWith({ answer });
  });

  // The template's condition leaves the other button out of the page altogether, so the query
  // finds null rather than a hidden element.
  it('offers only one of "not now" and "never"', () => {
    expect(render(false).querySelector('.rating-not-now')).toBeNull();
  });
});
