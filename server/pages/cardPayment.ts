// The demo's card payment page, "/ccPayment.php". It charges nothing: it shows the order number and the
// amount, and its two buttons make the payment succeed ("pay") or fail ("fail"). Either one posts the
// result message to the app, the text of `{"success":1}` or `{"success":0}`, and nothing else: through
// the phone web view's bridge when there is one, otherwise to the page that frames it (the web app).

import type { Loc, Texts } from '../http';

export interface CardPageView {
  loc: Loc;
  /** The nonce of this reply's Content-Security-Policy, for the page's own script and style. */
  nonce: string;
  /** Where a framed page posts its result; null posts to whichever page frames it. */
  targetOrigin: string | null;
  /**
   * The order, the amount (as shown) to pay and the page's one-time ticket, with which the page reports a
   * successful payment to the backend; or why the request cannot be paid.
   */
  content: { orderId: string; amount: string; ticket: string } | { problem: string };
}

const TEXT = {
  title: { tr: 'Kredi Kartı ile Ödeme', en: 'Credit Card Payment' },
  order: { tr: 'Sipariş No', en: 'Order No' },
  amount: { tr: 'Ödenecek Tutar', en: 'Amount to Pay' },
  demo: {
    tr: 'Bu bir deneme ödeme sayfasıdır; kartınızdan ödeme alınmaz.',
    en: 'This is a demo payment page; no card is charged.',
  },
  pay: { tr: 'Ödemeyi Onayla', en: 'Approve Payment' },
  fail: { tr: 'Ödeme Başarısız Olsun', en: 'Make the Payment Fail' },
  back: { tr: 'Geri Dön', en: 'Go Back' },
  paid: { tr: 'Ödeme onaylandı.', en: 'The payment has been approved.' },
  failed: { tr: 'Ödeme yapılamadı.', en: 'The payment could not be made.' },
  unreported: {
    tr: 'Ödeme sonucu iletilemedi. Lütfen tekrar deneyin.',
    en: 'The payment result could not be sent. Please try again.',
  },
} satisfies Record<string, Texts>;

/** Text made safe for HTML element content and quoted attribute values. */
export function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Where the page reports a successful payment, with its ticket, before it tells the app. */
export const CARD_RESULT_PATH = '/ccPayment.php/result';

// Reads everything it needs from the document, so no value is ever written into the script itself. A
// success is reported to the backend first (as the card processor would), and told to the app only
// once the backend has it: "/updateCardOrder" marks paid only what this page reported.
const SCRIPT = `(function () {
  var body = document.body;
  var target = body.getAttribute('data-target') || '*';
  var status = document.getElementById('status');
  var buttons = [document.getElementById('pay'), document.getElementById('fail')].filter(Boolean);
  var sent = false;
  function tell(success) {
    if (status) status.textContent = status.getAttribute(success === 1 ? 'data-paid' : 'data-failed');
    var text = JSON.stringify({ success: success });
    var bridge = window.ReactNativeWebView;
    if (bridge && typeof bridge.postMessage === 'function') bridge.postMessage(text);
    else if (window.parent && window.parent !== window) window.parent.postMessage(text, target);
  }
  function report() {
    return fetch('${CARD_RESULT_PATH}', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ orderId: body.getAttribute('data-order'), ticket: body.getAttribute('data-ticket') })
    }).then(function (reply) { return reply.json(); }).then(function (result) {
      if (!result || result.err !== 0) throw new Error('refused');
    });
  }
  function send(success) {
    if (sent) return;
    sent = true;
    buttons.forEach(function (button) { button.disabled = true; });
    if (success !== 1) { tell(0); return; }
    report().then(function () { tell(1); }, function () {
      sent = false;
      buttons.forEach(function (button) { button.disabled = false; });
      if (status) status.textContent = status.getAttribute('data-unreported');
    });
  }
  buttons.forEach(function (button) {
    button.addEventListener('click', function () { send(button.id === 'pay' ? 1 : 0); });
  });
})();`;

const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; padding: 24px 16px; background: #f4f5f7; color: #333e48;
    font-family: -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; }
  main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 12px; padding: 24px 20px;
    box-shadow: 0 2px 8px rgba(0, 0, 0, 0.08); }
  h1 { margin: 0 0 20px; font-size: 20px; text-align: center; }
  dl { margin: 0 0 20px; }
  dt { font-size: 13px; color: #5f6670; }
  dd { margin: 2px 0 14px; font-size: 18px; font-weight: 600; }
  dd.amount { font-size: 28px; color: #d40b11; }
  p { font-size: 14px; line-height: 1.4; }
  .note { color: #5f6670; font-size: 12px; text-align: center; }
  .problem { color: #d40b11; text-align: center; }
  button { display: block; width: 100%; margin: 12px 0 0; padding: 14px; border: 0; border-radius: 8px;
    font-size: 16px; font-weight: 600; color: #fff; }
  button:disabled { opacity: 0.5; }
  #pay { background: #007a26; }
  #fail { background: #51596a; }
  #status { min-height: 20px; text-align: center; font-weight: 600; }
`;

export function cardPaymentPage(view: CardPageView): string {
  const t = (key: keyof typeof TEXT) => escapeHtml(TEXT[key][view.loc]);
  const { content } = view;
  const main =
    'problem' in content
      ? `<p class="problem">${escapeHtml(content.problem)}</p>
    <button type="button" id="fail">${t('back')}</button>`
      : `<dl>
      <dt>${t('order')}</dt><dd class="order">${escapeHtml(content.orderId)}</dd>
      <dt>${t('amount')}</dt><dd class="amount">${escapeHtml(content.amount)}</dd>
    </dl>
    <p class="note">${t('demo')}</p>
    <button type="button" id="pay">${t('pay')}</button>
    <button type="button" id="fail">${t('fail')}</button>`;
  const nonce = escapeHtml(view.nonce);
  const ticket =
    'problem' in content
      ? ''
      : ` data-order="${escapeHtml(content.orderId)}" data-ticket="${escapeHtml(content.ticket)}"`;
  return `<!DOCTYPE html>
<html lang="${view.loc}">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${t('title')}</title>
  <style nonce="${nonce}">${STYLE}</style>
</head>
<body data-target="${escapeHtml(view.targetOrigin ?? '')}"${ticket}>
  <main>
    <h1>${t('title')}</h1>
    ${main}
    <p id="status" role="status" data-paid="${t('paid')}" data-failed="${t('failed')}" data-unreported="${t('unreported')}"></p>
  </main>
  <script nonce="${nonce}">${SCRIPT}</script>
</body>
</html>
`;
}
