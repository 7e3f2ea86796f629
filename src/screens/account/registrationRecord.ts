// The registration record as the backend expects it. A field the member never touched is left out; a text
// typed and erased goes as the empty text.
import type { RegisterData } from '@/store/session/accountActions';

export type LocationCode = 1 | 2;

export interface RegistrationForm {
  firstname?: string;
  lastname?: string;
  email?: string;
  phone?: string;
  sms?: boolean;
  emsg?: boolean;
  agreement?: boolean;
  refCode?: string;
  password?: string;
  repassword?: string;
  location: LocationCode;
}

export function registrationRecord(form: RegistrationForm, locale: string): RegisterData {
  const record: Record<string, unknown> = {};
  const put = (name: string, value: unknown) => {
    if (value !== undefined) record[name] = value;
  };
  put('firstname', form.firstname);
  put('lastname', form.lastname);
  put('email', form.email);
  put('phone', form.phone);
  put('sms', form.sms);
  put('emsg', form.emsg);
  put('agreement', form.agreement);
  put('refCode', form.refCode);
  put('password', form.password);
  put('repassword', form.repassword);
  record.location = form.location;
  record.action = 'new';
  record.locale = locale;
  // The store's own checks refuse a record whose required texts are missing, so they may be absent here.
  return record as RegisterData;
}
