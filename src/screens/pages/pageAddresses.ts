// The address of every information page the app shows in its web view. Every value put into an address
// is encoded, so a value cannot change which page or which query is asked for.

export type PageRoute =
  | 'SettingsContact'
  | 'SettingsAgreement'
  | 'Agreement'
  | 'SettingsPointInfo'
  | 'SettingsLevel'
  | 'SettingsReferer'
  | 'SettingsInnovations'
  | 'OrderRate'
  | 'TrackScreen';

export interface PageContext {
  backendUrl: string;
  trackingUrl: string;
  locale: string;
  /** The session's member id; the empty text for a guest. */
  memberId: string;
  /** Milliseconds since 1970, taken when the screen builds the address. */
  now: number;
}

export interface RateParams {
  id: string | number;
  memberid: string | number;
  token: string;
  /** The order's type: the text "1" is a delivery order, anything else (the number 1 too) a table order. */
  type: unknown;
}

export interface PageAddress {
  uri: string;
  /** Loaded with the web view's cache switched off. */
  noCache: boolean;
}

const enc = (value: string | number) => encodeURIComponent(String(value));

export function pageAddress(
  route: Exclude<PageRoute, 'OrderRate' | 'TrackScreen'>,
  ctx: PageContext,
): PageAddress;
export function pageAddress(route: 'OrderRate', ctx: PageContext, params: RateParams): PageAddress;
export function pageAddress(
  route: 'TrackScreen',
  ctx: PageContext,
  params: { orderid: string | number },
): PageAddress;
export function pageAddress(route: PageRoute, ctx: PageContext, params?: unknown): PageAddress {
  const base = ctx.backendUrl;
  const loc = enc(ctx.locale);
  const member = enc(ctx.memberId);
  const stamp = enc(ctx.now);
  const cached = (uri: string) => ({ uri, noCache: false });
  switch (route) {
    case 'SettingsContact':
      return cached(`${base}/iletisim.php?userid=${member}&lang=${loc}`);
    case 'SettingsAgreement':
      return cached(`${base}/${loc}-site-kullanim-sartlari.php?t=${stamp}`);
    case 'Agreement':
      return { uri: `${base}/${loc}-site-kullanim-sartlari.php`, noCache: true };
    case 'SettingsPointInfo':
      return cached(`${base}/${loc}-puan-bilgilendirme.php?t=${stamp}`);
    case 'SettingsLevel':
      return cached(`${base}/membershiplevel.php?userid=${member}&lang=${loc}`);
    case 'SettingsReferer':
      return cached(`${base}/affilate.php?userid=${member}&lang=${loc}`);
    case 'SettingsInnovations':
      return cached(`${base}/${loc}-yenilikler.php?t=${stamp}`);
    case 'OrderRate': {
      const p = params as RateParams;
      const page = p.type === '1' ? 'orderRatePackage.php' : 'orderRateTable.php';
      const query = `orderid=${enc(p.id)}&memberid=${enc(p.memberid)}&token=${enc(p.token)}&locale=${loc}&t=${stamp}`;
      return { uri: `${base}/${page}?${query}`, noCache: true };
    }
    case 'TrackScreen':
      return cached(`${ctx.trackingUrl}/t/${enc((params as { orderid: string | number }).orderid)}`);
  }
}
