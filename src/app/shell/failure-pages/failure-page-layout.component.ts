import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { TextButtonWithLoaderComponent } from '../../ui/buttons/text-button-with-loader.component';
import { PictureTextCardComponent } from '../../ui/cards/picture-text-card.component';
import { UnlockEnvironmentChoiceDirective } from '../../ui/environment-unlock/unlock-environment-choice.directive';

/**
 * The layout the failure pages share: a title that unlocks the environment page, a picture and two texts, below them
 * what the page projects, and the retry button of a page that waits for the user (its first tap only is passed on).
 */
@Component({
  selector: 'failure-page-layout',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    TranslatePipe,
    PictureTextCardComponent,
    UnlockEnvironmentChoiceDirective,
    TextButtonWithLoaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="primary">
        <ion-title nemovaUnlockEnvironmentChoice>{{ titleKey() | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <picture-text-card
        [pictureUrl]="pictureUrl()"
        [labelTitle]="labelTitle()"
        [labelSubTitle]="labelSubTitle()"
        [labelSubTitleHtml]="labelSubTitleHtml()"
      ></picture-text-card>
      <ng-content></ng-content>
      @if (retryShown()) {
        <nemova-text-button-with-loader
          class="retry"
          [text]="'common.retry' | translate"
          [waiting]="retried()"
          (nemova-click)="onRetry()"
        ></nemova-text-button-with-loader>
      }
    </ion-content>
  `,
  // The routed page is the kit's page box: the header and content must sit directly in its column.
  styles: `
    :host {
      display: contents;
    }
    .retry {
      margin: 16px;
    }
  `,
})
export class FailurePageLayoutComponent {
  readonly titleKey = input.required<string>();
  readonly pictureUrl = input<string>();
  readonly labelTitle = input.required<string>();
  readonly labelSubTitle = input<string>();
  readonly labelSubTitleHtml = input<string>();
  readonly retryShown = input(false);
  readonly retry = output();

  /** The restart is on its way: later taps do nothing. */
  protected readonly retried = signal(false);

  protected onRetry(): void {
    if (this.retried()) return;
    this.retried.set(true);
    this.retry.emit();
  }
}
