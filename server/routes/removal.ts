// Removing an account. The password confirms it (sent in the body only); afterwards the member cannot log
// in, and the phone number cannot register again. Wrong passwords here count with the login's: after ten
// within 15 minutes both are locked for 15 minutes, so the removal cannot be used to guess the password.

import type { Hono } from 'hono';

import { type Texts, api, fail, ok, textField } from '../http';
import type { DemoContext } from '../state';
import { countWrongPassword, isLocked, loginRecordOf } from './account';
import { memberRequest } from './requests';

const T = {
  wrongPassword: {
    tr: 'Şifrenizi hatalı girdiniz. Lütfen tekrar deneyin.',
    en: 'The password is not correct. Please try again.',
  },
  locked: {
    tr: 'Çok fazla hatalı şifre denemesi yapıldı. Lütfen 15 dakika sonra tekrar deneyin.',
    en: 'Too many wrong password attempts. Please try again in 15 minutes.',
  },
  removed: { tr: 'Üyeliğiniz silindi.', en: 'Your membership has been deleted.' },
} satisfies Record<string, Texts>;

export function registerRemovalRoutes(app: Hono, ctx: DemoContext): void {
  app.post(api('removeUser'), async (c) => {
    const request = await memberRequest(c, ctx);
    if ('refusal' in request) return request.refusal;
    const { body, member } = request;
    const attempts = loginRecordOf(ctx, member.email.toLowerCase());
    if (isLocked(ctx, attempts)) return fail(c, T.locked);
    if ((textField(body, 'password') ?? '') !== member.password) {
      countWrongPassword(ctx, attempts);
      return fail(c, T.wrongPassword);
    }
    const { state } = ctx;
    state.members = state.members.filter((m) => m !== member);
    state.removedPhones.push(member.phone);
    state.pendingCodes = state.pendingCodes.filter((p) => p.memberID !== member.memberID);
    state.favorites = state.favorites.filter((f) => f.memberID !== member.memberID);
    return ok(c, T.removed);
  });
}
