/*
 * Draws a carousel of pictures for any items that carry a visual, and reports the item slid to.
 * Being generic, it hands back the caller's own type through selectMedia. Slides are tracked by
 * position because ids are optional: several items without one would all share the key undefined.
 * A reordered list therefore keeps its slides in place and gives them new pictures.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import type { MediaVisualDto } from '../../core/api/pass/media.dto';
import { GhostModeBaseDirective } from '../../ui/ghost/ghost-mode-base.directive';
import { RemoteImgComponent } from '../../ui/remote-img/remote-img.component';
import { SlideTemplateDirective } from '../../ui/slides/slide-template.directive';
import { SlideDirective } from '../../ui/slides/slide.directive';
import { SlidesComponent } from '../../ui/slides/slides.component';
import { DEFAULT_PASS_PICTURE, mediaLogoSrc } from '../media-rules/media-logo-src';

/** Anything with a pass picture: passes found for activation, or orderable families (which have no id). */
export interface MediaWithVisual {
  /**
   * Not read by this component, so duplicates or missing ids do no harm here.
   */
  id?: string;
  visual?: MediaVisualDto;
}

/** A carousel of pass pictures only. */
@Component({
  selector: 'media-slides[medias]',
  imports: [SlidesComponent, SlideDirective, SlideTemplateDirective, RemoteImgComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nemova-slides [pagination]="medias().length > 1" (slideDidChange)="onSlide($event)">
      @for (media of medias(); track $index) {
        <nemova-slide>
          <ng-template nemovaSlideTemplate>
            <remote-img
              class="pass-picture"
              [src]="logoSrc(media)"
              [fallbackSrc]="defaultPicture"
              alt="pass"
              [ghostMode]="ghostMode"
            ></remote-img>
          </ng-template>
        </nemova-slide>
      }
    </nemova-slides>
  `,
  styles: `
    .pass-picture {
      height: 160px;
      width: 100%;
      padding-bottom: 24px;
    }
  `,
})
export class MediaSlidesComponent<T extends MediaWithVisual = MediaWithVisual> extends GhostModeBaseDirective {
  readonly medias = input<T[]>([]);
  /**
   * Emits the very object received in medias, not a copy, so the caller may compare it by
   * reference.
   */
  readonly selectMedia = output<T>();
  readonly defaultPicture = DEFAULT_PASS_PICTURE;

  logoSrc(media: T): string | undefined {
    return mediaLogoSrc(media.visual);
  }

  /**
   * An index past the end emits nothing: with one item, index 1 reads undefined and is skipped.
   */
  onSlide(index: number): void {
    const media = this.medias()[index];
    if (media) {
      this.selectMedia.emit(media);
    }
  }
}
