export interface StationOwnerConfigDto {
  /** The business account may define a home station. */
  canDefineMyStation?: boolean;
}

/** A station of the business account; the first of the list is the home station. */
export interface MyStationDto {
  station?: {
    /** The six-digit station number. */
    reference?: string;
    chargeAreaRef?: string;
    [field: string]: unknown;
  };
  reference?: string;
  title?: string;
  description?: string;
}

export interface MyStationDefinitionRequestDto {
  /** True only checks the reference. */
  dry: boolean;
  reference: string;
}
