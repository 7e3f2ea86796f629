// The profile form's values as loaded from the profile snapshot, and the update record sent through
// `usersave`.
import { isRecord } from '@/store/profile/records';

/** A permission as loaded ("" unticked, 1 ticked) or as tapped (true / false). */
export type Permission = '' | 1 | boolean;

export interface ProfileForm {
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  birthday: string;
  password: string;
  sms: Permission;
  emsg: Permission;
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A stored "0" loads unticked (as the empty text); any other value, or none, loads ticked (as 1). */
export function loadedPermission(value: unknown): Permission {
  return value === '0' ? '' : 1;
}

export function profileFormOf(snapshot: unknown, password: string | null): ProfileForm {
  const s = isRecord(snapshot) ? snapshot : {};
  return {
    firstname: text(s.firstname),
    lastname: text(s.lastname),
    email: text(s.email),
    phone: text(s.phone),
    birthday: text(s.birthday),
    password: password ?? '',
    sms: loadedPermission(s.sms),
    emsg: loadedPermission(s.emsg),
  };
}

export function isTicked(permission: Permission): boolean {
  return permission === 1 || permission === true;
}

export function updateRecord(
  form: ProfileForm,
  session: { token: string; memberId: string; locale: string },
) {
  return {
    firstname: form.firstname,
    lastname: form.lastname,
    email: form.email,
    phone: form.phone,
    sms: form.sms,
    emsg: form.emsg,
    password: form.password,
    token: session.token,
    memberId: session.memberId,
    sms_activation: 1,
    action: 'update',
    locale: session.locale,
  };
}
