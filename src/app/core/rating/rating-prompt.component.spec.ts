import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { ModalControllerService } from '../overlays/modal/modal-controller.service';
import { RatingPromptComponent } from './rating-prompt.component';

describe('RatingPromptComponent', () => {
  let close: ReturnType<typeof vi.fn>;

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
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('rates with a tap on any of its five stars', () => {
    const element = render(true);
    const stars = element.querySelectorAll<HTMLButtonElement>('button.starNotation');
    expect(stars).toHaveLength(5);

    stars[3].click();

    expect(close).toHaveBeenCalledWith({ answer: 'RATE' });
  });

  it.each([
    [true, '.rating-not-now', 'appRating.notNow', 'NOT_NOW'],
    [false, '.rating-never', 'appRating.never', 'NEVER'],
    [true, '.rating-rate', 'appRating.rate', 'RATE'],
  ])('with "not now" allowed %s, offers %s and closes with %s', (notNowAllowed, selector, label, answer) => {
    const element = render(notNowAllowed);
    const button = element.querySelector<HTMLElement>(selector)!;
    expect(button.textContent?.trim()).toBe(label);

    button.click();

    expect(close).toHaveBeenCalledWith({ answer });
  });

  it('offers only one of "not now" and "never"', () => {
    expect(render(false).querySelector('.rating-not-now')).toBeNull();
  });
});
