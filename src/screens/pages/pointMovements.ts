// The points reply: a list of movements on success; a reply whose `err` is set means no list.
import type { BackendResult } from '@/services/backendClient';
import { isRecord } from '@/services/envelope';

export interface PointMovement {
  desc: string;
  pointDate: string;
  point: number | string;
}

/** The movements; an empty list for a refusal; null when no usable reply came (worth a retry). */
export function pointMovementsOf(result: BackendResult): PointMovement[] | null {
  if (!result.ok) return null;
  const { data } = result;
  if (Array.isArray(data)) {
    return data.filter(isRecord).map((item) => ({
      desc: typeof item.desc === 'string' ? item.desc : '',
      pointDate: typeof item.pointDate === 'string' ? item.pointDate : '',
      point: typeof item.point === 'number' || typeof item.point === 'string' ? item.point : 0,
    }));
  }
  if (isRecord(data) && data.err !== undefined && data.err !== null && data.err !== '' && data.err !== 0)
    return [];
  return null;
}

/** Above 0 earns points; anything else spends them. */
export function isEarning(movement: PointMovement): boolean {
  return Number(movement.point) > 0;
}
