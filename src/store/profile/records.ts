// Readings of the loosely typed member records (the profile snapshot, its addresses) for the rules beside
// the account screens, which do not reach the services themselves.
export { isRecord, textOf } from '@/services/envelope';
