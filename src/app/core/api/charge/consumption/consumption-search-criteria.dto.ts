/** Cursor paging of the consumption search. */
export interface ConsumptionSearchCriteria {
  limit?: number;
  /** `nextId` of the previous page; absent for the first page. */
  after?: string | null;
}
