/*
 * Lists the trigger groups as an accordion in which several can be open at once, handing each
 * group its trigger list and its own map. The map is passed on by reference, so a toggle in a
 * child edits the record that the parent holds.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { TranslatePipe } from '@ngx-translate/core';

import { HOST_FORM_VIEW_PROVIDERS } from '../../../ui/address/edit/host-form';
import { NotificationTriggersComponent } from './notification-triggers.component';
import { GroupedNotificationTriggers, TRIGGER_GROUPS } from './user-notifications-configuration';

/** The trigger groups that have something to change, all closed at first. */
@Component({
  selector: 'account-params-notifications-triggers',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonAccordionGroup, TranslatePipe, NotificationTriggersComponent],
  viewProviders: HOST_FORM_VIEW_PROVIDERS,
  template: `
    <ion-accordion-group [multiple]="true">
      @for (section of shownGroups(); track section.group) {
        <notification-triggers
          [class]="'triggers-' + section.group"
          [title]="'account.params.notifications.triggers.title.' + section.group | translate"
          [availableNotificationTriggers]="section.triggers"
          [notificationTriggersConfig]="notificationsTriggersConfiguration()[section.group]"
        ></notification-triggers>
      }
    </ion-accordion-group>
  `,
})
export class AccountParamsNotificationsTriggersComponent {
  readonly notificationsTriggersConfiguration = input.required<GroupedNotificationTriggers>();

  /** Worked out again for every new grouped record. */
  readonly shownGroups = computed(() => {
    const grouped = this.notificationsTriggersConfiguration();
    // A group counts by its keys, not its values: { X: false } still shows, an empty map does not.
    // The order is that of TRIGGER_GROUPS, and the record needs a map for each of those groups,
    // since Object.keys throws on undefined.
    return TRIGGER_GROUPS.filter(({ group }) => Object.keys(grouped[group]).length > 0);
  });
}
