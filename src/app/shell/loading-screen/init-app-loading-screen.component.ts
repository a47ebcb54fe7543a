import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** Covers the first render while the start-up runs: the build's main picture over its footer picture. */
@Component({
  selector: 'init-app-loading-screen',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="loading-screen" [scrollY]="false">
      <div class="loading-screen__layout">
        <img class="loading-screen__main" src="assets/images/svg/loading-screen-main.svg" alt="NEMOVA" />
        <img class="loading-screen__footer" src="assets/images/svg/loading-screen-footer.svg" alt="" />
      </div>
    </ion-content>
  `,
  styles: `
    .loading-screen {
      --background: var(--nemova-loading-screen-background, #ffffff);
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
