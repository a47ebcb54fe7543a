/*
 * Draws one button per pass and acts as a form control whose value is the tapped MediaSummaryDto
 * object. A click runs selectMediaItem, which sets the value signal and then tells the form;
 * writeValue sets the same signal from the form's side. The template asks isSelected twice per
 * row, for the highlight and for aria-pressed, so what is seen and what is announced stay in step.
 */
import { ChangeDetectionStrategy, Component, forwardRef, input, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import type { MediaSummaryDto } from '../../../core/api/pass/media.dto';
import { RemoteImgComponent } from '../../../ui/remote-img/remote-img.component';

/**
 * Handed to remote-img as its fallback. A pass without a logoRef draws no image element at all, so
 * it does not get this picture either.
 */
export const DEFAULT_PASS_PICTURE = 'assets/images/svg/nemova-pass.svg';

/** The pass picker: one of the passes usable at the charge point, by identity. */
@Component({
  selector: 'media-choice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, RemoteImgComponent],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => MediaChoiceComponent), multi: true }],
  template: `
    <div class="medias">
      @for (media of mediaSummaries() ?? []; track media.id) {
        <button
          type="button"
          class="media-row"
          [class.selected]="isSelected(media)"
          [attr.aria-pressed]="isSelected(media)"
          (click)="selectMediaItem(media)"
        >
          <span class="logo">
            @if (media.visual?.logoRef) {
              <remote-img
                alt=""
                [src]="'/api/download/' + media.visual?.logoRef"
                [fallbackSrc]="defaultPicture"
              ></remote-img>
            }
          </span>
          <span class="texts">
            <span class="visual-name">{{ media.visual?.name }}</span>
            @if (media.alias) {
              <span class="alias">{{ media.alias }}</span>
            }
            <span class="uid">{{ 'charge.mediaChoice.uid' | translate }} {{ media.name }}</span>
          </span>
        </button>
      }
    </div>
  `,
  styles: `
    .media-row {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      padding: 10px 16px;
      border: none;
      border-bottom: 1px solid var(--ion-color-light, #f4f5f8);
      background: none;
      font: inherit;
      color: inherit;
      text-align: left;
      cursor: pointer;
    }
    .media-row.selected {
      background: var(--ion-color-light, #f4f5f8);
      border-left: 4px solid var(--ion-color-primary);
    }
    .logo {
      flex: none;
      width: 56px;
      height: 36px;
    }
    .texts {
      display: flex;
      flex-direction: column;
    }
    .visual-name {
      font-weight: 600;
    }
    .alias,
    .uid {
      font-size: 0.85em;
    }
  `,
})
export class MediaChoiceComponent implements ControlValueAccessor {
  /**
   * Null and undefined are drawn as an empty list.
   */
  readonly mediaSummaries = input<MediaSummaryDto[] | null | undefined>(undefined);

  /**
   * Templates can reach members of the class but not module constants, hence this field.
   */
  readonly defaultPicture = DEFAULT_PASS_PICTURE;

  /**
   * A signal, so that writeValue redraws this OnPush component although no input changed.
   */
  private readonly value = signal<MediaSummaryDto | null>(null);
  private onChange: (value: MediaSummaryDto) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  /**
   * The signal is set first, so a change handler that reads isSelected already sees the new pass.
   * Tapping the selected pass again reports it again; it does not clear the choice.
   */
  selectMediaItem(media: MediaSummaryDto): void {
    this.value.set(media);
    this.onTouched();
    this.onChange(media);
  }

  /**
   * Rows are tracked by id but selection goes by reference, so the value has to be an element of
   * mediaSummaries itself to be highlighted.
   */
  isSelected(media: MediaSummaryDto): boolean {
    return this.value() === media;
  }

  /**
   * Null and undefined both clear the highlight, and the form is not called back.
   */
  writeValue(value: MediaSummaryDto | null | undefined): void {
    this.value.set(value ?? null);
  }

  registerOnChange(onChange: (value: MediaSummaryDto) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }
}
