// The points reply: a list of movements on success; a reply whose `err` is set means no list.
import { isRecord } from '@/services/envelope';

export interface PointMovement {
  desc: string;
  pointDate: string;
  point: number | string;
}

/** The movements; an empty list for a refusal; undefined for a reply that cannot be used (worth a retry). */
export function pointMovementsOf(data: unknown): PointMovement[] | undefined {
  if (Array.isArray(data)) {
    return data.filter(isRecord).map((item) => ({
      desc: typeof item.desc === 'string' ? item.desc : '',
      pointDate: typeof item.pointDate === 'string' ? item.pointDate : '',
      point: typeof item.point === 'number' || typeof item.point === 'string' ? item.point : 0,
    }));
  }
  if (isRecord(data) && data.err !== undefined && data.err !== null && data.err !== '' && data.err !== 0)
    return [];
  return undefined;
}

/** Above 0 earns points; anything else spends them. */
export function isEarning(movement: PointMovement): boolean {
  return Number(movement.point) > 0;
}

/** The total the profile snapshot keeps (`point`); "0" when it keeps none. */
export function pointTotalOf(record: Readonly<Record<string, unknown>> | null): string {
  const point = record?.point;
  return typeof point === 'number' || typeof point === 'string' ? String(point) : '0';
}
