// The chain's information pages as the app shows them in a web view: contact, terms of use, points
// information, membership level, referral, what's new and the two rating forms. Each page is plain HTML
// with its own small style sheet (no script); every value written into a page is escaped.

import { LEVELS } from '../fixtures/members';
import type { Loc, Texts } from '../http';
import { escapeHtml } from './cardPayment';

/**
 * Each page function hands this on unchanged to pageHtml and uses only the language itself, to
 * choose its texts.
 */
export interface PageFrame {
  /**
   * Picks the entry in the text tables below and also becomes the lang attribute of the page, so
   * it must be a key that those tables have.
   */
  loc: Loc;
  /** The nonce of this reply's Content-Security-Policy, for the page's style sheet. */
  nonce: string;
}

/**
 * Goes whole into the head of each page that pageHtml builds. The class names are tied to the
 * markup strings below only by spelling: renaming one here without the other compiles but loses
 * the styling.
 */
const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; padding: 20px 16px 32px; background: #ffffff; color: #333e48; line-height: 1.5;
    font-family: -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; font-size: 16px; }
  main { max-width: 560px; margin: 0 auto; }
  h1 { margin: 0 0 16px; font-size: 22px; color: #b0090e; }
  h2 { margin: 20px 0 8px; font-size: 18px; }
  p, li { font-size: 15px; }
  table { width: 100%; border-collapse: collapse; margin: 8px 0 16px; }
  th, td { text-align: left; padding: 8px 6px; border-bottom: 1px solid #d6d9dd; font-size: 15px; }
  .box { background: #f4f5f7; border-radius: 10px; padding: 14px 16px; margin: 12px 0; }
  .code { font-size: 26px; font-weight: 700; letter-spacing: 2px; color: #b0090e; }
  .muted { color: #5c6670; font-size: 14px; }
  fieldset { border: 0; padding: 0; margin: 0 0 16px; }
  legend { font-weight: 600; margin-bottom: 8px; }
  .stars { display: flex; gap: 8px; flex-wrap: wrap; }
  .stars label { display: flex; align-items: center; gap: 6px; min-height: 44px; min-width: 44px;
    padding: 0 12px; border: 1px solid #d6d9dd; border-radius: 8px; }
  textarea { width: 100%; min-height: 96px; font: inherit; padding: 10px; border: 1px solid #8a9099;
    border-radius: 8px; }
  button { display: block; width: 100%; min-height: 48px; margin-top: 16px; border: 0; border-radius: 8px;
    background: #b0090e; color: #ffffff; font-size: 16px; font-weight: 600; }
  .problem { color: #b0090e; font-weight: 600; }
  .refresh { display: inline-flex; align-items: center; min-height: 44px; padding: 0 16px; border-radius: 8px;
    background: #b0090e; color: #ffffff; font-weight: 600; text-decoration: none; }
  .map { display: block; width: 100%; max-width: 480px; margin: 12px auto; background: #f7f8f9;
    border-radius: 10px; }
  .map .street { font-size: 7px; font-weight: 600; fill: #7a828a; letter-spacing: 0.2px; }
  .legend { display: flex; flex-wrap: wrap; justify-content: center; gap: 16px; padding: 0; list-style: none; }
  .legend li { display: flex; align-items: center; gap: 6px; font-size: 14px; color: #5c6670; }
  .dot { width: 12px; height: 12px; border-radius: 50%; border: 2px solid #ffffff; box-shadow: 0 0 0 1px #c9ced4; }
  .dot.branch { background: #c8102e; }
  .dot.courier { background: #f2b705; }
  .dot.door { background: #333e48; }
`;

/**
 * The title is escaped here and used twice, in the head and as the heading, so pass it as plain
 * text; escaping it beforehand would show the entities to the reader. The body goes in as it is,
 * so the caller must already have escaped the values inside it.
 */
export function pageHtml(frame: PageFrame, title: string, body: string): string {
  // The nonce on the style element has to equal the one in the policy header of the same reply.
  // With a different one, a browser that enforces the policy ignores the sheet and the page
  // appears unstyled.
  return `<!doctype html>
<html lang="${frame.loc}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style nonce="${frame.nonce}">${STYLE}</style>
</head>
<body>
<main>
<h1>${escapeHtml(title)}</h1>
${body}
</main>
</body>
</html>`;
}

/**
 * Takes plain text only: markup passed to it would be shown as characters, not rendered. The
 * result is finished HTML and must not be escaped again.
 */
const para = (text: string) => `<p>${escapeHtml(text)}</p>`;

/**
 * Plain, unescaped strings supplied by the caller. They are the same for both languages; only
 * their labels are translated.
 */
export interface ContactDetails {
  callCentre: string;
  callCentre2: string;
  email: string;
}

/**
 * With satisfies, the entries are checked but keep their own types. So CONTACT.title[loc] can be
 * indexed by language while CONTACT.address stays a simple string; a Record annotation would make
 * each entry the union of both and break these uses.
 */
const CONTACT = {
  title: { tr: 'İletişim', en: 'Contact' },
  intro: {
    tr: 'Görüş, öneri ve şikâyetleriniz için bize her gün 10:00 - 23:00 arasında ulaşabilirsiniz.',
    en: 'You can reach us every day between 10:00 and 23:00 with your comments, suggestions and complaints.',
  },
  callCentre: { tr: 'Çağrı Merkezi', en: 'Call Centre' },
  callCentre2: { tr: 'Zivad Çağrı Merkezi', en: 'Zivad Call Centre' },
  email: { tr: 'E-posta', en: 'E-mail' },
  office: { tr: 'Genel Müdürlük', en: 'Head Office' },
  address: 'Caferağa Mah. Moda Cad. No: 1, Kadıköy / İstanbul',
  member: { tr: 'Üye numaranız', en: 'Your member number' },
} satisfies Record<string, Texts | string>;

/** The contact page; a member's number is shown so the call centre can find the account. */
export function contactPage(frame: PageFrame, details: ContactDetails, memberId: string | null): string {
  const { loc } = frame;
  // Pairs of label and value in the order they appear on the page. They stay plain text here,
  // because the mapping below escapes both halves.
  const rows: [string, string][] = [
    [CONTACT.callCentre[loc], details.callCentre],
    [CONTACT.callCentre2[loc], details.callCentre2],
    [CONTACT.email[loc], details.email],
    [CONTACT.office[loc], CONTACT.address],
  ];
  const table = `<table>${rows
    .map(
      ([label, value]) => `<tr><th scope="row">${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`,
    )
    .join('')}</table>`;
  // A null or empty member number gives an empty string, so the line is left out instead of
  // showing a label with nothing after it.
  const member = memberId
    ? `<p class="muted">${escapeHtml(CONTACT.member[loc])}: ${escapeHtml(memberId)}</p>`
    : '';
  // Only the intro still needs escaping, which para does; the table and the member line are
  // already HTML and are simply joined on.
  return pageHtml(frame, CONTACT.title[loc], para(CONTACT.intro[loc]) + table + member);
}

/**
 * The Record type makes the compiler demand an entry for each language, but it does not compare
 * their sections. A section added to one language has to be added to the other by hand, in the
 * same position.
 */
const TERMS: Record<Loc, { title: string; sections: [string, string][] }> = {
  tr: {
    title: 'Site Kullanım Şartları',
    sections: [
      [
        'Taraflar',
        'Bu şartlar Tavelo ile uygulamayı kullanan üye arasında, uygulamanın kullanımını düzenler.',
      ],
      [
        'Üyelik',
        'Üye, kayıt sırasında verdiği bilgilerin doğru olduğunu ve güncel tutulacağını kabul eder. Şifrenin gizliliğinden üye sorumludur.',
      ],
      [
        'Siparişler',
        'Siparişler, seçilen şubenin çalışma saatleri ve teslimat bölgesi içinde kabul edilir. Fiyatlar şubeye göre değişebilir.',
      ],
      [
        'Tavelo Puan',
        'Puanlar yalnızca Tavelo şubelerinde ve uygulamada, üyelik seviyesinin izin verdiği sınırlar içinde kullanılabilir.',
      ],
      [
        'Kişisel Veriler',
        'Kişisel verileriniz yalnızca siparişlerinizin yerine getirilmesi ve izin verdiğiniz bilgilendirmeler için işlenir.',
      ],
    ],
  },
  en: {
    title: 'Terms of Use',
    sections: [
      ['Parties', 'These terms govern the use of the app between Tavelo and the member who uses it.'],
      [
        'Membership',
        'The member confirms that the details given at registration are true and will be kept up to date. The member is responsible for keeping the password secret.',
      ],
      [
        'Orders',
        'Orders are accepted within the chosen branch’s working hours and delivery area. Prices may differ between branches.',
      ],
      [
        'Tavelo Points',
        'Points can be used only at Tavelo branches and in the app, within the limits of the membership level.',
      ],
      [
        'Personal Data',
        'Your personal data is processed only to fulfil your orders and for the messages you have agreed to receive.',
      ],
    ],
  },
};

/**
 * Each pair of heading and text becomes a second-level heading followed by one paragraph, in the
 * order of the table. A text cannot hold its own markup, since para escapes it.
 */
export function termsPage(frame: PageFrame): string {
  const terms = TERMS[frame.loc];
  const body = terms.sections.map(([head, text]) => `<h2>${escapeHtml(head)}</h2>${para(text)}`).join('');
  return pageHtml(frame, terms.title, body);
}

/**
 * The figures in these sentences are fixed text and nothing here calculates them: 10% of a 370 TL
 * order would be 37 points. If the earning rule changes, both languages need editing along with
 * the code that applies it.
 */
const POINTS_INFO: Record<Loc, { title: string; lines: string[] }> = {
  tr: {
    title: 'Tavelo Puan Nedir?',
    lines: [
      'Uygulamadan verdiğiniz her teslim edilmiş siparişte, sipariş tutarının %10’u kadar Tavelo Puan kazanırsınız.',
      'Şubede masanızdaki QR kodu okutarak masa siparişlerinizden de puan kazanabilirsiniz.',
      '1 Tavelo Puan 1 TL değerindedir ve sonraki siparişlerinizde kullanılabilir.',
      'Fırsat kodu kullandığınız siparişlerde puan kullanılamaz.',
    ],
  },
  en: {
    title: 'What are Tavelo Points?',
    lines: [
      'With every delivered order from the app you earn Tavelo Points worth 10% of the order amount.',
      'You can also earn points on table orders by scanning the QR code on your table in the branch.',
      '1 Tavelo Point is worth 1 TL and can be used on your next orders.',
      'Points cannot be used on an order with an opportunity code.',
    ],
  },
};

/**
 * Unlike the terms and news pages, this one has no subheadings: the lines become the items of a
 * single list.
 */
export function pointsInfoPage(frame: PageFrame): string {
  const info = POINTS_INFO[frame.loc];
  return pageHtml(
    frame,
    info.title,
    `<ul>${info.lines.map((l) => `<li>${escapeHtml(l)}</li>`).join('')}</ul>`,
  );
}

const LEVEL = {
  title: { tr: 'Üyelik Seviyesi', en: 'Membership Level' },
  yours: { tr: 'Seviyeniz', en: 'Your level' },
  level: { tr: 'Seviye', en: 'Level' },
  upTo: { tr: 'Yıllık harcama', en: 'Yearly spending' },
  intro: {
    tr: 'Harcamanız arttıkça üyelik seviyeniz yükselir; üst seviyelerde siparişlerinizde daha çok puan kullanabilirsiniz.',
    en: 'As your spending grows, your membership level rises; at higher levels you can use more points on your orders.',
  },
} satisfies Record<string, Texts>;

/** The level page: the levels and their limits, and the member's own level when the number is known. */
export function levelPage(frame: PageFrame, memberLevel: string | null): string {
  const { loc } = frame;
  // Lower bound of the next row, carried over from the row before. This needs LEVELS sorted by
  // rising upLimit: limits of 1000 and 2500, for example, would print "0 - 1000" and then "1000 -
  // 2500".
  let floor = 0;
  const rows = LEVELS.map((l) => {
    const row = `<tr><td>${escapeHtml(l.name)}</td><td>${floor} - ${l.upLimit} TL</td></tr>`;
    // Has to come after the row is built; moved before it, the row would show its own upper limit
    // on both sides.
    floor = l.upLimit;
    return row;
  }).join('');
  // Without a level, whether null or empty, the box is dropped and the page still shows the intro
  // and the full table.
  const yours = memberLevel
    ? `<div class="box">${escapeHtml(LEVEL.yours[loc])}: <strong>${escapeHtml(memberLevel)}</strong></div>`
    : '';
  // The rows are already escaped HTML, so only the two column headings are escaped here.
  const table = `<table><tr><th scope="col">${escapeHtml(LEVEL.level[loc])}</th><th scope="col">${escapeHtml(LEVEL.upTo[loc])}</th></tr>${rows}</table>`;
  return pageHtml(frame, LEVEL.title[loc], yours + para(LEVEL.intro[loc]) + table);
}

/**
 * The 50 points are part of the sentences, not a value read from elsewhere, so a change of the
 * reward means editing both languages.
 */
const REFERRAL = {
  title: { tr: 'Arkadaşını Davet Et', en: 'Invite a Friend' },
  intro: {
    tr: 'Davet kodunuzla üye olan her arkadaşınızın ilk siparişinden sonra ikiniz de 50 Tavelo Puan kazanırsınız.',
    en: 'For every friend who joins with your invitation code, you both earn 50 Tavelo Points after their first order.',
  },
  code: { tr: 'Davet kodunuz', en: 'Your invitation code' },
  guest: {
    tr: 'Davet kodunuzu görmek için lütfen giriş yapın.',
    en: 'Please log in to see your invitation code.',
  },
} satisfies Record<string, Texts>;

/**
 * The intro is shown to everyone. Below it comes either the member's code in a box or, when the
 * code is null or empty, the request to log in.
 */
export function referralPage(frame: PageFrame, refCode: string | null): string {
  const { loc } = frame;
  const code = refCode
    ? `<div class="box"><div class="muted">${escapeHtml(REFERRAL.code[loc])}</div><div class="code">${escapeHtml(refCode)}</div></div>`
    : para(REFERRAL.guest[loc]);
  return pageHtml(frame, REFERRAL.title[loc], para(REFERRAL.intro[loc]) + code);
}

/**
 * Items appear in the order written here, and the two languages are kept in step by hand.
 */
const NEWS: Record<Loc, { title: string; items: [string, string][] }> = {
  tr: {
    title: 'Yenilikler',
    items: [
      ['Sipariş takibi', 'Yola çıkan siparişinizi artık haritada izleyebilirsiniz.'],
      ['Masada QR', 'Şubede masanızdaki QR kodu okutun, puan kazanın ya da puanla ödeyin.'],
      ['İngilizce', 'Uygulamayı Profil menüsünden İngilizce kullanabilirsiniz.'],
    ],
  },
  en: {
    title: 'What’s New',
    items: [
      ['Order tracking', 'You can now follow your order on a map once it is on the road.'],
      ['QR at the table', 'Scan the QR code on your table in the branch to earn points or pay with points.'],
      ['English', 'You can use the app in English from the Profile menu.'],
    ],
  },
};

/**
 * Built in the same way as the terms page: a heading and an escaped paragraph for each item.
 */
export function newsPage(frame: PageFrame): string {
  const news = NEWS[frame.loc];
  const body = news.items.map(([head, text]) => `<h2>${escapeHtml(head)}</h2>${para(text)}`).join('');
  return pageHtml(frame, news.title, body);
}

/**
 * The scale in the score text, 1 to 5, has to agree with the numbers of the radio buttons built in
 * ratingPage.
 */
const RATE = {
  title: { tr: 'Siparişinizi Değerlendirin', en: 'Rate Your Order' },
  order: { tr: 'Sipariş No', en: 'Order No' },
  score: { tr: 'Puanınız (1 kötü, 5 çok iyi)', en: 'Your score (1 poor, 5 excellent)' },
  comment: { tr: 'Yorumunuz', en: 'Your comment' },
  send: { tr: 'Gönder', en: 'Send' },
  thanks: { tr: 'Değerlendirmeniz için teşekkür ederiz.', en: 'Thank you for your rating.' },
} satisfies Record<string, Texts>;

/**
 * What the form carries from the page to the post. Apart from the action, these values travel as
 * hidden fields, so whoever handles the post gets them back from the browser.
 */
export interface RatingForm {
  /** The page's own path, which the form posts to. */
  action: string;
  /**
   * Both shown to the member as the order number and posted back as the field "orderid", in lower
   * case.
   */
  orderId: string;
  /**
   * Posted under the lower-case name "memberid", not under the name of this property.
   */
  memberId: string;
  token: string;
}

/**
 * The three cases are told apart by which key is present, not by a separate tag, so a new case
 * needs a key that the others do not have.
 */
export type RatingView = { form: RatingForm } | { thanks: true } | { problem: string };

/** A rating form, the thanks after it was sent, or why the order cannot be rated. */
export function ratingPage(frame: PageFrame, view: RatingView): string {
  const { loc } = frame;
  // The check is for the key and not its value, so even an empty problem text leads to this page.
  // This and the next test must come before form is read, because they narrow the union to the one
  // case that has it.
  if ('problem' in view)
    return pageHtml(frame, RATE.title[loc], `<p class="problem">${escapeHtml(view.problem)}</p>`);
  if ('thanks' in view) return pageHtml(frame, RATE.title[loc], para(RATE.thanks[loc]));
  const { form } = view;
  // The name is written as it is, so pass only fixed names. The value is escaped because it stands
  // inside a quoted attribute, where a quotation mark would otherwise end it early.
  const hidden = (name: string, value: string) =>
    `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
  // Sharing the name "score" makes the buttons one group, so a single value is sent. Five is
  // checked at the start, so a form sent without touching the stars posts score=5.
  const stars = [1, 2, 3, 4, 5]
    .map(
      (n) =>
        `<label><input type="radio" name="score" value="${n}" required${n === 5 ? ' checked' : ''}> ${n}</label>`,
    )
    .join('');
  // The handler of the post depends on these field names: orderid, memberid, token, locale, score
  // and comment. The locale goes along so the language is known after the post too. The limit of
  // 500 characters is applied by the browser, so it says nothing about posts made in another way.
  const body = `<p>${escapeHtml(RATE.order[loc])}: <strong>${escapeHtml(form.orderId)}</strong></p>
<form method="post" action="${escapeHtml(form.action)}">
${hidden('orderid', form.orderId)}${hidden('memberid', form.memberId)}${hidden('token', form.token)}${hidden('locale', loc)}
<fieldset><legend>${escapeHtml(RATE.score[loc])}</legend><div class="stars">${stars}</div></fieldset>
<label for="comment">${escapeHtml(RATE.comment[loc])}</label>
<textarea id="comment" name="comment" maxlength="500"></textarea>
<button type="submit">${escapeHtml(RATE.send[loc])}</button>
</form>`;
  return pageHtml(frame, RATE.title[loc], body);
}
