import { ChangeDetectionStrategy, Component, ContentChild, ContentChildren, QueryList, ViewChild } from '@angular/core';
import { IonTabs as IonTabsBase } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';

/**
 * The kit's tab container, built on the kit's own base class with the same template. The kit's ready-made one
 * finds its tab bar through a module that declares every component of the kit, which made the tab shell (and the
 * map that opens in it) wait for the code of all of them.
 */
@Component({
  selector: 'ion-tabs',
  imports: [IonRouterOutlet],
  // eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection -- Default, as the kit's own: the outlet appears once the projected tabs are known.
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <ng-content select="[slot=top]"></ng-content>
    <div class="tabs-inner" #tabsInner>
      @if (tabs.length === 0) {
        <ion-router-outlet
          #outlet
          tabs="true"
          (stackWillChange)="onStackWillChange($event)"
          (stackDidChange)="onStackDidChange($event)"
        ></ion-router-outlet>
      } @else {
        <ng-content select="ion-tab"></ng-content>
      }
    </div>
    <ng-content></ng-content>
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      bottom: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
})
export class AppTabsComponent extends IonTabsBase {
  @ViewChild('outlet', { read: IonRouterOutlet, static: false }) outlet!: IonRouterOutlet;
  @ContentChild(IonTabBar, { static: false }) tabBar: IonTabBar | undefined;
  @ContentChildren(IonTabBar) tabBars!: QueryList<IonTabBar>;
  @ContentChildren(IonTab) tabs!: QueryList<IonTab>;

  /**
   * The kit reads a tab button's address for a query and a fragment to pass on; these addresses are the tabs' own
   * hash routes, whose "#" it would take for a fragment. The tab alone decides, as with a button without address.
   */
  override onTabButtonClick(event: Event): Promise<boolean> | undefined {
    // What the kit does for a nested tab bar: the outer tabs must not answer this button too.
    event.stopPropagation();
    return this.select((event as CustomEvent<{ tab: string }>).detail.tab);
  }
}
