// Removing an account. The password confirms it (sent in the body only); afterwards the member cannot log
// in, and the phone number cannot register again.

import type { Hono } from 'hono';

import { type Texts, api, fail, ok, textField } from '../http';
import type { DemoContext } from '../state';
import { memberRequest } from './requests';

const T = {
  wrongPassword: {
    tr: 'Şifrenizi hatalı girdiniz. Lütfen tekrar deneyin.',
    en: 'The password is not correct. Please try again.',
  },
  removed: { tr: 'Üyeliğiniz silindi.', en: 'Your membership has been deleted.' },
} satisfies Record<string, Texts>;

export function registerRemovalRoutes(app: Hono, ctx: DemoContext): void {
  app.post(api('removeUser'), async (c) => {
    const request = await memberRequest(c, ctx);
    if ('refusal' in request) return request.refusal;
    const { body, member } = request;
    if ((textField(body, 'password') ?? '') !== member.password) return fail(c, T.wrongPassword);
    const { state } = ctx;
    state.members = state.members.filter((m) => m !== member);
    state.removedPhones.push(member.phone);
    state.pendingCodes = state.pendingCodes.filter((p) => p.memberID !== member.memberID);
    state.favorites = state.favorites.filter((f) => f.memberID !== member.memberID);
    return ok(c, T.removed);
  });
}
