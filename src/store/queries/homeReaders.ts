// Readers of Home's replies: the tracking box from the tracking reply (read against the box as it stands),
// the rating flag and the slides. A reply a reader cannot use gives undefined or null: the query keeps it as
// its failure, never as an empty answer.
import { isRecord } from '@/services/envelope';

export type TrackState = 'created' | 'road' | 'delivery' | '';

export type TrackStatusKey = 'trackStatus.created' | 'trackStatus.road' | 'trackStatus.delivery';

/** The tracking box: shown while `active`; the map button belongs to the "road" state. */
export interface TrackingView {
  active: boolean;
  state: TrackState;
  statusKey: TrackStatusKey | null;
  /** The time the backend gives for the state, shown as received. */
  statusTime: string;
  /** The order on the road, for the map; kept from earlier replies otherwise. */
  trackedOrderId: string;
}

export const NO_TRACKING: TrackingView = {
  active: false,
  state: '',
  statusKey: null,
  statusTime: '',
  trackedOrderId: '',
};

export interface TrackingUpdate {
  /** The member's points and level code, taken whatever `err` says. */
  points: unknown;
  level: string;
  view: TrackingView;
  /** False when the reply could not be used: the box and the rate flag stay, no rate check follows. */
  checkRate: boolean;
}

const isOne = (value: unknown) => value === 1 || value === '1';

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Reads one tracking reply; `previous` is the box as it stands. A reply that is not a record gives null. */
export function applyTrackingReply(previous: TrackingView, reply: unknown): TrackingUpdate | null {
  if (!isRecord(reply)) return null;
  const points = reply.point;
  const level = text(reply.level);
  if (reply.err !== 0) return { points, level, view: previous, checkRate: true };
  let record: unknown;
  try {
    record = typeof reply.response === 'string' ? JSON.parse(reply.response) : reply.response;
  } catch {
    return { points, level, view: previous, checkRate: false };
  }
  if (!isRecord(record)) return { points, level, view: previous, checkRate: false };
  const orderId = text(record.orderid);
  if (orderId === '') {
    return {
      points,
      level,
      view: { ...previous, active: false, state: '', statusKey: null },
      checkRate: true,
    };
  }
  let view: TrackingView = { ...previous, active: true };
  // Each later stage overrides the one before.
  if (isOne(record.created)) {
    view = {
      ...view,
      state: 'created',
      statusKey: 'trackStatus.created',
      statusTime: text(record.created_time),
    };
  }
  if (isOne(record.road)) {
    view = {
      ...view,
      state: 'road',
      statusKey: 'trackStatus.road',
      statusTime: text(record.road_time),
      trackedOrderId: orderId,
    };
  }
  if (isOne(record.delivery)) {
    view = {
      ...view,
      state: 'delivery',
      statusKey: 'trackStatus.delivery',
      statusTime: text(record.delivery_time),
    };
  }
  return { points, level, view, checkRate: true };
}

export interface Slide {
  title: string;
  image: string;
}

/** The slides of a reply: records with a title and a picture address; anything else is left out. */
export function slidesOf(body: unknown): Slide[] | null {
  if (!Array.isArray(body)) return null;
  return body.flatMap((item) =>
    isRecord(item) && typeof item.image === 'string' && item.image !== ''
      ? [{ title: text(item.title), image: item.image }]
      : [],
  );
}

/** The rating check's reply: its `rate` flag; a reply that is not a record cannot be used. */
export function rateOf(body: unknown): boolean | undefined {
  return isRecord(body) ? Boolean(body.rate) : undefined;
}

/** Whether a birth date save was taken, with the backend's message when it was not. */
export type BirthdayAnswer = { saved: true } | { saved: false; message: string };

export function birthdayAnswerOf(body: unknown): BirthdayAnswer | undefined {
  if (!isRecord(body)) return undefined;
  if (body.err === 0) return { saved: true };
  return { saved: false, message: typeof body.msg === 'string' ? body.msg : '' };
}
