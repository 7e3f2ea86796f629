// Account actions of the session store. Each is handed the store's dispatch and becomes an operation:
// `login(dispatch)(request)`. Failures are values: a result with `err` 1 and `msg`, and the same text in
// the state's `errormsg` for the form that shows it. Texts come from the caller's `alert` group.
import { analytics } from '@/platform/analytics';
import { appInfo } from '@/platform/appInfo';
import { attribution } from '@/platform/attribution';
import { errIsOneLoose, messageOf, replyRecord, type ReplyRecord } from '@/services/envelope';
import { localStore } from '@/services/localStore';
import { settings } from '@/services/settings';
import { StoreKeys } from '@/services/storeKeys';

import type { AlertTexts } from '../alertTexts';
import { publishBasket } from '../basket/basketStore';
import { requestIn } from '../backendRequest';
import { isBlank, optionalText, storedText } from '../values';
import { isValidEmail, withoutPasswords } from './accountRules';
import type { SessionDispatch } from './sessionState';

type FieldValue = string | number | boolean | undefined;

export type Failure = { err: 1; msg: string };
export type Success = { err: 0; msg: string };
export type ActionResult = Success | Failure;
/** Result of the form saves: the empty text for success. */
export type SaveResult = { err: '' } | Failure;
export type LoginResult = { err: 0; msg: ''; activation: string | number | undefined } | Failure;
export type SendActivationResult = { err: 0; msg: ''; smsCode: string | undefined } | Failure;

// A request that got no reply: the screen stops waiting and shows nothing, the state stays as it was.
const noReply: Failure = { err: 1, msg: '' };

export type LoginData = {
  email: string;
  password: string;
  locale: string;
  /** The app version. */
  version: string;
  /** -1: the login screen (messages, login event); absent or 1: a silent re-login. */
  fast?: number;
  /** 1: forget everything stored before keeping the new session. */
  basketreset?: number;
  redirect?: number;
};

export type RegisterData = {
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  sms?: FieldValue;
  emsg?: FieldValue;
  agreement?: FieldValue;
  refCode?: string;
  password: string;
  repassword: string;
  location?: FieldValue;
  action?: string;
  locale: string;
};

export type SendActivationData = {
  phone: string;
  location: FieldValue;
  token: string;
  memberId: string;
  locale: string;
};

export type UpdateActivationData = {
  token: string;
  memberId: string;
  locale: string;
  /** The code as typed; the backend checks it. */
  code: string;
};

export type UserSaveData = {
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  sms?: FieldValue;
  emsg?: FieldValue;
  password: string;
  token: string;
  memberId: string;
  sms_activation?: FieldValue;
  action?: string;
  locale: string;
};

export type SaveAddressData = {
  label: string;
  name: string;
  surname: string;
  email?: string;
  phone: string;
  detail: string;
  directions?: string;
  region: FieldValue;
  city: FieldValue;
  district: FieldValue;
  token: string;
  memberId: string;
  action?: string;
  addressid?: FieldValue;
  locale: string;
};

export type ChangePasswordData = {
  password: string;
  repassword: string;
  memberid: string;
  locale: string;
  /** The reset code as typed; the backend checks it. */
  code: string;
};

export interface ActionRequest<D> {
  data: D;
  alert: AlertTexts;
}

export interface ForgotRequest {
  phone: string;
  location: FieldValue;
  alert: AlertTexts;
  locale: string;
  email?: string;
}

export interface ChangePasswordRequest extends ActionRequest<ChangePasswordData> {
  locale?: string;
}

export interface SilentLoginRequest {
  alert: AlertTexts;
  /** The active language. */
  locale: string;
  /** The app version; the running app's when not given. */
  version?: string;
}

function failWith(dispatch: SessionDispatch, msg: string): Failure {
  dispatch({ type: 'add_error', payload: { err: 1, msg } });
  return { err: 1, msg };
}

function fireAndForget(report: Promise<unknown>): void {
  report.catch(() => undefined);
}

const isOne = (value: unknown) => value === 1 || value === '1';

const anyBlank = (...values: unknown[]) => values.some(isBlank);

