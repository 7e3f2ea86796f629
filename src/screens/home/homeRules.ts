// What Home decides from what it reads: the tracking box from the tracking reply, the birthday text, the
// version banner, the slide size and the addresses of the backend's pictures.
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

/** The points tile's number: 0 when absent. */
export function pointsShown(points: unknown): string {
  return typeof points === 'number' || (typeof points === 'string' && points !== '') ? String(points) : '0';
}

/** The birth date as the backend takes it: year-month-day, month 1 to 12, no leading zeros. */
export function birthdayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The update banner shows when the profile's `latestVersion` is loosely 0: 0, "0" or the empty text. */
export function showsVersionBanner(latestVersion: unknown): boolean {
  return latestVersion === 0 || latestVersion === '0' || latestVersion === '';
}

/** A slide's size for a window `width` points wide. */
export function slideSize(width: number): { width: number; height: number } {
  const height = Math.round((95 * width) / 110);
  return { height, width: height + 2 * Math.round((0.1 * width) / 110) };
}

/** Pictures on the backend: `hour` (0 to 23) makes a picture load again at most once an hour. */
export function homePictures(base: string, loc: string, hour: number) {
  const home = `${base}/assets/${encodeURIComponent(loc)}/home/`;
  return {
    versionUpdate: `${home}version_update.png?${hour}`,
    birthday: `${home}dogumgunu.jpg?1`,
    banner1: `${home}static_banner_1.jpg?${hour}`,
    banner2: `${home}static_banner_2.jpg?${hour}`,
    social: [1, 2, 3, 4].map((n) => `${home}static_sm_${n}.png?${hour}`),
  };
}

/** The level picture of a level code. */
export function levelPicture(base: string, level: string): string {
  return `${base}/assets/img/${encodeURIComponent(level)}.png`;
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
