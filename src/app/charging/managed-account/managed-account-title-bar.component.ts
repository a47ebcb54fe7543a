import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { ACCOUNT_PAGE_URL } from '../../core/navigation/account-page';
import { BackTitleBarComponent } from '../../ui/back-button/back-title-bar.component';

/** The title bar of the business account's pages opened from the account tab: its back button returns there. */
@Component({
  selector: 'managed-account-title-bar',
  imports: [BackTitleBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<nemova-back-title-bar [titleKey]="titleKey()" [backHref]="accountUrl"></nemova-back-title-bar>`,
})
export class ManagedAccountTitleBarComponent {
  readonly titleKey = input.required<string>();
  readonly accountUrl = ACCOUNT_PAGE_URL;
}