/** The profile snapshot as "@userdata" keeps it: no password, and no token (that is a secret of its own). */
function snapshotText(record: Record<string, unknown>): string {
  const { token: _token, ...rest } = withoutPasswords(record);
  return JSON.stringify(rest);
}

function sessionPairs(
  snapshot: Record<string, unknown>,
  reply: ReplyRecord,
  email: string,
  password: string,
) {
  return [
    [StoreKeys.userData, snapshotText(snapshot)],
    [StoreKeys.token, storedText(reply.token)],
    [StoreKeys.memberId, storedText(reply.memberid)],
    [StoreKeys.phone, storedText(reply.phone)],
    [StoreKeys.email, email],
    [StoreKeys.isLogin, '1'],
    [StoreKeys.password, password],
  ] as const;
}

export const login =
  (dispatch: SessionDispatch) =>
  async ({ data, alert }: ActionRequest<LoginData>): Promise<LoginResult> => {
    const interactive = data.fast === -1;
    // A silent re-login reports nothing the customer could see, except that the backend could not be reached.
    const shown = (text: string) => (interactive ? text : '');
    if (anyBlank(data.email, data.password, data.locale)) return failWith(dispatch, shown(alert.nullMsg));
    if (!isValidEmail(data.email)) return failWith(dispatch, shown(alert.emailNotValid));
    try {
      const reply = replyRecord(await requestIn(data.locale, 'userLogin', {}, data));
      if (!reply) return failWith(dispatch, alert.systemError);
      if (errIsOneLoose(reply)) {
        // The e-mail and the password stay, so the next silent re-login tries them again.
        localStore.removeList('loginFailure').catch(() => undefined);
        return failWith(dispatch, shown(messageOf(reply)));
      }
      if (isOne(data.basketreset)) {
        await localStore.clearAll();
        publishBasket([]);
      }
      await localStore.multiSet([
        [StoreKeys.userData, snapshotText(reply)],
        [StoreKeys.token, storedText(reply.token)],
        [StoreKeys.memberId, storedText(reply.memberID)],
        [StoreKeys.phone, storedText(reply.phone)],
        [StoreKeys.vip, storedText(reply.vip)],
        [StoreKeys.birthday, storedText(reply.birthday)],
        [StoreKeys.email, data.email],
        [StoreKeys.isLogin, '1'],
        [StoreKeys.password, data.password],
      ]);
      if (interactive) {
        fireAndForget(analytics.logEvent('login', { method: '' }));
        fireAndForget(attribution.trackEvent(settings.attributionEvents.login));
      }
      dispatch({
        type: 'login',
        payload: {
          err: '',
          msg: '',
          isLogin: true,
          token: optionalText(reply.token),
          memberid: optionalText(reply.memberID),
          firstname: optionalText(reply.firstname),
          redirect: 0,
        },
      });
      // As received: the login screen compares it with the text "1".
      const activation = reply.sms_activation;
      return {
        err: 0,
        msg: '',
        activation: typeof activation === 'string' || typeof activation === 'number' ? activation : undefined,
      };
    } catch {
      return failWith(dispatch, alert.systemError);
    }
  };

/** Logs in again with the stored e-mail and password, without messages or a login event. */
export const silentLogin =
  (dispatch: SessionDispatch) =>
  async ({ alert, locale, version = appInfo.version() }: SilentLoginRequest): Promise<LoginResult> => {
    let stored: { email: string; password: string };
    try {
      const values = await localStore.getMany([StoreKeys.email, StoreKeys.password]);
      stored = { email: values[StoreKeys.email] ?? '', password: values[StoreKeys.password] ?? '' };
    } catch {
      stored = { email: '', password: '' };
    }
    // Missing credentials end in login's own check: `err` 1 with an empty message.
    return login(dispatch)({ data: { ...stored, locale, version }, alert });
  };

/** A registered member goes on to the activation of the phone in the location they chose. */
export type RegisterResult = { registered: true; location: RegisterData['location'] } | { registered: false };

