import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * Covers the first render while the start-up runs: the build's main picture over its footer picture. Plain markup
 * over the whole page, so that putting it up costs the start next to nothing.
 */
@Component({
  selector: 'init-app-loading-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="loading-screen__layout">
      <img class="loading-screen__main" src="assets/images/svg/loading-screen-main.svg" alt="NEMOVA" />
      <img class="loading-screen__footer" src="assets/images/svg/loading-screen-footer.svg" alt="" />
    </div>
  `,
  styles: `
    :host {
      position: fixed;
      inset: 0;
      /* Under the kit's overlays, which all stack from 20000 up: what they show during the start stays visible. */
      z-index: 19999;
      background: var(--nemova-loading-screen-background, #ffffff);
    }
    .loading-screen__layout {
      display: flex;
      flex-direction: column;
      align-items: center;
      height: 100%;
      padding: 24px;
      box-sizing: border-box;
    }
    .loading-screen__main {
      flex: var(--nemova-loading-screen-main-share, 1) 1 0;
      min-height: 0;
      width: var(--nemova-loading-screen-main-width, 60%);
      object-fit: contain;
    }
    .loading-screen__footer {
      flex: 0 0 auto;
      width: var(--nemova-loading-screen-footer-width, 40%);
      max-height: 15%;
      object-fit: contain;
    }
  `,
})
export class InitAppLoadingScreenComponent {}
