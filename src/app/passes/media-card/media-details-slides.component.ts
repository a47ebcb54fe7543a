/*
 * Shows one slide per pass, with the picture above and the media-details card beneath. Frame and
 * card receive the same record object, so a card that sets desactivated on it also dims the
 * picture once this view is checked again. Sliding reports the pass at the new index through
 * selectMedia. Slides are tracked by pass id, so a new list with the same ids keeps its existing
 * slides.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';

import type { MediaDto } from '../../core/api/pass/media.dto';
import { GhostModeBaseDirective } from '../../ui/ghost/ghost-mode-base.directive';
import { RemoteImgComponent } from '../../ui/remote-img/remote-img.component';
import { SlideTemplateDirective } from '../../ui/slides/slide-template.directive';
import { SlideDirective } from '../../ui/slides/slide.directive';
import { SlidesComponent } from '../../ui/slides/slides.component';
import { DEFAULT_PASS_PICTURE, mediaLogoSrc } from '../media-rules/media-logo-src';
import { MediaDetailsComponent } from './media-details.component';

/**
 * The pass list's carousel: each pass's picture with its card below. Default change detection, as the cards': the
 * rename modal edits a pass in place from outside this tree.
 */
@Component({
  selector: 'media-details-slides[medias]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonCard,
    SlidesComponent,
    SlideDirective,
    SlideTemplateDirective,
    RemoteImgComponent,
    MediaDetailsComponent,
  ],
  template: `
    <nemova-slides [pagination]="medias().length > 1" (slideDidChange)="onSlide($event)">
      @for (media of medias(); track media.id) {
        <nemova-slide>
          <ng-template nemovaSlideTemplate>
            <ion-card class="pass-slide" [attr.data-media-id]="media.id">
              <div class="pass-picture-frame" [class.dimmed]="media.desactivated">
                <remote-img
                  [src]="logoSrc(media)"
                  [fallbackSrc]="defaultPicture"
                  alt="pass"
                  ghostClass="large-ghost-height"
                  [ghostMode]="ghostMode"
                ></remote-img>
              </div>
              <media-details [media]="media" [ghostMode]="ghostMode"></media-details>
            </ion-card>
          </ng-template>
        </nemova-slide>
      }
    </nemova-slides>
  `,
  styles: `
    :host {
      --nemova-slide-align-items: flex-start;
    }
    .pass-slide {
      width: 100%;
      margin-bottom: 32px;
    }
    /* The picture keeps to its frame: left to its own ratio it would grow over the title below. */
    .pass-picture-frame {
      box-sizing: border-box;
      height: 160px;
      padding: 12px;
      overflow: hidden;
    }
    .pass-picture-frame remote-img {
      height: 100%;
    }
    .pass-picture-frame.dimmed {
      opacity: 0.3;
    }
  `,
})
export class MediaDetailsSlidesComponent extends GhostModeBaseDirective {
  /**
   * This signal notices a new array, not an edit inside a record. The redraw after a deactivation
   * therefore depends on the card marking the views above it.
   */
  readonly medias = input<MediaDto[]>([]);
  readonly selectMedia = output<MediaDto>();
  /**
   * A field, because the template can reach members of the class but not an imported constant.
   */
  readonly defaultPicture = DEFAULT_PASS_PICTURE;

  /**
   * Called again on each check of a slide, so a changed visual needs no extra state to show.
   */
  logoSrc(media: MediaDto): string | undefined {
    return mediaLogoSrc(media.visual);
  }

  /**
   * An index with no pass behind it emits nothing: with two passes, index 2 reads undefined and
   * selectMedia stays silent.
   */
  onSlide(index: number): void {
    const media = this.medias()[index];
    if (media) {
      this.selectMedia.emit(media);
    }
  }
}