export const register =
  (dispatch: SessionDispatch) =>
  async ({ data, alert }: ActionRequest<RegisterData>): Promise<RegisterResult> => {
    if (anyBlank(data.firstname, data.lastname, data.email, data.phone, data.password, data.repassword)) {
      failWith(dispatch, alert.nullMsg);
      return { registered: false };
    }
    if (data.password !== data.repassword) {
      failWith(dispatch, alert.passwordMatch);
      return { registered: false };
    }
    if (!data.agreement) {
      failWith(dispatch, alert.agreementErr);
      return { registered: false };
    }
    if (!isValidEmail(data.email)) {
      failWith(dispatch, alert.emailNotValid);
      return { registered: false };
    }
    const reply = replyRecord(await requestIn(data.locale, 'userSave', {}, data));
    if (!reply) return { registered: false };
    if (errIsOneLoose(reply)) {
      failWith(dispatch, messageOf(reply));
      return { registered: false };
    }
    try {
      await localStore.multiSet(sessionPairs(data, reply, data.email, data.password));
    } catch {
      failWith(dispatch, alert.systemError);
      return { registered: false };
    }
    fireAndForget(analytics.logEvent('sign_up', { method: '' }));
    fireAndForget(attribution.trackEvent(settings.attributionEvents.signUp));
    dispatch({
      type: 'register',
      payload: {
        err: '',
        msg: '',
        isLogin: true,
        token: optionalText(reply.token),
        memberid: optionalText(reply.memberid),
        firstname: undefined,
      },
    });
    return { registered: true, location: data.location };
  };

export const sendActivation =
  (dispatch: SessionDispatch) =>
  async ({ data, alert }: ActionRequest<SendActivationData>): Promise<SendActivationResult> => {
    if (anyBlank(data.phone, data.location, data.locale)) return failWith(dispatch, alert.systemError);
    const reply = replyRecord(await requestIn(data.locale, 'sendActivationV2', {}, data));
    if (!reply) return failWith(dispatch, alert.systemError);
    if (errIsOneLoose(reply)) return failWith(dispatch, messageOf(reply));
    const smsCode = optionalText(reply.smsCode);
    dispatch({ type: 'send_activation', payload: { smsCode } });
    return { err: 0, msg: '', smsCode };
  };

/** Confirms the account with the typed code. A refused code keeps the customer on the activation screen. */
export const updateActivation =
  (dispatch: SessionDispatch) =>
  async ({ data, alert }: ActionRequest<UpdateActivationData>): Promise<ActionResult> => {
    if (anyBlank(data.memberId, data.token, data.locale)) return failWith(dispatch, alert.systemError);
    const reply = replyRecord(await requestIn(data.locale, 'updateActivation', {}, data));
    if (!reply) return failWith(dispatch, alert.systemError);
    if (errIsOneLoose(reply)) return failWith(dispatch, messageOf(reply));
    dispatch({ type: 'update_activation' });
    fireAndForget(attribution.trackEvent(settings.attributionEvents.activation));
    fireAndForget(analytics.logEvent('SignUpActivated', { memberId: data.memberId }));
    return { err: 0, msg: '' };
  };

export const usersave =
  (dispatch: SessionDispatch) =>
  async ({ data, alert }: ActionRequest<UserSaveData>): Promise<SaveResult> => {
    if (anyBlank(data.firstname, data.lastname, data.email, data.phone, data.password)) {
      return failWith(dispatch, alert.nullMsg);
    }
    if (anyBlank(data.token, data.memberId)) return failWith(dispatch, alert.systemError);
    if (!isValidEmail(data.email)) return failWith(dispatch, alert.emailNotValid);
    const reply = replyRecord(await requestIn(data.locale, 'userSave', {}, data));
    if (!reply) return noReply;
    if (errIsOneLoose(reply)) return failWith(dispatch, messageOf(reply));
    try {
      await localStore.multiSet(sessionPairs(data, reply, data.email, data.password));
    } catch {
      return failWith(dispatch, alert.systemError);
    }
    dispatch({ type: 'user_save', payload: { err: '', msg: '' } });
    return { err: '' };
  };

