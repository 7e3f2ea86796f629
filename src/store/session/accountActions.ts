// Account actions of the session store. Each is handed the store's dispatch and becomes an operation:
// `login(dispatch)(request)`. Failures are values: a result with `err` 1 and `msg`, and the same text in
// the state's `errormsg` for the form that shows it. Texts come from the caller's `alert` group.
import { analytics } from '@/platform/analytics';
import { appInfo } from '@/platform/appInfo';
import { attribution } from '@/platform/attribution';
import { activeLanguage, isLanguageCode, translationGetters } from '@/localisation/i18n';
import {
  errIsOneLoose,
  errIsOneStrict,
  isRecord,
  messageOf,
  replyRecord,
  type ReplyRecord,
} from '@/services/envelope';
import { localStore } from '@/services/localStore';
import type { EndpointName, EndpointParams } from '@/services/endpoints';
import { settings } from '@/services/settings';
import { StoreKeys } from '@/services/storeKeys';

import type { AlertTexts } from '../alertTexts';
import { publishBasket } from '../basket/basketStore';
import { requestIn } from '../backendRequest';
import { isOnline } from '../network/online';
import { deleteOutcome, withoutAddress } from '../profile/addressBook';
import { currentProfile } from '../profile/profileStore';
import {
  type SessionRefresh,
  credentialsKey,
  currentRefresh,
  noteRefresh,
  refreshWanted,
} from '../profile/sessionRefresh';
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

/** Account changes are never queued: without a network they are refused at once, in the request's language. */
function offlineText(locale: string | undefined): string {
  const language = isLanguageCode(locale) ? locale : activeLanguage();
  return translationGetters[language]().offline.refused;
}

function refusedOffline(dispatch: SessionDispatch, locale: string | undefined): Failure | null {
  return isOnline() ? null : failWith(dispatch, offlineText(locale));
}

/**
 * Sends an account change and gives back the accepted reply, or the failure it set: refused at once while
 * offline (never queued), the system error for no reply or one that cannot be read, the backend's message
 * for a refusal (with the refused reply, for callers that read more of it).
 */
