import type { SimContext } from '../context';
import type { SimState } from '../state';
import type { LocatedChargePoint } from './charge-area-records';
import { addCurrentEvent } from './event-book';

export type OtpSessionStatus =
  'OPEN' | 'WAIT_FOR' | 'WAIT_RESERVATION' | 'IGNORED_BY_USER' | 'ENDED' | 'TIMEOUT' | 'ERROR';

/**
 * How a session reads (switch `otpSession`): by default OPEN until paid or closed, then WAIT_FOR once, then
 * ENDED with its codes. "TIMEOUT", "ERROR" and "IGNORED_BY_USER" end so instead of ENDED; "OPEN" stays OPEN
 * whatever happens; "ENDED_WITHOUT_PLUG" ends without `plugRef`, so that it cannot be started remotely.
 */
export type OtpSessionScript = 'TIMEOUT' | 'ERROR' | 'IGNORED_BY_USER' | 'OPEN' | 'ENDED_WITHOUT_PLUG';

/** A one-time-payment session, its opener's own (caller key). */
export interface SimOtpSession {
  id: string;
  owner: string;
  /** OPEN until something decides; TIMEOUT once the backend let it expire. */
  status: OtpSessionStatus;
  price: number;
  freeCharge: boolean;
  currencyUnit: string;
  located: LocatedChargePoint;
  /** Seconds, or null without booking. */
  reservationDuration: number | null;
  /** Paid by card or closed for free. */
  settled: boolean;
  readsSinceSettled: number;
  otpCode: string;
  mediaRef: string;
  otpExpirationDate: string;
}

/** A charging code ordered at a station (one-time payment of type OTP_CLIENT), its buyer's own. */
export interface SimOrderedOtp {
  _id: string;
  owner: string;
  code: string;
  publicCode?: string;
  expirationDate: string;
  located: LocatedChargePoint;
}

interface OtpBook {
  sessions: Map<string, SimOtpSession>;
  orderedCodes: Map<string, SimOrderedOtp>;
}

const books = new WeakMap<SimState, OtpBook>();

export function otpBook(state: SimState): OtpBook {
  let book = books.get(state);
  if (!book) {
    book = { sessions: new Map(), orderedCodes: new Map() };
    books.set(state, book);
  }
  return book;
}

const DAY_MS = 86_400_000;

export function openOtpSession(
  state: SimState,
  init: Pick<SimOtpSession, 'owner' | 'price' | 'freeCharge' | 'currencyUnit' | 'located' | 'reservationDuration'>,
): SimOtpSession {
  const number = state.tick('otpSessions');
  const session: SimOtpSession = {
    ...init,
    id: `otp-session-${number}`,
    status: 'OPEN',
    settled: false,
    readsSinceSettled: 0,
    otpCode: String(482000 + number),
    mediaRef: `otp-media-session-${number}`,
    otpExpirationDate: new Date(Date.now() + DAY_MS).toISOString(),
  };
  otpBook(state).sessions.set(session.id, session);
  return session;
}

export function orderOtp(
  state: SimState,
  owner: string,
  located: LocatedChargePoint,
  withPublicCode: boolean,
): SimOrderedOtp {
  const number = state.tick('orderedOtps');
  const ordered: SimOrderedOtp = {
    _id: `otp-media-${number}`,
    owner,
    code: String(731000 + number),
    ...(withPublicCode ? { publicCode: `NEM-OTP-${number}` } : {}),
    expirationDate: new Date(Date.now() + DAY_MS).toISOString(),
    located,
  };
  otpBook(state).orderedCodes.set(ordered._id, ordered);
  return ordered;
}

function script(ctx: SimContext): OtpSessionScript | undefined {
  const value = ctx.state.switches['otpSession'];
  return typeof value === 'string' ? (value as OtpSessionScript) : undefined;
}

/** One read of the session: the status it has come to, and what the backend then tells of it. */
export function readOtpSession(ctx: SimContext, session: SimOtpSession): Record<string, unknown> {
  const scripted = script(ctx);
  if (session.status === 'OPEN' && session.settled && scripted !== 'OPEN') {
    session.readsSinceSettled += 1;
    if (session.readsSinceSettled > 1) {
      session.status =
        scripted === 'TIMEOUT' || scripted === 'ERROR' || scripted === 'IGNORED_BY_USER' ? scripted : 'ENDED';
      if (session.status === 'ENDED') announceEnded(ctx.state, session);
    }
  }
  const shown = session.status === 'OPEN' && session.readsSinceSettled === 1 ? 'WAIT_FOR' : session.status;
  return otpSessionRecord(session, shown, scripted === 'ENDED_WITHOUT_PLUG');
}

export function otpSessionRecord(
  session: SimOtpSession,
  status: OtpSessionStatus = session.status,
  withoutPlug = false,
): Record<string, unknown> {
  const { area, point, extras } = session.located;
  return {
    _id: session.id,
    status,
    price: session.price,
    freeCharge: session.freeCharge,
    currencyUnit: session.currencyUnit,
    otpType: 'OTP_CB',
    ...(status === 'ENDED'
      ? {
          mediaRef: session.mediaRef,
          otpCode: session.otpCode,
          otpExpirationDate: session.otpExpirationDate,
          stationRef: extras.stationId,
          chargePointRef: point.id,
          ...(withoutPlug ? {} : { plugRef: `${point.id}-plug` }),
        }
      : {}),
    chargeAreaRef: area.id,
  };
}

function announceEnded(state: SimState, session: SimOtpSession): void {
  const { area, extras } = session.located;
  const chargePointName = `${extras.stationVisualId} - ${extras.visualId}`;
  addCurrentEvent(state, session.owner, {
    '@type': 'otp',
    eventId: session.id,
    eventDate: new Date().toISOString(),
    chargeAreaName: area.name,
    chargePointName,
    expirationDate: session.otpExpirationDate,
  });
  if (session.reservationDuration) {
    addCurrentEvent(state, session.owner, {
      '@type': 'reservation',
      eventId: `${session.id}-reservation`,
      eventDate: new Date().toISOString(),
      chargeAreaName: area.name,
      chargePointName,
      expirationDate: new Date(Date.now() + session.reservationDuration * 1000).toISOString(),
    });
  }
}

/** The ended session of the caller whose code starts at this point, if any. */
export function endedSessionWithCode(state: SimState, owner: string, code: string): SimOtpSession | undefined {
  return [...otpBook(state).sessions.values()].find(
    (session) => session.owner === owner && session.status === 'ENDED' && session.otpCode === code,
  );
}
