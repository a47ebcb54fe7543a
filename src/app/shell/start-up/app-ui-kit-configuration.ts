import { isPlatform, mdTransitionAnimation } from '@ionic/core/components';
import type { IonicConfig } from '@ionic/core/components';

import { iosModalEnterAnimation, iosModalLeaveAnimation } from '../loading-screen/modal-animations';

/**
 * What the app hands to the phone UI kit: on iOS every modal slides in from the side. Elsewhere the page transition
 * comes with the first bundle: the kit would load it as a separate chunk, which a browser cannot fetch while offline,
 * and a failed transition leaves the offline page without its enter event. The iOS transition stays with the kit:
 * the phone app loads its chunks from the device.
 */
export function appUiKitConfiguration(ios: boolean = isPlatform('ios')): IonicConfig {
  return ios
    ? { modalEnter: iosModalEnterAnimation, modalLeave: iosModalLeaveAnimation }
    : { navAnimation: mdTransitionAnimation };
}