async function sendChange<N extends EndpointName>(
  dispatch: SessionDispatch,
  alert: AlertTexts,
  locale: string,
  name: N,
  params: EndpointParams<N>,
  body?: Record<string, unknown>,
): Promise<{ reply: ReplyRecord } | { failure: Failure; refusal?: ReplyRecord }> {
  const offline = refusedOffline(dispatch, locale);
  if (offline) return { failure: offline };
  const reply = replyRecord(await requestIn(locale, name, params, body));
  if (!reply) return { failure: failWith(dispatch, alert.systemError) };
  if (errIsOneLoose(reply)) return { failure: failWith(dispatch, messageOf(reply)), refusal: reply };
  return { reply };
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

/** A login's result, and whether the backend answered it (a refusal is an answer; no reply is not). */
interface SignIn {
  result: LoginResult;
  answered: boolean;
}

async function signIn(
  dispatch: SessionDispatch,
  { data, alert }: ActionRequest<LoginData>,
  /** Asked before anything is stored: false when the session this login was for has been replaced. */
  stillWanted: () => boolean = () => true,
): Promise<SignIn> {
  const interactive = data.fast === -1;
  // A silent re-login reports nothing the customer could see, except that the backend could not be reached.
  const shown = (text: string) => (interactive ? text : '');
  const unanswered = (result: LoginResult): SignIn => ({ result, answered: false });
  if (anyBlank(data.email, data.password, data.locale)) {
    return unanswered(failWith(dispatch, shown(alert.nullMsg)));
  }
  if (!isValidEmail(data.email)) return unanswered(failWith(dispatch, shown(alert.emailNotValid)));
  if (!isOnline()) return unanswered(failWith(dispatch, offlineText(data.locale)));
  try {
    const reply = replyRecord(await requestIn(data.locale, 'userLogin', {}, data));
    if (!reply) return unanswered(failWith(dispatch, alert.systemError));
    if (!stillWanted()) return unanswered({ err: 1, msg: '' });
    if (errIsOneLoose(reply)) {
      // The e-mail and the password stay, so the next silent re-login tries them again.
      localStore.removeList('loginFailure').catch(() => undefined);
      return { result: failWith(dispatch, shown(messageOf(reply))), answered: true };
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
    const raw = reply.sms_activation;
    const activation = typeof raw === 'string' || typeof raw === 'number' ? raw : undefined;
    const key = credentialsKey(data.email, data.password);
    // The stored profile is the backend's copy now: no refresh is wanted for a while.
    if (key) noteRefresh({ key, status: 'done', at: Date.now(), activation });
    return { result: { err: 0, msg: '', activation }, answered: true };
  } catch {
    return unanswered(failWith(dispatch, alert.systemError));
  }
}

export const login =
  (dispatch: SessionDispatch) =>
  async (request: ActionRequest<LoginData>): Promise<LoginResult> =>
    (await signIn(dispatch, request)).result;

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

let refreshing: { key: string; done: Promise<SessionRefresh | null> } | null = null;

/**
 * Refreshes the member's session with the stored credentials (a silent re-login), at most once per start
 * of the app for these credentials and again only when the profile is stale. Screens that show the
 * profile call it when they are shown and read the result from the profile store. Gives the refresh as
 * it stands afterwards; null when no credentials are stored.
 */
export const refreshSession =
  (dispatch: SessionDispatch) =>
  async ({
    alert,
    locale,
    version = appInfo.version(),
    force = false,
  }: SilentLoginRequest & {
    /** Asked again now, whatever the last refresh: a save changed the profile on the backend. */
    force?: boolean;
  }): Promise<SessionRefresh | null> => {
    const { email, password } = currentProfile();
    const key = credentialsKey(email, password);
    if (!key || !email || !password) return null;
    if (refreshing?.key === key && !force) return refreshing.done;
    if (!force && !refreshWanted(key, Date.now())) return currentRefresh();
    noteRefresh({ key, status: 'running', at: Date.now() });
    const sameCredentials = () => {
      const now = currentProfile();
      return credentialsKey(now.email, now.password) === key;
    };
    const done = (async () => {
      const { result, answered } = await signIn(
        dispatch,
        { data: { email, password, locale, version }, alert },
        // A login or a profile save meanwhile stored newer credentials: this reply is not stored over them.
        sameCredentials,
      );
      if (result.err === 0) return currentRefresh();
      if (sameCredentials()) {
        noteRefresh({ key, status: answered ? 'refused' : 'failed', at: Date.now() });
      }
      return currentRefresh();
    })();
    refreshing = { key, done };
    try {
      return await done;
    } finally {
      if (refreshing?.done === done) refreshing = null;
    }
  };

/** After a delete, the address list as the screen shows it comes from the stored profile. */
export type DeleteAddressResult =
  { kind: 'deleted' } | { kind: 'refused'; msg: string } | { kind: 'failed'; msg: string };

/** Deletes a saved address on the backend, then from the stored profile; refused while offline. */
export async function deleteAddress({
  addressid,
  locale,
  alert,
}: {
  addressid: unknown;
  locale: string;
  alert: AlertTexts;
}): Promise<DeleteAddressResult> {
  if (!isOnline()) return { kind: 'failed', msg: offlineText(locale) };
  const { memberId, token } = currentProfile();
  const result = await requestIn(locale, 'delAddress', {}, { memberId, token, addressid });
  const outcome = deleteOutcome(result);
  if (outcome.kind === 'noReply') return { kind: 'failed', msg: alert.systemError };
  if (outcome.kind === 'refused') return outcome;
  const { record } = currentProfile();
  if (record) {
    await localStore.setJson(StoreKeys.userData, withoutAddress(record, addressid)).catch(() => undefined);
  }
  return { kind: 'deleted' };
}

/**
 * What became of an account removal. `found`: the reply was lost, and asking the backend afterwards showed
 * the account gone. `notRemoved`: the reply was lost and the account is still there. `unknown`: the reply
 * was lost and the backend could not be asked.
 */
export type RemovalOutcome =
  | { kind: 'removed'; found: boolean }
  | { kind: 'refused'; msg: string }
  | { kind: 'notRemoved' }
  | { kind: 'unknown' }
  | { kind: 'offline'; msg: string };

export interface RemovalRequest {
  /** The password typed to confirm. */
  password: string;
  locale: string;
  /** The previous attempt's reply was lost: find out first whether the account is still there. */
  checkFirst?: boolean;
}

type AccountPresence = 'present' | 'gone' | 'unknown';

/**
 * Whether the member's account still exists, asked without changing anything: the points list answers
 * only a live session; when it refuses the token, a login with the stored credentials tells an expired
 * session from an account that is gone (the backend refuses a removed member).
 */
async function accountPresence(locale: string): Promise<AccountPresence> {
  const { memberId, token, email, password } = currentProfile();
  const points = await requestIn(locale, 'userPoint', {}, { memberId, token });
  if (points.ok && Array.isArray(points.data)) return 'present';
  if (!(points.ok && isRecord(points.data) && errIsOneLoose(points.data))) return 'unknown';
  if (!email || !password) return 'unknown';
  const probe = replyRecord(
    await requestIn(locale, 'userLogin', {}, { email, password, locale, version: appInfo.version() }),
  );
  if (!probe) return 'unknown';
  return errIsOneLoose(probe) ? 'gone' : 'present';
}

/**
 * Removes the member's account after the password confirms it. A refusal keeps everything; a removal
 * clears the device as a logout does. A lost reply is never taken for either: the backend is asked whether
 * the account is still there.
 */
export const removeAccount =
  (dispatch: SessionDispatch) =>
  async ({ password, locale, checkFirst = false }: RemovalRequest): Promise<RemovalOutcome> => {
    if (!isOnline()) return { kind: 'offline', msg: offlineText(locale) };
    const gone = async (found: boolean): Promise<RemovalOutcome> => {
      await logout(dispatch)();
      return { kind: 'removed', found };
    };
    if (checkFirst) {
      const presence = await accountPresence(locale);
      if (presence === 'gone') return gone(true);
      if (presence === 'unknown') return { kind: 'unknown' };
    }
    const { memberId, token } = currentProfile();
    const result = await requestIn(locale, 'removeUser', {}, { token, memberId, password });
    const reply = result.ok && isRecord(result.data) ? result.data : null;
    if (reply && errIsOneStrict(reply)) return { kind: 'refused', msg: messageOf(reply) };
    if (reply) return gone(false);
    const presence = await accountPresence(locale);
    if (presence === 'gone') return gone(true);
    return presence === 'present' ? { kind: 'notRemoved' } : { kind: 'unknown' };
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
    // A failure shows under the form, which keeps its input.
    const sent = await sendChange(dispatch, alert, data.locale, 'userSave', {}, data);
    if ('failure' in sent) return { registered: false };
    const { reply } = sent;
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
    const sent = await sendChange(dispatch, alert, data.locale, 'sendActivationV2', {}, data);
    if ('failure' in sent) return sent.failure;
    const { reply } = sent;
    const smsCode = optionalText(reply.smsCode);
    dispatch({ type: 'send_activation', payload: { smsCode } });
    return { err: 0, msg: '', smsCode };
  };

/** Confirms the account with the typed code. A refused code keeps the customer on the activation screen. */
export const updateActivation =
  (dispatch: SessionDispatch) =>
  async ({ data, alert }: ActionRequest<UpdateActivationData>): Promise<ActionResult> => {
    if (anyBlank(data.memberId, data.token, data.locale)) return failWith(dispatch, alert.systemError);
    const sent = await sendChange(dispatch, alert, data.locale, 'updateActivation', {}, data);
    if ('failure' in sent) return sent.failure;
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
    const sent = await sendChange(dispatch, alert, data.locale, 'userSave', {}, data);
    if ('failure' in sent) return sent.failure;
    const { reply } = sent;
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
    const sent = await sendChange(dispatch, alert, data.locale, 'userAddress', {}, data);
    if ('failure' in sent) return sent.failure;
    dispatch({ type: 'save_address', payload: { err: '', msg: '' } });
    return { err: '' };
  };

/** Asks for a password reset code by phone. */
export const forgot =
  (dispatch: SessionDispatch) =>
  async ({ phone, location, alert, locale, email }: ForgotRequest): Promise<ActionResult> => {
    if (isBlank(phone)) return failWith(dispatch, alert.phoneNotValid);
    const sent = await sendChange(dispatch, alert, locale, 'userForgotPhone', {
      phone,
      location: storedText(location),
    });
    if ('failure' in sent) return sent.failure;
    const { reply } = sent;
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
    const sent = await sendChange(dispatch, alert, locale ?? data.locale, 'changePassword', {}, data);
    if ('failure' in sent) {
      // The backend names a refused reset code, so the customer can go back and type it again.
      const { refusal } = sent;
      return refusal?.codeRefused === 1 || refusal?.codeRefused === '1'
        ? { ...sent.failure, codeRefused: true }
        : sent.failure;
    }
    const { reply } = sent;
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
  noteRefresh(null);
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
