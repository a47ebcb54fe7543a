import { isPlatform } from '@ionic/core/components';
import type { IonicConfig } from '@ionic/core/components';

import { iosModalEnterAnimation, iosModalLeaveAnimation } from '../loading-screen/modal-animations';

/** What the app hands to the phone UI kit: on iOS every modal slides in from the side; elsewhere the kit's defaults. */
export function appUiKitConfiguration(ios: boolean = isPlatform('ios')): IonicConfig {
  return ios ? { modalEnter: iosModalEnterAnimation, modalLeave: iosModalLeaveAnimation } : {};
}
