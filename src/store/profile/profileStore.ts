// The member's profile and credentials: one owner. Restored once at start from the device store (with the
// other device values) and changed only by the account actions (login, registration, activation, profile
// save, birthday, logout, removal), which write the device store; screens read it through these hooks.
import { StoreKeys } from '@/services/storeKeys';

import { deviceValues, memoisedReader, useDeviceValues } from '../device/deviceValues';
import { type SessionRefresh, credentialsKey, useSessionRefresh } from './sessionRefresh';

/** The profile snapshot "@userdata" keeps (no password, no token): the backend's member record. */
export type MemberRecord = Readonly<Record<string, unknown>>;

export interface Profile {
  /** False until the device store was read at start: screens wait rather than treat the member as a guest. */
  restored: boolean;
  /** A member is signed in: a token and a member id are kept. */
  signedIn: boolean;
  token: string | null;
  memberId: string | null;
  email: string | null;
  password: string | null;
  phone: string | null;
  /** "1" for a VIP member. */
  vip: boolean;
  birthday: string | null;
  /** The stored member record; null when absent or unreadable. */
  record: MemberRecord | null;
}

function parseRecord(text: string | null | undefined): MemberRecord | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as MemberRecord)
      : null;
  } catch {
    return null;
  }
}

const PROFILE_KEYS = [
  StoreKeys.token,
  StoreKeys.memberId,
  StoreKeys.email,
  StoreKeys.password,
  StoreKeys.phone,
  StoreKeys.vip,
  StoreKeys.birthday,
  StoreKeys.userData,
] as const;

const profileOf = memoisedReader(PROFILE_KEYS, (text, restored): Profile => {
  const token = text(StoreKeys.token);
  const memberId = text(StoreKeys.memberId);
  return {
    restored,
    signedIn: token !== null && memberId !== null,
    token,
    memberId,
    email: text(StoreKeys.email),
    password: text(StoreKeys.password),
    phone: text(StoreKeys.phone),
    vip: text(StoreKeys.vip) === '1',
    birthday: text(StoreKeys.birthday),
    record: parseRecord(text(StoreKeys.userData)),
  };
});

const credentialsOf = memoisedReader([StoreKeys.memberId, StoreKeys.token], (text) => {
  const memberId = text(StoreKeys.memberId);
  const token = text(StoreKeys.token);
  return memberId !== null && token !== null ? { memberId, token } : null;
});

/** The profile now, for actions and press handlers. */
export function currentProfile(): Profile {
  return profileOf(deviceValues(), true);
}

/** The profile, redrawn when any part of it changes. */
export function useProfile(): Profile {
  return useDeviceValues(profileOf);
}

/** The member id and token for requests that need them; null for a guest (or before the restore). */
export function useMemberCredentials(): { memberId: string; token: string } | null {
  return useDeviceValues(credentialsOf);
}

/**
 * The account's activation flag as the screens judge it: the one the last refresh of these credentials
 * gave, a refused refresh counting as "0"; before any refresh, the stored record's. No credentials: "0".
 */
export function activationOf(profile: Profile, last: SessionRefresh | null): unknown {
  const key = credentialsKey(profile.email, profile.password);
  if (!key || !profile.signedIn) return '0';
  if (last?.key === key && last.status === 'done') return last.activation;
  if (last?.key === key && last.status === 'refused') return '0';
  const stored = profile.record?.sms_activation;
  return typeof stored === 'number' ? String(stored) : stored;
}

/** The activation flag, redrawn when the profile or its refresh changes. */
export function useActivation(): unknown {
  return activationOf(useProfile(), useSessionRefresh());
}