export const saveAddress =
  (dispatch: SessionDispatch) =>
  async ({ data, alert }: ActionRequest<SaveAddressData>): Promise<SaveResult> => {
    // The e-mail and the directions may stay empty.
    const required = [
      data.name,
      data.surname,
      data.phone,
      data.label,
      data.region,
      data.district,
      data.city,
      data.detail,
    ];
    if (anyBlank(...required)) return failWith(dispatch, alert.nullMsg);
    if (isBlank(data.token)) return failWith(dispatch, alert.tokenNull);
    const reply = replyRecord(await requestIn(data.locale, 'userAddress', {}, data));
    if (!reply) return noReply;
    if (errIsOneLoose(reply)) return failWith(dispatch, messageOf(reply));
    dispatch({ type: 'save_address', payload: { err: '', msg: '' } });
    return { err: '' };
  };

/** Asks for a password reset code by phone. */
export const forgot =
  (dispatch: SessionDispatch) =>
  async ({ phone, location, alert, locale, email }: ForgotRequest): Promise<ActionResult> => {
    if (isBlank(phone)) return failWith(dispatch, alert.phoneNotValid);
    const reply = replyRecord(
      await requestIn(locale, 'userForgotPhone', { phone, location: storedText(location) }),
    );
    if (!reply) return noReply;
    if (errIsOneLoose(reply)) return failWith(dispatch, messageOf(reply));
    dispatch({
      type: 'forgot',
      payload: {
        err: '',
        msg: '',
        code: optionalText(reply.code),
        memberid: optionalText(reply.memberid),
        email,
      },
    });
    return { err: 0, msg: messageOf(reply) };
  };

/** Sets the new password; the typed reset code goes with it and the backend checks it. */
export const changepassword =
  (dispatch: SessionDispatch) =>
  async ({
    data,
    alert,
    locale,
  }: ChangePasswordRequest): Promise<ActionResult | (Failure & { codeRefused: true })> => {
    if (anyBlank(data.password, data.repassword, data.memberid)) return failWith(dispatch, alert.nullMsg);
    if (data.password !== data.repassword) return failWith(dispatch, alert.passwordMatch);
    const reply = replyRecord(await requestIn(locale ?? data.locale, 'changePassword', {}, data));
    if (!reply) return noReply;
    if (errIsOneLoose(reply)) {
      const refused = failWith(dispatch, messageOf(reply));
      // The backend names a refused reset code, so the customer can go back and type it again.
      return reply.codeRefused === 1 || reply.codeRefused === '1'
        ? { ...refused, codeRefused: true }
        : refused;
    }
    dispatch({ type: 'change_password', payload: { err: '', msg: '' } });
    return { err: 0, msg: messageOf(reply) };
  };

/** Forgets everything stored (the language stays), then the session. */
export const logout = (dispatch: SessionDispatch) => async (): Promise<void> => {
  try {
    await localStore.clearAll();
  } catch {
    // The customer asked to leave: the session ends even if the device store could not be emptied.
  }
  publishBasket([]);
  dispatch({ type: 'logout' });
};

export const clearErrorMessage = (dispatch: SessionDispatch) => async (): Promise<void> => {
  dispatch({ type: 'clear_error_message' });
};

/** Restores the login flag, name and ids from the stored profile snapshot. */
export const loginCheck = (dispatch: SessionDispatch) => async (): Promise<void> => {
  try {
    const stored = await localStore.getMany([StoreKeys.token, StoreKeys.userData]);
    const snapshot: unknown = JSON.parse(stored[StoreKeys.userData] ?? 'null');
    const token = optionalText(stored[StoreKeys.token]);
    if (typeof snapshot === 'object' && snapshot !== null && !Array.isArray(snapshot) && !token) {
      // A profile without its token (a new browser tab: the credential store is per tab) cannot order or
      // save anything: it is a logged-out session, and the customer is asked to log in again.
      await localStore.removeList('loginFailure').catch(() => undefined);
    } else if (typeof snapshot === 'object' && snapshot !== null && !Array.isArray(snapshot)) {
      const profile = snapshot as Record<string, unknown>;
      dispatch({
        type: 'login_check',
        payload: {
          isLogin: true,
          firstname: optionalText(profile.firstname),
          // The snapshot keeps no token; the credential store does.
          token,
          memberid: optionalText(profile.memberID),
        },
      });
      return;
    }
  } catch {
    // An unreadable store or snapshot counts as nobody logged in.
  }
  dispatch({ type: 'login_check', payload: { isLogin: false } });
};
