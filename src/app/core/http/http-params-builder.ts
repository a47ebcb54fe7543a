import { HttpParameterCodec, HttpParams } from '@angular/common/http';

/**
 * Escapes every reserved character of keys and values, where Angular's default codec leaves "@", ":", "$", ",", ";",
 * "=", "?" and "/" raw. A list is joined before it is encoded, so its separator is escaped too: ["a", "b"] is sent as
 * "a%2Cb", which the backend decodes to "a,b" and splits; a comma inside one of the values cannot be told from the
 * separator.
 */
export class StrictHttpParameterCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }

  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }

  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }

  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

/** A plain record of query criteria: texts, numbers, booleans, dates and lists of them. */
export type HttpParamsCriteria = object;

/** Query parameters of backend calls, built from a criteria record. */
export class HttpParamsBuilder {
  /** A new parameter set from the record's fields; a missing record gives an empty set. */
  static toHttpParams(criteria: HttpParamsCriteria | null | undefined): HttpParams {
    return HttpParamsBuilder.addToHttpParams(new HttpParams({ encoder: new StrictHttpParameterCodec() }), criteria);
  }

  /**
   * The set with the record's fields added, in the record's order: missing values and empty texts are skipped,
   * dates are written in ISO-8601 UTC, lists are joined by "," and added beside what the set already holds,
   * other values replace what the set holds under their name.
   */
  static addToHttpParams(params: HttpParams, criteria: HttpParamsCriteria | null | undefined): HttpParams {
    if (!criteria) {
      return params;
    }
    let result = params;
    for (const [name, value] of Object.entries(criteria)) {
      if (value === undefined || value === null || value === '') {
        continue;
      }
      if (Array.isArray(value)) {
        result = result.append(name, value.map(toParameterText).join(','));
      } else {
        result = result.set(name, toParameterText(value));
      }
    }
    return result;
  }
}

function toParameterText(value: unknown): string {
  return value instanceof Date ? value.toISOString() : String(value);
}
