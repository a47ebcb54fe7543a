/** Role flags of a person on the customer portal. */
export interface PersonPortalContextDto {
  /** The person's home station is supervised by the network (its energy is measured without meter readings). */
  withSupervisedStation?: boolean;
  [flag: string]: unknown;
}
