// When an order may arrive or be collected. Every moment the customer picks on the delivery-time screen is
// moved into the allowed window by these rules: deliveries between 12:00 and 20:00, at least 3 hours ahead
// and at most until the end of the third day after today; pickups between 12:00 and 22:00, at least
// 29 minutes ahead. All times are the device's local time.
import type { DeliveryType, OrderTimeChoice } from './pendingOrder';

const HOUR = 60 * 60 * 1000;
const MINUTE = 60 * 1000;

/** Deliveries start at noon and the last one leaves at 20:00. */
const DELIVERY_FIRST_HOUR = 12;
const DELIVERY_LAST_HOUR = 20;
const DELIVERY_LEAD_HOURS = 3;
/** A future delivery may be set at most this many calendar days after today. */
export const DELIVERY_DAYS_AHEAD = 3;

const PICKUP_FIRST_HOUR = 12;
const PICKUP_LAST_HOUR = 22;
const PICKUP_LEAD_MINUTES = 29;

export const PICKER_MINUTE_STEP = 15;

/** The service the screen chooses a time for: "1" is delivery, anything else pickup. */
export const isDeliveryService = (service: string): boolean => service === '1';

function atTime(day: Date, hours: number, minutes = 0): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, 0, 0);
}

function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

function toMinute(moment: Date): Date {
  const copy = new Date(moment.getTime());
  copy.setSeconds(0, 0);
  return copy;
}

export function sameCalendarDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The latest moment a delivery may be set to: the end of the third day after today. */
export function latestDeliveryMoment(now: Date): Date {
  const lastDay = addDays(now, DELIVERY_DAYS_AHEAD);
  return new Date(lastDay.getFullYear(), lastDay.getMonth(), lastDay.getDate(), 23, 59, 59, 999);
}

/** The earliest delivery slot: 3 hours from now rounded down to a quarter, or the next noon. */
function earliestDelivery(now: Date): Date {
  const hour = now.getHours();
  if (hour + DELIVERY_LEAD_HOURS > DELIVERY_LAST_HOUR) return atTime(addDays(now, 1), DELIVERY_FIRST_HOUR);
  if (hour + DELIVERY_LEAD_HOURS < DELIVERY_FIRST_HOUR) return atTime(now, DELIVERY_FIRST_HOUR);
  const ahead = new Date(now.getTime() + DELIVERY_LEAD_HOURS * HOUR);
  const quarter = Math.floor(ahead.getMinutes() / PICKER_MINUTE_STEP) * PICKER_MINUTE_STEP;
  return atTime(ahead, ahead.getHours(), quarter);
}

/** Where a delivery set to `picked` goes. */
export function deliveryMoment(picked: Date, now: Date): Date {
  const tooEarly = picked.getTime() < now.getTime() + DELIVERY_LEAD_HOURS * HOUR;
  const tooLate = picked.getTime() > latestDeliveryMoment(now).getTime();
  if (tooEarly || tooLate) return earliestDelivery(now);

  const hour = picked.getHours();
  const minutes = picked.getMinutes();
  if (hour > DELIVERY_LAST_HOUR && sameCalendarDay(picked, now)) {
    return atTime(addDays(now, 1), DELIVERY_FIRST_HOUR);
  }
  if (hour < DELIVERY_FIRST_HOUR || hour > DELIVERY_LAST_HOUR) return atTime(picked, DELIVERY_FIRST_HOUR);
  // The last delivery leaves at 20:00 sharp.
  if (hour === DELIVERY_LAST_HOUR) return atTime(picked, DELIVERY_LAST_HOUR);
  return atTime(picked, hour, minutes);
}

/** Where a pickup set to `picked` goes; only its time of day counts. */
export function pickupMoment(picked: Date, now: Date): Date {
  const hour = picked.getHours();
  const earliest = toMinute(new Date(now.getTime() + PICKUP_LEAD_MINUTES * MINUTE));
  if (hour >= PICKUP_FIRST_HOUR && hour <= PICKUP_LAST_HOUR) {
    const moment = earliest.getTime() > picked.getTime() ? earliest : toMinute(picked);
    // The last pickup is at 22:00.
    if (hour === PICKUP_LAST_HOUR) moment.setMinutes(0);
    return moment;
  }
  if (now.getHours() < PICKUP_FIRST_HOUR) return atTime(now, PICKUP_FIRST_HOUR);
  return earliest;
}

export function orderMoment(service: string, picked: Date, now: Date): Date {
  return isDeliveryService(service) ? deliveryMoment(picked, now) : pickupMoment(picked, now);
}

/**
 * The choice an entry of the screen makes: the rule applied to the present moment. "Now" holds only while
 * that moment is today; from 18:00 the earliest delivery is tomorrow at noon, so "Now" becomes that future
 * moment, which the checkout then shows and the order carries with its time.
 */
export function timeChoice(service: string, type: DeliveryType, now: Date): OrderTimeChoice {
  const date = orderMoment(service, now, now);
  if (!isDeliveryService(service)) return { date, type: 2 };
  return { date, type: type === 1 && sameCalendarDay(date, now) ? 1 : 2 };
}

/** What the screen shows first: the earliest slot; a pickup opens on the picker. */
export function initialTimeChoice(service: string, now: Date): OrderTimeChoice {
  return timeChoice(service, isDeliveryService(service) ? 1 : 2, now);
}

// A moment the rules keep as it is, so the picker can offer it.
function kept(service: string, moment: Date, now: Date): boolean {
  return orderMoment(service, moment, now).getTime() === moment.getTime();
}

/** The minutes the picker offers at `hour` of `day`: the steps the rules keep. */
export function pickerMinutes(service: string, day: Date, hour: number, now: Date): number[] {
  const minutes: number[] = [];
  for (let minute = 0; minute < 60; minute += PICKER_MINUTE_STEP) {
    if (kept(service, atTime(day, hour, minute), now)) minutes.push(minute);
  }
  return minutes;
}

/** The hours the picker offers on `day`: those with at least one minute the rules keep. */
export function pickerHours(service: string, day: Date, now: Date): number[] {
  const hours: number[] = [];
  for (let hour = 0; hour < 24; hour += 1) {
    if (pickerMinutes(service, day, hour, now).length > 0) hours.push(hour);
  }
  return hours;
}
