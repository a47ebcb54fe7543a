/*
 * Keeps, for each simulator state, a book of charging-code sessions and bookings by id, and turns
 * its records into the answer of the detail pages. The book is filled from the fixtures on first
 * access through codeBook, and the other functions work from its records. Its maps are handed out
 * live, so a record added to them is seen by later lookups, including the start-code check.
 */
import { OTP_SESSION_FIXTURES, RESERVATION_FIXTURES, type SimCodeFixture } from '../fixtures/records-in-progress';
import type { SimState } from '../state';
import { locateChargePoint, pricingContextOf, type LocatedChargePoint } from './charge-area-records';
import { infraChargeOf } from './charge-record-book';

/**
 * The charging-code sessions and bookings that the event detail pages read, by id: the fixtures'
 * (records-in-progress.ts) and the bookings made through the simulator. Each is its owner's (caller key).
 */
export interface SimCodeRecord {
  id: string;
  owner: string;
  located: LocatedChargePoint;
  remoteStart: boolean;
  /**
   * Passed on inverted: true makes codeRecordDto ask infraChargeOf for a charge without its plug.
   */
  withoutPlug: boolean;
  otpCode?: string;
  mediaCode?: string;
  mediaAlias?: string;
  /**
   * ISO text, counted from the state's createdAt for fixtures, so 30 minutes there means half an
   * hour after the state was made.
   */
  expirationDate: string;
}

interface CodeBook {
  otpSessions: Map<string, SimCodeRecord>;
  reservations: Map<string, SimCodeRecord>;
}

/**
 * Keyed weakly by state: a new state starts with a fresh book, and an old one can be collected
 * together with its state.
 */
const books = new WeakMap<SimState, CodeBook>();

function fromFixtures(state: SimState, fixtures: readonly SimCodeFixture[]): Map<string, SimCodeRecord> {
  const records = new Map<string, SimCodeRecord>();
  for (const fixture of fixtures) {
    const located = locateChargePoint(fixture.chargePointRef);
    // A fixture whose charge point cannot be located is dropped silently, so its id is simply
    // absent from the book.
    if (!located) continue;
    records.set(fixture.id, {
      id: fixture.id,
      owner: fixture.owner,
      located,
      remoteStart: fixture.remoteStart,
      withoutPlug: fixture.withoutPlug ?? false,
      otpCode: fixture.otpCode,
      mediaCode: fixture.mediaCode,
      mediaAlias: fixture.mediaAlias,
      expirationDate: new Date(state.createdAt + fixture.expiresInMinutes * 60_000).toISOString(),
    });
  }
  return records;
}

export function codeBook(state: SimState): CodeBook {
  let book = books.get(state);
  if (!book) {
    book = {
      otpSessions: fromFixtures(state, OTP_SESSION_FIXTURES),
      reservations: fromFixtures(state, RESERVATION_FIXTURES),
    };
    books.set(state, book);
  }
  return book;
}

/** Whether the code belongs to one of the owner's sessions or bookings. */
export function ownsStartCode(state: SimState, owner: string, code: string): boolean {
  // A code matches as otpCode or mediaCode, and only among the owner's records; a record without
  // codes never matches.
  const { otpSessions, reservations } = codeBook(state);
  return [...otpSessions.values(), ...reservations.values()].some(
    (record) => record.owner === owner && (record.otpCode === code || record.mediaCode === code),
  );
}

/** The fields both detail records share. */
export function codeRecordDto(record: SimCodeRecord): Record<string, unknown> {
  // The owner is left out of the answer, and a code or alias that is missing or empty leaves no
  // key at all.
  return {
    id: record.id,
    expirationDate: record.expirationDate,
    remoteStart: record.remoteStart,
    pricingContext: pricingContextOf(record.located.area),
    infraChargeDto: infraChargeOf(record.located, !record.withoutPlug),
    ...(record.otpCode ? { otpCode: record.otpCode } : {}),
    ...(record.mediaCode ? { mediaCode: record.mediaCode } : {}),
    ...(record.mediaAlias ? { mediaAlias: record.mediaAlias } : {}),
  };
}
