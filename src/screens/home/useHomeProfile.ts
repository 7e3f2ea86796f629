// What Home shows of the member: whether someone is signed in, the first name, the level name, the version
// flag and whether the birth date is known, all from the stored profile (kept up to date by the account
// actions). Home does not sign in again by itself: the session it shows is the stored one.
import { useProfile } from '@/store/profile/profileStore';

export interface HomeProfile {
  signedIn: boolean;
  firstname: string;
  loyalty: string;
  latestVersion: unknown;
  birthdayKnown: boolean;
  /** The points the profile keeps, shown until the tracking reply brings the latest. */
  storedPoints: unknown;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function useHomeProfile(): HomeProfile {
  const profile = useProfile();
  const record = profile.record ?? {};
  return {
    signedIn: profile.signedIn,
    firstname: text(record.firstname),
    loyalty: text(record.loyalty),
    // Without a stored profile there is no version to compare: no banner.
    latestVersion: profile.record ? record.latestVersion : 1,
    birthdayKnown: profile.birthday !== null,
    storedPoints: record.point,
  };
}
