/*
 * Keeps the state of the tutorial page and carries out its ending. The carousel's start, end and
 * change events move isStart and isEnd, which decide the footer's buttons, while next() and
 * previous() pass the request on to the carousel. endTutorial() stores the flag first and
 * navigates second, and the ending field keeps further calls out meanwhile.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { catchError, concatMap, of } from 'rxjs';

import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { MAIN_PAGE } from '../../core/navigation/main-page';
import { SlideTemplateDirective } from '../../ui/slides/slide-template.directive';
import { SlideDirective } from '../../ui/slides/slide.directive';
import { SlidesComponent } from '../../ui/slides/slides.component';
import { TUTORIAL_SLIDES } from './tutorial-slides';
import { TutorialStepComponent } from './tutorial-step.component';
import { TutorialService } from './tutorial.service';

const SLIDE_TRANSITION_IN_MS = 400;

/** The four-slide tutorial; ending it (skip, close or finish) marks it shown on the device and opens the map. */
@Component({
  selector: 'nemova-tutorial',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    TranslatePipe,
    SlidesComponent,
    SlideDirective,
    SlideTemplateDirective,
    TutorialStepComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tutorial.component.html',
  styleUrl: './tutorial.component.scss',
})
export class TutorialComponent {
  private readonly tutorialService = inject(TutorialService);
  private readonly navigationService = inject(NavigationService);
  private readonly logger = inject(LoggerService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Filled when the view is created; until then next() and previous() do nothing.
   */
  @ViewChild(SlidesComponent) private slides?: SlidesComponent;

  readonly tutorialSlides = TUTORIAL_SLIDES;
  readonly transitionDurationInMs = SLIDE_TRANSITION_IN_MS;
  /**
   * True from the outset because the page opens on its first slide, so the footer is right before
   * a reach event has come.
   */
  isStart = true;
  isEnd = false;
  private ending = false;

  constructor() {
    addIcons({ close });
  }

  onReachStart(): void {
    this.isStart = true;
    // The flags are plain fields, whose changes OnPush does not notice, so each handler marks the
    // view itself.
    this.changeDetector.markForCheck();
  }

  onReachEnd(): void {
    this.isEnd = true;
    this.changeDetector.markForCheck();
  }

  /** The reach events that follow the change set the flags again. */
  onSlideWillChange(): void {
    // Both are cleared whatever the direction. Going from slide 3 to 2 leaves both false, which
    // gives "Back" and "Next"; going from 1 to 0, the start event then sets isStart again.
    this.isStart = false;
    this.isEnd = false;
    this.changeDetector.markForCheck();
  }

  next(): void {
    this.slides?.next();
  }

  previous(): void {
    this.slides?.previous();
  }

  endTutorial(): void {
    if (this.ending) {
      return;
    }
    // Set before the work begins and kept after a success, so that a double tap cannot store and
    // navigate twice.
    this.ending = true;
    // Storing comes before navigating, so that a guard run by that navigation already finds the
    // flag. concatMap needs a value to start the navigation, which is why a failed store is turned
    // into one instead of just ending the stream. Destroying the page cancels whatever is still
    // running.
    this.tutorialService
      .setTutorialAlreadyDisplayed(true)
      .pipe(
        // Not stored: the user goes on all the same, and sees the tutorial again at the next guarded page.
        catchError((error: unknown) => {
          this.logger.warning('[TutorialComponent] Could not store that the tutorial was shown', error);
          return of(undefined);
        }),
        concatMap(() => this.navigationService.navigateRoot(MAIN_PAGE)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        // Store errors were turned into a value above, so this one comes from the navigation.
        // Clearing the field lets the user try again; otherwise the buttons would stay without
        // effect.
        error: (error: unknown) => {
          this.ending = false;
          this.logger.warning('[TutorialComponent] Navigation failed', error);
        },
      });
  }
}
