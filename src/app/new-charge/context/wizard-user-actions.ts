import { UserAction } from '../../core/model/map.enums';

/** The actions a charge point must offer the user to take part in the wizard, when the wizard asks for points. */
export const WIZARD_USER_ACTIONS: readonly UserAction[] = [
  UserAction.BUY_OTP,
  UserAction.REMOTE_START,
  UserAction.REMOTE_STOP,
  UserAction.RESERVE,
];
