/** Bank details the app sends. */
export interface BankDetailsDto {
  /** The person id. */
  userId: string;
  /** Upper-case IBAN. */
  iban: string;
}

export interface BankDetailsStateDto {
  bankDetailsFilled?: boolean;
  bankDetailsNeedToBeFilled?: boolean;
}
