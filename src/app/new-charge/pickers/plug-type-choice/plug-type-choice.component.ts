import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  computed,
  effect,
  forwardRef,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { NgTemplateOutlet } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { flash } from 'ionicons/icons';

import type { ChargeAreaPlugTypeDto } from '../../../core/api/map/map-marker/map-marker.dto';
import { ChargePointStatus, UserCableRequirement } from '../../../core/model/map.enums';
import type { PlugTypeChoice } from '../../../core/model/search-preferences';
import { GhostModeBaseDirective } from '../../../ui/ghost/ghost-mode-base.directive';
import { RemoteImgComponent } from '../../../ui/remote-img/remote-img.component';
import { SlideTemplateDirective } from '../../../ui/slides/slide-template.directive';
import { SlideDirective } from '../../../ui/slides/slide.directive';
import { SlidesComponent } from '../../../ui/slides/slides.component';
import { NamedPlugType, inGroupsOf, plugPriority, sortPlugTypes } from './plug-type-order';

export type PlugTypeChoiceDisplayMode = 'list' | 'slider' | 'slider_minimal';

/** The plug types of a charge area as chosen here: the chosen one is an element of the area's list. */
export interface ChargeAreaPlugTypeChoice extends PlugTypeChoice {
  plugType?: ChargeAreaPlugTypeDto;
}

export const PLUG_TYPES_PER_SLIDE = 3;

const GHOST_PLUG_TYPE: ChargeAreaPlugTypeDto = {
  name: '',
  status: ChargePointStatus.AVAILABLE,
  maxPowerInW: 0,
  userCableRequirement: UserCableRequirement.MAYBE,
};

/**
 * Picks the plug type of a charge area and, for a plug that may need one, whether the driver brings a cable. The
 * bound record is never replaced: its fields are set and the same record is reported as the new value.
 */
@Component({
  selector: 'plug-type-choice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonIcon,
    IonToggle,
    TranslatePipe,
    RemoteImgComponent,
    SlidesComponent,
    SlideDirective,
    SlideTemplateDirective,
  ],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => PlugTypeChoiceComponent), multi: true }],
  templateUrl: './plug-type-choice.component.html',
  styleUrl: './plug-type-choice.component.scss',
})
export class PlugTypeChoiceComponent extends GhostModeBaseDirective implements ControlValueAccessor {
  readonly plugTypes = input<ChargeAreaPlugTypeDto[] | null | undefined>(undefined);
  readonly favoritePlugTypes = input<NamedPlugType[] | null | undefined>(undefined);
  readonly displayMode = input<PlugTypeChoiceDisplayMode>('list');
  readonly doesSelectFirstByDefault = input(false);
  readonly disabled = input(false);

  readonly nbPlugsPerSlide = PLUG_TYPES_PER_SLIDE;
  readonly sortedPlugTypes = computed(() => sortPlugTypes(this.plugTypes(), this.favoritePlugTypes()));
  /** Rebuilt only when the list (or the favourites) change, not on every rendering. */
  readonly slides = computed(() => inGroupsOf(this.sortedPlugTypes(), PLUG_TYPES_PER_SLIDE));
  readonly ghostPlugTypes: readonly ChargeAreaPlugTypeDto[] = [GHOST_PLUG_TYPE];

  private readonly formDisabled = signal(false);
  /** The input or the form's disabled state. */
  readonly isDisabled = computed(() => this.disabled() || this.formDisabled());

  /** Mirrors of the bound record's fields, which are changed in place. */
  private readonly selected = signal<ChargeAreaPlugTypeDto | undefined>(undefined);
  private readonly cable = signal<boolean | undefined>(undefined);
  /** The plug type last tapped: the cable prompt belongs to it, not to a value written from outside. */
  private readonly tapped = signal<ChargeAreaPlugTypeDto | undefined>(undefined);

  readonly maybeNeedCable = computed(() => this.tapped()?.userCableRequirement === UserCableRequirement.MAYBE);
  readonly noCableNeeded = computed(() => {
    const tapped = this.tapped();
    return !tapped || tapped.userCableRequirement === UserCableRequirement.NONE;
  });
  readonly cableRequired = computed(() => this.tapped()?.userCableRequirement === UserCableRequirement.REQUIRED);

  private value: ChargeAreaPlugTypeChoice | null = null;
  private onChange: (value: ChargeAreaPlugTypeChoice) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  private selectFirstTimer?: ReturnType<typeof setTimeout>;
  private readonly changeDetectorRef = inject(ChangeDetectorRef);

  constructor() {
    super();
    addIcons({ flash });
    this.ghostMode = true;
    effect(() => {
      const plugTypes = this.plugTypes();
      untracked(() => this.onPlugTypesSet(plugTypes));
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.selectFirstTimer));
  }

  get hasPlugCable(): boolean {
    return this.cable() === true;
  }

  set hasPlugCable(hasPlugCable: boolean) {
    const record = this.boundRecord();
    record.hasPlugCable = hasPlugCable;
    this.cable.set(hasPlugCable);
    this.onChange(record);
  }

  selectPlugType(plugType: ChargeAreaPlugTypeDto | null | undefined): void {
    if (this.isDisabled() || !plugType) {
      return;
    }
    const record = this.boundRecord();
    record.plugType = plugType;
    this.selected.set(plugType);
    this.onChange(record);
    this.onTouched();
    this.tapped.set(plugType);
  }

  isSelected(plugType: ChargeAreaPlugTypeDto): boolean {
    return !this.ghostMode && this.selected() === plugType;
  }

  /** The cable prompt is drawn with this plug type only. */
  showsCablePrompt(plugType: ChargeAreaPlugTypeDto | undefined): boolean {
    return !!plugType && this.isSelected(plugType) && this.tapped() === plugType;
  }

  getPlugPriority(plugType: ChargeAreaPlugTypeDto): number {
    return plugPriority(plugType, this.favoritePlugTypes());
  }

  selectedPlugType(): ChargeAreaPlugTypeDto | undefined {
    return this.selected();
  }

  writeValue(value: ChargeAreaPlugTypeChoice | null | undefined): void {
    this.value = value ?? null;
    this.selected.set(value?.plugType);
    this.cable.set(value?.hasPlugCable);
  }

  registerOnChange(onChange: (value: ChargeAreaPlugTypeChoice) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  setDisabledState(disabled: boolean): void {
    this.formDisabled.set(disabled);
  }

  private onPlugTypesSet(plugTypes: ChargeAreaPlugTypeDto[] | null | undefined): void {
    if (plugTypes === undefined) {
      return;
    }
    this.ghostMode = false;
    clearTimeout(this.selectFirstTimer);
    const [first] = this.sortedPlugTypes();
    if (this.doesSelectFirstByDefault() && first) {
      // After this rendering pass, so that the parent's change handler sees a change event of its own.
      this.selectFirstTimer = setTimeout(() => {
        this.selectPlugType(first);
        // No user event marks the parent for a check here.
        this.changeDetectorRef.markForCheck();
      }, 0);
    }
  }

  /** Callers bind a record; one is made only when none was written yet. */
  private boundRecord(): ChargeAreaPlugTypeChoice {
    this.value ??= {};
    return this.value;
  }
}
