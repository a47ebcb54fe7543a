import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnInit,
  Output,
  SimpleChanges,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { CurrentEnvironmentConfigService } from '../../core/config/environment/current-environment-config.service';
import { SafeUrlService } from '../../core/platform/safe-url.service';
import { GhostModeBaseDirective } from '../ghost/ghost-mode-base.directive';
import { ImageAddressContext, isApiRelativePath, resolveImageAddress } from './remote-image-address';

export type RemoteImgDisplayMode = 'contain' | 'cover' | 'plug';

/**
 * An image from the backend or a secure address, with a placeholder while it loads and a fallback picture when the
 * source is empty, refused or fails to load.
 */
@Component({
  selector: 'remote-img',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="remote-img-container" [class]="ghostClass" [class.ghost]="ghostMode">
      @if (ghostMode) {
        <div class="ghost-remote-img"></div>
      }
      @if (shownUrl) {
        <img
          [src]="shownSafeUrl"
          [alt]="alt"
          [class]="displayMode"
          [hidden]="ghostMode"
          (load)="onImageLoad($event)"
          (error)="onImageError($event)"
        />
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .remote-img-container {
      width: 100%;
      height: 100%;
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
    }
    img[hidden] {
      display: none;
    }
    img.contain {
      object-fit: contain;
    }
    img.cover {
      object-fit: cover;
    }
    img.plug {
      object-fit: contain;
      max-height: 33px;
    }
  `,
})
export class RemoteImgComponent extends GhostModeBaseDirective implements OnChanges, OnInit {
  private readonly safeUrlService = inject(SafeUrlService);
  private readonly appOrigin = inject(DOCUMENT).defaultView?.location.origin;

  @Input() src?: string | null;
  @Input() alt = '';
  /** Extra style classes of the container ("round" for a round placeholder). */
  @Input() ghostClass = '';
  @Input() displayMode: RemoteImgDisplayMode = 'contain';

  // The image's own events, under their own names: hosts bind them as they would on an image.
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() readonly load = new EventEmitter<Event>();
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() readonly error = new EventEmitter<Event>();

  /** The address shown, before the sanitiser; empty when no image is shown. */
  shownUrl = '';
  shownSafeUrl = '';

  private fallbackSource?: string | null;
  private baseUrl?: string;
  private baseUrlKnown = false;
  private sourceApplied = false;
  private loadedUrl = '';

  constructor() {
    super();
    const changeDetector = inject(ChangeDetectorRef);
    // The image keeps the base URL of the environment it was created in.
    inject(CurrentEnvironmentConfigService)
      .getCurrentBaseUrl()
      .pipe(takeUntilDestroyed())
      .subscribe((baseUrl) => {
        this.baseUrl = baseUrl;
        this.baseUrlKnown = true;
        if (this.sourceApplied && this.src && isApiRelativePath(this.src)) {
          this.applySource();
          changeDetector.markForCheck();
        }
      });
  }

  @Input()
  set fallbackSrc(value: string | null | undefined) {
    this.fallbackSource = value;
  }
  get fallbackSrc(): string | null | undefined {
    return this.fallbackSource;
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['src'];
    if (change && (change.firstChange || change.previousValue || change.currentValue)) {
      this.applySource();
    }
  }

  ngOnInit(): void {
    // A source that is empty from the start shows the fallback too.
    if (!this.sourceApplied) {
      this.applySource();
    }
  }

  onImageLoad(event: Event): void {
    this.loadedUrl = this.shownUrl;
    this.ghostMode = false;
    this.load.emit(event);
  }

  onImageError(event: Event): void {
    const fallback = this.fallbackUrl();
    if (fallback && this.shownUrl !== fallback) {
      this.show(fallback);
    } else {
      // Nothing more to try: end the placeholder rather than look as if it loads for ever.
      this.show('');
    }
    this.error.emit(event);
  }

  private applySource(): void {
    this.sourceApplied = true;
    this.ghostMode = true;
    if (this.src && isApiRelativePath(this.src) && !this.baseUrlKnown) {
      // Shown once the environment's base URL is known.
      return;
    }
    this.show(resolveImageAddress(this.src, this.context()) ?? this.fallbackUrl() ?? '');
  }

  private show(url: string): void {
    // The same address again raises no new load event: it is shown at once.
    const alreadyLoaded = url !== '' && url === this.shownUrl && url === this.loadedUrl;
    this.shownUrl = url;
    this.shownSafeUrl = url ? this.safeUrlService.toSafeURL(url) : '';
    if (!url || alreadyLoaded) {
      this.ghostMode = false;
    }
  }

  private fallbackUrl(): string | undefined {
    return resolveImageAddress(this.fallbackSource, this.context());
  }

  private context(): ImageAddressContext {
    return { baseUrl: this.baseUrl, appOrigin: this.appOrigin };
  }
}
