// The session store every screen shares: the state, and every action bound to the store's dispatch.
// Created once by the root; screens reach it through `useSession()`.
import { createContext, type ReactNode, useContext, useMemo, useReducer } from 'react';

import {
  clearBasket,
  clearExpiredBasket,
  getBadge,
  replaceBasket,
  saveBasket,
  saveOrders,
  setBranch,
} from './basket/basketActions';
import {
  changepassword,
  clearErrorMessage,
  forgot,
  login,
  loginCheck,
  logout,
  refreshSession,
  register,
  removeAccount,
  saveAddress,
  sendActivation,
  silentLogin,
  updateActivation,
  usersave,
} from './session/accountActions';
import {
  initialSessionState,
  type ScratchFields,
  type SessionDispatch,
  type SessionState,
  userReducer,
} from './session/sessionState';

/** Every action of the store, each already handed the dispatch. */
export function bindSessionActions(dispatch: SessionDispatch) {
  return {
    login: login(dispatch),
    silentLogin: silentLogin(dispatch),
    refreshSession: refreshSession(dispatch),
    removeAccount: removeAccount(dispatch),
    register: register(dispatch),
    logout: logout(dispatch),
    sendActivation: sendActivation(dispatch),
    updateActivation: updateActivation(dispatch),
    clearErrorMessage: clearErrorMessage(dispatch),
    loginCheck: loginCheck(dispatch),
    saveBasket: saveBasket(dispatch),
    replaceBasket: replaceBasket(dispatch),
    clearBasket: clearBasket(dispatch),
    clearExpiredBasket: clearExpiredBasket(dispatch),
    saveAddress: saveAddress(dispatch),
    setBranch: setBranch(dispatch),
    saveOrders: saveOrders(dispatch),
    usersave: usersave(dispatch),
    forgot: forgot(dispatch),
    changepassword: changepassword(dispatch),
    getBadge: getBadge(dispatch),
  };
}

export type SessionActions = ReturnType<typeof bindSessionActions>;

export interface SessionContextValue extends SessionActions {
  state: SessionState;
  /**
   * Writes scratch values into the current state without redrawing anyone (the basket total of the basket
   * and order screens, the delivery-time choice). Later actions copy the state, so the values survive them.
   */
  writeScratch: (fields: ScratchFields) => void;
}

export const SessionContext = createContext<SessionContextValue | null>(null);

/** The actions alone: they never change, so a screen that only acts does not redraw with the state. */
const SessionActionsContext = createContext<SessionActions | null>(null);

export function SessionProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(userReducer, initialSessionState);
  const actions = useMemo(() => bindSessionActions(dispatch), []);
  const value = useMemo<SessionContextValue>(
    () => ({
      state,
      ...actions,
      // The state object itself is written: the next action copies it with these values in it.
      writeScratch: (fields) => {
        Object.assign(state, fields);
      },
    }),
    [state, actions],
  );
  return (
    <SessionActionsContext.Provider value={actions}>
      <SessionContext.Provider value={value}>{children}</SessionContext.Provider>
    </SessionActionsContext.Provider>
  );
}

export function useSession(): SessionContextValue {
  const value = useContext(SessionContext);
  if (!value) throw new Error('useSession() needs the SessionProvider above it (the root sets it up).');
  return value;
}

/** The store's actions without its state, for screens that change the session but do not show it. */
export function useSessionActions(): SessionActions {
  const actions = useContext(SessionActionsContext);
  if (!actions) {
    throw new Error('useSessionActions() needs the SessionProvider above it (the root sets it up).');
  }
  return actions;
}
