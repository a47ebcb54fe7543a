/*
 * Sends the requests for expense reports, their monthly groups, the current index reading and the
 * current personal usage. It keeps no state: a request leaves when the returned observable is
 * subscribed to, and again on each further subscription. Methods that put an id in the path build
 * it inside defer, while those with a constant path call HttpClient directly.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map } from 'rxjs';
import { HttpParamsBuilder } from '../../http/http-params-builder';
import { apiPath } from '../document/api-path';
import {
  ExpenseReportDto,
  ExpenseReportGroupDto,
  ExpenseReportGroupSearchCriteria,
  ExpenseReportProUsageUpdateRequest,
  ExpenseReportRenewRequest,
  ExpenseReportSearchCriteria,
  IndexReadingDto,
  IndexReadingUpdateRequest,
  PersonalUsageDto,
  PersonalUsageJourneyDto,
  PriceToRefundDto,
} from './expense-report.dto';

/**
 * Stays outside the apiPath templates: a value inserted there is encoded as one segment, so the
 * slashes of this path would become %2F.
 */
const BASE_PATH = '/v2/front/expenseReports';

@Injectable({ providedIn: 'root' })
export class ExpenseReportService {
  private readonly http = inject(HttpClient);

  /** One page. */
  search(criteria: ExpenseReportSearchCriteria): Observable<ExpenseReportDto[]> {
    // The field names of the criteria become the query parameter names, so renaming one changes
    // the request.
    return this.http.get<ExpenseReportDto[]>(BASE_PATH, { params: HttpParamsBuilder.toHttpParams(criteria) });
  }

  searchGroups(criteria: ExpenseReportGroupSearchCriteria): Observable<ExpenseReportGroupDto[]> {
    return this.http.get<ExpenseReportGroupDto[]>(`${BASE_PATH}/groups`, {
      params: HttpParamsBuilder.toHttpParams(criteria),
    });
  }

  findById(id: string): Observable<ExpenseReportDto> {
    // Building the path on subscription turns an id that cannot be encoded into an error
    // notification instead of an exception at the call. The id E/1 gives a path ending in /E%2F1.
    return defer(() => this.http.get<ExpenseReportDto>(BASE_PATH + apiPath`/${id}`));
  }

  updateExpenseReportProUsage(id: string, request: ExpenseReportProUsageUpdateRequest): Observable<unknown> {
    return defer(() => this.http.post(BASE_PATH + apiPath`/${id}/proUsageUpdateRequest`, request));
  }

  renewExpenseReports(request: ExpenseReportRenewRequest): Observable<unknown> {
    return this.http.post(`${BASE_PATH}/renewRequest`, request);
  }

  getCurrentIndexReading(): Observable<IndexReadingDto> {
    return this.http.get<IndexReadingDto>(`${BASE_PATH}/indexReading/current`);
  }

  /** True while the current period has no reading yet. */
  canCreateIndexReading(): Observable<boolean> {
    // A missing answer, an absent date and a null date all give true. Nothing is cached, so each
    // subscription asks the backend again.
    return this.getCurrentIndexReading().pipe(map((reading) => !reading?.date));
  }

  updateIndexReading(request: IndexReadingUpdateRequest): Observable<unknown> {
    return this.http.put(`${BASE_PATH}/indexReading/current`, request);
  }

  /** Also prices a personal-usage declaration, asked with 0 as previous index and the kWh to refund as current one. */
  getPriceToRefund(previousIndex: number, currentIndex: number): Observable<PriceToRefundDto> {
    // To price 12.5 kWh of personal usage, the arguments are 0 and 12.5, sent as previousIndex=0
    // and currentIndex=12.5.
    return this.http.get<PriceToRefundDto>(`${BASE_PATH}/indexReading/priceToRefund`, {
      params: HttpParamsBuilder.toHttpParams({ previousIndex, currentIndex }),
    });
  }

  getCurrentPersonalUsage(): Observable<PersonalUsageDto> {
    return this.http.get<PersonalUsageDto>(`${BASE_PATH}/personalUsage/current`);
  }

  setCurrentPersonalUsage(personalUsages: PersonalUsageJourneyDto[]): Observable<PersonalUsageDto> {
    return this.http.put<PersonalUsageDto>(`${BASE_PATH}/personalUsage/current`, { personalUsages });
  }

  /** The kWh that a distance is worth. */
  getEnergyConsumptionInkWhForDistance(distanceInKm: number): Observable<number> {
    return this.http.get<number>(`${BASE_PATH}/energy/consumption`, {
      params: HttpParamsBuilder.toHttpParams({ distanceInKm }),
    });
  }

  /** The kWh consumed in the current period. */
  getCurrentEnergyConsumptionInkWh(): Observable<number> {
    return this.http.get<number>(`${BASE_PATH}/current/energy/consumption`);
  }
}
