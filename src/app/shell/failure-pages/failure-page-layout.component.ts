import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { PictureTextCardComponent } from '../../ui/cards/picture-text-card.component';
import { UnlockEnvironmentChoiceDirective } from '../../ui/environment-unlock/unlock-environment-choice.directive';

/**
 * The layout the failure pages share: a title that unlocks the environment page, a picture and two texts, and below
 * them what the page projects.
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
    </ion-content>
  `,
  // The routed page is the kit's page box: the header and content must sit directly in its column.
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class FailurePageLayoutComponent {
  readonly titleKey = input.required<string>();
  readonly pictureUrl = input<string>();
  readonly labelTitle = input.required<string>();
  readonly labelSubTitle = input<string>();
  readonly labelSubTitleHtml = input<string>();
}
