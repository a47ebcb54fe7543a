/*
 * Drives the tutorial through its rendered page, with the real carousel and translations but
 * mocked storage, navigation and logging. The set-up leaves the page on its first slide; goTo()
 * moves the carousel, whose events then change the footer. The tests cover the buttons on each
 * slide, the slides' content and the ways to end the tutorial, a failed store and a double tap
 * among them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService as NgxTranslateService, provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';

import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { SlidesComponent } from '../../ui/slides/slides.component';
import { TutorialComponent } from './tutorial.component';
import { TutorialService } from './tutorial.service';

describe('TutorialComponent', () => {
  let fixture: ComponentFixture<TutorialComponent>;
  let tutorialService: { setTutorialAlreadyDisplayed: ReturnType<typeof vi.fn> };
  let navigation: { navigateRoot: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // jsdom lays nothing out: give the carousel a phone's size so that it can place its slides.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(640);
    // Both mocks emit synchronously, so a click has already reached navigateRoot when the next
    // expectation runs and no test has to wait.
    tutorialService = { setTutorialAlreadyDisplayed: vi.fn(() => of(undefined)) };
    navigation = { navigateRoot: vi.fn(() => of(undefined)) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en-GB' }),
        { provide: TutorialService, useValue: tutorialService },
        { provide: NavigationService, useValue: navigation },
        { provide: LoggerService, useValue: { warning: vi.fn() } },
      ],
    });
    // Loaded before the component is created, so that the first render finds its texts. The keys 0
    // to 3 match the "tutorial.0" to "tutorial.3" of the slides.
    TestBed.inject(NgxTranslateService).setTranslation('en-GB', {
      tutorial: { 0: 'Find a <b>charge area</b>', 1: 'Charge', 2: 'Follow', 3: 'Pay' },
      common: { skip: 'Skip', previous: 'Back', next: 'Next', done: 'Finish', close: 'Close' },
    });
    fixture = TestBed.createComponent(TutorialComponent);
    fixture.detectChanges();
  });

  // The size getters are replaced on the prototype that all elements share; left in place, they
  // would reach into later tests.
  afterEach(() => vi.restoreAllMocks());

  const element = () => fixture.nativeElement as HTMLElement;
  const footerButtons = () =>
    Array.from(element().querySelectorAll('ion-footer ion-button')).map((button) => button.textContent?.trim());

  // Moves the carousel itself with a speed of 0, so there is no timed transition to wait for; the
  // footer is then redrawn from the flags its events have set.
  function goTo(slide: number) {
    fixture.debugElement
      .query((node) => node.componentInstance instanceof SlidesComponent)
      .componentInstance.swiper.slideTo(slide, 0);
    fixture.detectChanges();
  }

  it.each([
    [0, ['Skip', 'Next']],
    [1, ['Back', 'Next']],
    [2, ['Back', 'Next']],
    [3, ['Back', 'Finish']],
  ])('on slide %i the footer shows %j', (slide, buttons) => {
    // Starts from the last slide so that slide 0 is reached by a real move, which must clear the
    // end flag and set the start flag again. In the row for slide 3, the second call asks for the
    // slide already shown.
    goTo(3);
    goTo(slide);
    expect(footerButtons()).toEqual(buttons);
  });

  it('draws four slides, each with its HTML text and its picture', () => {
    const steps = Array.from(element().querySelectorAll('tutorial-step'));
    expect(steps.map((step) => step.querySelector('img')?.getAttribute('src'))).toEqual(
      [0, 1, 2, 3].map((n) => `assets/images/svg/tutorial/tuto_${n}.svg`),
    );
    // The bold tag has to survive as an element: bound as plain text, it would come back escaped.
    expect(steps[0]!.querySelector('h2')!.innerHTML).toBe('Find a <b>charge area</b>');
    expect(steps[0]!.querySelector('img')!.getAttribute('alt')).toBe('Tutorial Step');
  });

  it.each([
    ['"Skip"', () => undefined, '.tutorial-skip'],
    ['"Finish"', () => goTo(3), '.tutorial-done'],
    ['the close button', () => undefined, '.tutorial-close'],
  ])('%s marks the tutorial shown, then opens the map as the root page', (_name, before, selector) => {
    // "Finish" exists only on the last slide, so its row moves there first; the other two buttons
    // are present from the start.
    before();
    (element().querySelector(selector) as HTMLElement).click();
    expect(tutorialService.setTutorialAlreadyDisplayed).toHaveBeenCalledWith(true);
    expect(navigation.navigateRoot).toHaveBeenCalledWith('/app/map');
  });

  it('opens the map even when the flag cannot be stored, and ends only once on a double tap', () => {
    tutorialService.setTutorialAlreadyDisplayed.mockReturnValue(throwError(() => new Error('store closed')));
    const skip = element().querySelector('.tutorial-skip') as HTMLElement;
    // The first click runs through the failed store and the navigation before the second begins,
    // so the second is stopped only because the component stays marked as ending after a success.
    skip.click();
    skip.click();
    expect(navigation.navigateRoot).toHaveBeenCalledTimes(1);
    expect(navigation.navigateRoot).toHaveBeenCalledWith('/app/map');
  });
});
