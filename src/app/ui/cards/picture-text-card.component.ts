/*
 * Draws an optional picture, a title and at most one subtitle above whatever the host projects,
 * with or without a card frame. The body is written once as a template and both frame variants
 * render it through an outlet, because projected content can land in only one place. Titles and
 * subtitles arrive as translation keys and are translated in the template. The no-min-height class
 * on the host element lifts the card's 300px minimum height.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { TranslatePipe } from '@ngx-translate/core';

/** The picture-and-text card of empty lists and failure messages. */
@Component({
  selector: 'picture-text-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, NgTemplateOutlet, TranslatePipe],
  template: `
    @if (container === 'card') {
      <ion-card>
        <ion-card-content class="picture-text-card-content">
          <ng-container [ngTemplateOutlet]="content"></ng-container>
        </ion-card-content>
      </ion-card>
    } @else {
      <div class="picture-text-card-content">
        <ng-container [ngTemplateOutlet]="content"></ng-container>
      </div>
    }
    <ng-template #content>
      @if (pictureUrl) {
        <img class="picture" [src]="pictureUrl" [attr.loading]="pictureLoadingMode" alt="" />
      }
      <p class="title">{{ labelTitle | translate }}</p>
      @if (labelSubTitle && !labelSubTitleHtml) {
        <p class="subtitle">{{ labelSubTitle | translate }}</p>
      }
      @if (labelSubTitleHtml && !labelSubTitle) {
        <p class="subtitle" [innerHTML]="labelSubTitleHtml | translate"></p>
      }
      <ng-content></ng-content>
    </ng-template>
  `,
  styles: `
    :host {
      display: block;
    }
    .picture-text-card-content {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      text-align: center;
    }
    ion-card .picture-text-card-content {
      min-height: 300px;
    }
    :host(.no-min-height) ion-card .picture-text-card-content {
      min-height: 0;
    }
    .picture {
      width: var(--picture-text-card-picture-width, 60%);
    }
    .title {
      font-weight: 500;
    }
  `,
})
export class PictureTextCardComponent {
  /** "card" draws the content in a card; any other value ("none") without. */
  @Input() container = 'card';
  /**
   * Without a URL no image element is drawn. The image has an empty alt text, so screen readers
   * pass over it.
   */
  @Input() pictureUrl?: string;
  @Input() pictureLoadingMode: 'eager' | 'lazy' = 'eager';
  /**
   * A translation key; the title paragraph is drawn even when this is unset.
   */
  @Input() labelTitle?: string;
  /**
   * A translation key for plain text, shown only while labelSubTitleHtml is unset. Setting both
   * hides both.
   */
  @Input() labelSubTitle?: string;
  /** A translation key whose text is inserted as HTML, through the framework's sanitiser. */
  @Input() labelSubTitleHtml?: string;
}
