/** The device's push token as the backend records it. */
export interface NotificationTokenDto {
  /** The token record's id; in answers only. */
  _id?: string;
  /** The device's push token. */
  token?: string;
  /** The connected person's id, or null to detach the device from any person. */
  personRef?: string | null;
}
