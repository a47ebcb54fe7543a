import { ChangeDetectionStrategy, Component, computed, forwardRef, input, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

import type { FrontOperatorTagDto } from '../../../core/operator/front-end-info.dto';
import { GhostModeBaseDirective } from '../../../ui/ghost/ghost-mode-base.directive';
import { RemoteImgComponent } from '../../../ui/remote-img/remote-img.component';
import { downloadPicturePath } from '../download-picture-path';

const GHOST_TILE_COUNT = 3;

/**
 * The operator's networks to show on the map, as tiles. The value is the list of chosen tag ids, or nothing while
 * the user has chosen none: the tags the operator preselects are then shown chosen, and the form is not told.
 */
@Component({
  selector: 'tag-choices',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, RemoteImgComponent],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => TagChoicesComponent), multi: true }],
  template: `
    <div class="tag-grid" [class.ghost]="ghostMode">
      @if (ghostMode) {
        @for (tile of ghostTiles; track $index) {
          <div class="tag-tile placeholder">
            <span class="tag-logo ghost-round"></span>
            <span class="tag-name medium-ghost-size"></span>
          </div>
        }
      } @else {
        @for (tag of frontOperatorTags(); track tag.id) {
          <button
            type="button"
            class="tag-tile"
            [class.selected]="isSelected(tag)"
            [attr.aria-pressed]="isSelected(tag)"
            (click)="toggleTag(tag)"
          >
            @if (logoPathOf(tag); as logoPath) {
              <remote-img class="tag-logo" [src]="logoPath" [alt]="tag.name ?? ''"></remote-img>
            }
            <span class="tag-name">{{ tag.name }}</span>
            @if (isSelected(tag)) {
              <ion-icon class="chosen" name="checkmark-circle" color="primary" aria-hidden="true"></ion-icon>
            }
          </button>
        }
      }
    </div>
  `,
  styleUrl: './tag-choices.component.scss',
})
export class TagChoicesComponent extends GhostModeBaseDirective implements ControlValueAccessor {
  readonly frontOperatorTags = input<readonly FrontOperatorTagDto[]>([]);

  readonly ghostTiles = Array.from({ length: GHOST_TILE_COUNT });
  /** The form's value: a list edited in place, or nothing. */
  private readonly value = signal<string[] | null>(null, { equal: () => false });
  /** Placeholder tags have no id: only real ones give a default selection. */
  private readonly defaultSelection = computed(() => {
    const tags = this.frontOperatorTags();
    return tags.some((tag) => !!tag.id)
      ? tags.filter((tag) => tag.id && tag.defaultSelection === true).map((tag) => tag.id)
      : undefined;
  });
  private readonly selection = computed(() => this.value() ?? this.defaultSelection() ?? null, {
    equal: () => false,
  });

  private onChange: (value: string[]) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    super();
    addIcons({ checkmarkCircle });
  }

  writeValue(value: unknown): void {
    this.value.set(Array.isArray(value) ? (value as string[]) : null);
  }

  registerOnChange(onChange: (value: string[]) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  isSelected(tag: FrontOperatorTagDto): boolean {
    return this.selection()?.includes(tag.id) === true;
  }

  /** The first tap turns the shown selection, the operator's defaults included, into the user's own. */
  toggleTag(tag: FrontOperatorTagDto): void {
    // The defaults are copied: they apply again if the form hands back nothing.
    const list = this.value() ?? [...(this.defaultSelection() ?? [])];
    const index = list.indexOf(tag.id);
    if (index >= 0) {
      list.splice(index, 1);
    } else {
      list.push(tag.id);
    }
    this.value.set(list);
    this.onChange(list);
    this.onTouched();
  }

  logoPathOf(tag: FrontOperatorTagDto): string | undefined {
    return downloadPicturePath(tag.logoRef);
  }
}
