// The session store's state and its reducer. The reducer only copies the state with an action's fields
// replaced; talking to the backend and the local store is the actions' business.

/** 1 after a failed action; the empty text (or 0, or absent) otherwise. Screens test it for truthiness. */
export type ErrFlag = 1 | 0 | '';

export interface SessionState {
  /** Session token of the logged-in member. */
  token?: string;
  memberid?: string;
  /** True while a member is logged in; false, the empty text or absent otherwise. */
  isLogin?: boolean | '';
  /** First name for greetings; absent after a registration until the next login. */
  firstname?: string;
  err?: ErrFlag;
  /** The text form screens show in red while `err` is set. */
  errormsg?: string;
  /** Password reset code, when the reminder reply carried one. */
  code?: string;
  /** E-mail given to the password reminder. */
  email?: string;
  /** Activation code, when the activation reply carried one. */
  smsCode?: string;
  redirect?: number;
}

export const initialSessionState: SessionState = {
  token: undefined,
  memberid: undefined,
  isLogin: '',
  firstname: undefined,
  err: '',
  errormsg: '',
  code: undefined,
  email: undefined,
  smsCode: undefined,
  redirect: undefined,
};

/** `err` and `msg` as the actions hand them on: `msg` lands in `errormsg`. */
export interface Outcome {
  err: ErrFlag;
  msg: string;
}

export type SessionAction =
  | { type: 'add_error'; payload: Outcome }
  | {
      type: 'login';
      payload: Outcome & {
        isLogin: boolean;
        token?: string;
        memberid?: string;
        firstname?: string;
        redirect: number;
      };
    }
  | {
      type: 'login_check';
      payload: { isLogin: boolean; firstname?: string; token?: string; memberid?: string };
    }
  | {
      type: 'register';
      payload: Outcome & { isLogin: boolean; token?: string; memberid?: string; firstname?: string };
    }
  | { type: 'forgot'; payload: Outcome & { code?: string; memberid?: string; email?: string } }
  | { type: 'change_password'; payload: Outcome }
  | { type: 'user_save' | 'save_address' | 'save_orders'; payload: Outcome }
  | { type: 'send_activation'; payload: { smsCode?: string } }
  | { type: 'update_activation' }
  | { type: 'clear_error_message' }
  | { type: 'logout' }
  /** A basket change went through: the last error is cleared (the totals live in the basket store). */
  | { type: 'save_basket' };

export type SessionDispatch = (action: SessionAction) => void;

/** The state with `fields` replaced; the same state when they already hold those values. */
function withFields(state: SessionState, fields: Partial<SessionState>): SessionState {
  const same = (Object.keys(fields) as (keyof SessionState)[]).every((key) => state[key] === fields[key]);
  return same ? state : { ...state, ...fields };
}

export function userReducer(state: SessionState, action: SessionAction): SessionState {
  switch (action.type) {
    case 'add_error':
      return { ...state, err: action.payload.err, errormsg: action.payload.msg };
    case 'login': {
      const { err, msg, isLogin, token, memberid, firstname, redirect } = action.payload;
      return { ...state, err, errormsg: msg, isLogin, token, memberid, firstname, redirect };
    }
    case 'login_check': {
      const { isLogin, firstname, token, memberid } = action.payload;
      // Every screen shown runs the check: one that finds the session as it was changes nothing, so nothing
      // that reads the session redraws.
      return withFields(state, { err: '', firstname, isLogin, token, memberid });
    }
    case 'register': {
      const { err, msg, isLogin, token, memberid, firstname } = action.payload;
      return { ...state, err, errormsg: msg, isLogin, token, memberid, firstname };
    }
    case 'forgot': {
      const { err, msg, code, memberid, email } = action.payload;
      return { ...state, err, errormsg: msg, isLogin: false, code, memberid, email };
    }
    case 'change_password':
      return {
        ...state,
        err: action.payload.err,
        errormsg: action.payload.msg,
        isLogin: false,
        code: '',
        memberid: '',
        email: '',
      };
    case 'user_save':
    case 'save_address':
    case 'save_orders':
      return { ...state, err: action.payload.err, errormsg: action.payload.msg };
    case 'send_activation':
      return { ...state, err: '', smsCode: action.payload.smsCode };
    case 'update_activation':
      return { ...state, err: '' };
    case 'clear_error_message':
      return { ...state, err: undefined, errormsg: undefined };
    case 'logout':
      return {
        ...state,
        err: '',
        errormsg: '',
        isLogin: '',
        memberid: '',
        firstname: '',
        token: '',
      };
    case 'save_basket':
      return state.err === '' ? state : { ...state, err: '' };
    default:
      return state;
  }
}
