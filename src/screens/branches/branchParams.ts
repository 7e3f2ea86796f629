// The Branch stack's screens after the finder are opened with the branch id alone; each one asks the
// backend for the branch, so a link or a reload opens the same branch.
import { textOf } from '@/services/envelope';

export function branchIdOf(params: unknown): string {
  return typeof params === 'object' && params !== null ? textOf((params as { id?: unknown }).id) : '';
}
