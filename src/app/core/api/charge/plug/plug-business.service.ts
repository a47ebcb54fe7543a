import { Injectable } from '@angular/core';
import { PlugOrientation, UserCableRequirement } from '../../../model';

/** The words that one-time-payment, remote-start and reservation requests carry for an orientation. */
export type PlugOrientationWord = 'outlet' | 'socket';

@Injectable({ providedIn: 'root' })
export class PlugBusinessService {
  /**
   * Orientation of a plug from its cable requirement and whether the driver carries a cable. `strict` decides the one
   * open case (a plug that may need the driver's cable, with a cable): requests set it, searches leave it out so that any
   * orientation matches.
   */
  computePlugOrientation(
    userCableRequirement: UserCableRequirement | null | undefined,
    hasPlugCable: boolean | null | undefined,
    strict?: boolean,
  ): PlugOrientation | undefined {
    switch (userCableRequirement) {
      case UserCableRequirement.NONE:
        return PlugOrientation.SOCKET_WITH_CABLE;
      case UserCableRequirement.REQUIRED:
        return PlugOrientation.SOCKET_WITHOUT_CABLE;
      case UserCableRequirement.MAYBE:
        if (!hasPlugCable) {
          return PlugOrientation.SOCKET_WITH_CABLE;
        }
        return strict ? PlugOrientation.SOCKET_WITHOUT_CABLE : undefined;
      default:
        return undefined;
    }
  }

  plugOrientationToString(orientation: PlugOrientation | null | undefined): PlugOrientationWord | undefined {
    switch (orientation) {
      case PlugOrientation.SOCKET_WITH_CABLE:
        return 'outlet';
      case PlugOrientation.SOCKET_WITHOUT_CABLE:
        return 'socket';
      default:
        return undefined;
    }
  }
}
