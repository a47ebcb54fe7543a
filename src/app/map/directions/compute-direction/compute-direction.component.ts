import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { flag, radioButtonOn } from 'ionicons/icons';
import { Observable, ReplaySubject, Subscription, finalize, fromEvent, of, switchMap, take } from 'rxjs';

import type { DirectionDto, DirectionRequestDto } from '../../../core/api/map/direction/direction.dto';
import { DirectionHttpService } from '../../../core/api/map/direction/direction-http.service';
import { LoggerService } from '../../../core/logging/logger.service';
import { ModalControllerService } from '../../../core/overlays/modal/modal-controller.service';
import { NemovaPlatformService } from '../../../core/platform/nemova-platform.service';
import { TextButtonWithLoaderComponent } from '../../../ui/buttons/text-button-with-loader.component';
import { PictureTextCardComponent } from '../../../ui/cards/picture-text-card.component';
import { DirectionLocationNamePipe } from '../../../ui/formatters/direction-location-name.pipe';

/** Above the route header (110): while a route is computed, a back press cancels it and leaves route mode alone. */
export const COMPUTE_DIRECTION_BACK_BUTTON_PRIORITY = 120;
export const COMPUTE_DIRECTION_PICTURE = 'assets/images/gif/direction_computation.gif';

/**
 * Sends one route request and waits for its answer while the user may cancel. It closes with the route, with the
 * failure as data (not as a failure of the modal), or with nothing on cancel.
 */
@Component({
  selector: 'compute-direction',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    IonCard,
    IonCardContent,
    IonIcon,
    TranslatePipe,
    DirectionLocationNamePipe,
    PictureTextCardComponent,
    TextButtonWithLoaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './compute-direction.component.html',
  styleUrl: './compute-direction.component.scss',
})
export class ComputeDirectionComponent implements OnInit, OnDestroy {
  private readonly directionHttpService = inject(DirectionHttpService);
  private readonly modalControllerService = inject(ModalControllerService);
  private readonly platformService = inject(NemovaPlatformService);
  private readonly logger = inject(LoggerService);

  /** Set by the opener (a modal's properties are assigned, not bound). */
  @Input() directionRequest?: DirectionRequestDto;

  readonly closing = signal(false);
  protected readonly picture = COMPUTE_DIRECTION_PICTURE;

  private request?: Subscription;
  private hardwareBack?: Subscription;
  /** Its modal has been presented: a close asked before that finds no modal to close. */
  private readonly presented$ = new ReplaySubject<void>(1);
  private presented = false;
  private readonly presentation: Subscription;

  constructor() {
    addIcons({ radioButtonOn, flag });
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    this.presentation = fromEvent(inject(DOCUMENT), 'ionModalDidPresent').subscribe((event) => {
      if (event.target instanceof Node && event.target.contains(host)) {
        this.presented = true;
        this.presented$.next();
      }
    });
  }

  ngOnInit(): void {
    this.hardwareBack = this.platformService
      .get()
      .backButton.subscribeWithPriority(COMPUTE_DIRECTION_BACK_BUTTON_PRIORITY, () => this.cancel());
    const request = this.directionRequest;
    this.logger.debug('[computeDirection] Direction request:', request);
    if (!request) {
      this.close(undefined);
      return;
    }
    this.request = this.directionHttpService.computeDirection(request).subscribe({
      next: (direction) => this.answer(direction),
      error: (failure: unknown) => this.answer(failure),
    });
  }

  ngOnDestroy(): void {
    this.request?.unsubscribe();
    this.hardwareBack?.unsubscribe();
    this.presentation.unsubscribe();
  }

  cancel(): void {
    if (this.closing()) {
      return;
    }
    // Dropped first: an answer that arrives while the modal closes is never handled.
    this.request?.unsubscribe();
    this.close(undefined);
  }

  private answer(answer: DirectionDto | unknown): void {
    this.logger.debug('[computeDirection] Direction response:', answer);
    this.close(answer);
  }

  private close(data: unknown): void {
    this.closing.set(true);
    this.closeOnceShown(data)
      .pipe(finalize(() => this.closing.set(false)))
      .subscribe();
  }

  /** A fast answer may come while the modal is still being presented: it then closes once shown. */
  private closeOnceShown(data: unknown): Observable<boolean> {
    return this.modalControllerService.close(data).pipe(
      switchMap((closed) =>
        closed || this.presented
          ? of(closed)
          : this.presented$.pipe(
              take(1),
              switchMap(() => this.modalControllerService.close(data)),
            ),
      ),
    );
  }
}
