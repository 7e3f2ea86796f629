/*
 * Holds the two language tables to each other and to agreed wording, then exercises the lookup
 * that serves them. The first tests read the imported tables directly, so they don't depend on
 * which language is active. The wording and lookup tests go through `setI18nConfig` and
 * `translate`, which share one active table and one cache per copy of the lookup module; that
 * state is reset before each test. Tests about fetching or missing keys load an isolated copy of
 * the module, because a table once fetched stays in its copy.
 */
import { I18nManager } from 'react-native';

import { en } from '@/localisation/en';
import {
  type CatalogueKey,
  DEFAULT_LANGUAGE,
  lookupCacheKeys,
  setI18nConfig,
  t,
  type TextCatalogue,
  translate,
} from '@/localisation/i18n';
import { makeLocaleValue } from '@/localisation/LocaleContext';
import { tr } from '@/localisation/tr';
import { settings } from '@/services/settings';

// The kind of every node, so two tables compare by key tree and by what each key holds.
function shape(node: unknown): unknown {
  // A list becomes a list of the same length, so a row too many or too few in one language makes
  // the shapes differ. Passing `shape` straight to `map` works because it ignores the index that
  // `map` hands over as a second argument.
  if (Array.isArray(node)) return node.map(shape);
  // The null test is needed because `typeof null` is 'object', and `Object.entries(null)` would
  // throw.
  if (node !== null && typeof node === 'object') {
    // Keys stay and values are replaced by their own shape: `{ menu: { home: 'Homepage' } }`
    // becomes `{ menu: { home: 'string' } }`, which equals the shape of the Turkish `{ menu: {
    // home: 'Anasayfa' } }`.
    return Object.fromEntries(Object.entries(node).map(([key, child]) => [key, shape(child)]));
  }
  // Leaves end up as their type name, such as 'string'. Null also lands here and yields 'object',
  // which still differs from the shape of a real group, since that is an object and not a word.
  return typeof node;
}

// Groups and lists that hold records for screens rather than texts.
const DATA_PATHS = new Set(['settingsMenu', 'ordersMenu', 'langs', 'branch.menu']);

/**
 * Flattens a table into [dot path, value] pairs by walking down from the root, whose path is ''.
 * The paths have the same form as catalogue keys, so they can be compared with the exception lists
 * and read directly in a failure message.
 */
function texts(node: unknown, path = ''): [string, unknown][] {
  // Checked before going deeper, so one entry in `DATA_PATHS` cuts off the whole branch below it.
  // The match is on the exact full path: 'branch.menu' is skipped while the other texts under
  // 'branch' are still collected.
  if (DATA_PATHS.has(path)) return [];
  // A list outside `DATA_PATHS` is walked as well, with its indexes as path parts. Null falls
  // through to the leaf case, so the caller sees it and can reject it.
  if (node !== null && typeof node === 'object') {
    // The child is passed through an arrow function because `texts` takes a path as second
    // argument, and `flatMap` would otherwise supply the index there. The test on `path` avoids a
    // leading dot: 'login' at the root, then 'login.error' below it. `flatMap` removes one level
    // of nesting, which joins the children's lists but leaves the pairs whole.
    return Object.entries(node).flatMap(([key, child]) => texts(child, path ? `${path}.${key}` : key));
  }
  // One pair inside a list, so that a leaf returns the same type as a group and `flatMap` can join
  // both.
  return [[path, node]];
}

/**
 * Copies a record without the named fields, leaving the table's own record untouched. It works on
 * the top level only: a field of the same name deeper down stays. Naming a field the record lacks
 * has no effect.
 */
function without<T extends object>(record: T, ...fields: string[]): Partial<T> {
  // The cast is needed because `Object.fromEntries` loses the record's type.
  return Object.fromEntries(
    Object.entries(record).filter(([field]) => !fields.includes(field)),
  ) as Partial<T>;
}

// Texts that are rightly the word their key is named after.
const NAMED_AFTER_THEIR_TEXT: Record<string, string[]> = {
  tr: ['login.KKTC'],
  en: ['login.Welcome', 'login.KKTC', 'profile.gift', 'profile.discount'],
};

/**
 * Rows for `test.each`: the code fills the %s in the test title and also picks the list in
 * `NAMED_AFTER_THEIR_TEXT`, so it has to match a key there for the exceptions to apply.
 */
const TABLES: [string, TextCatalogue][] = [
  ['tr', tr],
  ['en', en],
];

// The active language and the lookup cache live in the i18n module and outlast a test. Several
// tests end with English active, and the cache tests below compare the complete list of keys, so
// they rely on starting in Turkish with nothing remembered.
beforeEach(() => {
  // Activating a language empties the cache even when that language is already active, so this one
  // call resets both.
  setI18nConfig(DEFAULT_LANGUAGE);
});

describe('the two tables', () => {
  // `toEqual` ignores the order of keys in an object, so a group may list its texts differently in
  // the two tables. Where order matters to the menus, the tests below compare arrays of keys
  // instead.
  test('have the same key tree, each key holding the same kind of value', () => {
    expect(shape(en)).toEqual(shape(tr));
  });

  // A lookup that finds nothing yields its own path, so a text equal to its path could not be told
  // from a missing one. The last path part is refused too, since it suggests a key copied in place
  // of a text. The comparison is case-sensitive: 'Discount' under 'discount' passes, while
  // 'discount' under 'profile.discount' needs its entry in the exceptions.
  test.each(TABLES)('%s: no text is empty or its own key name', (code, table) => {
    // The exceptions lift the key-name check alone; an excepted path must still hold a text that
    // is more than blanks. The type test comes first so that `trim` is not called on a value that
    // is no string.
    const bad = texts(table).filter(
      ([path, value]) =>
        typeof value !== 'string' ||
        value.trim() === '' ||
        (!NAMED_AFTER_THEIR_TEXT[code]?.includes(path) &&
          (value === path || value === path.split('.').pop())),
    );
    // Comparing the list itself, not its length, makes a failure print the offending paths with
    // their values.
    expect(bad).toEqual([]);
  });

  test('share route names, icons and screen tags in the menus; only titles differ', () => {
    // `as const` keeps the two names as literal types, without which they would be plain strings
    // and could not index the tables.
    for (const group of ['settingsMenu', 'ordersMenu'] as const) {
      // Compares arrays, so the order of the entries counts as well as their names. It also comes
      // before the loop for a reason: an entry absent from English is reported here, before
      // `without` would be handed undefined and throw.
      expect(Object.keys(en[group])).toEqual(Object.keys(tr[group]));
      // `Object.entries` types its keys as plain strings, hence the cast when the same entry is
      // read from the English group.
      for (const [entry, record] of Object.entries(tr[group])) {
        expect(without(en[group][entry as keyof (typeof tr)[typeof group]], 'title')).toEqual(
          without(record, 'title'),
        );
      }
    }
    // Rows are paired by position, so both lists need the same length and order. Besides the
    // title, `lefticon` is left out here, which means the icon of a branch row may differ between
    // the languages without failing this test.
    expect(en.branch.menu.map((row) => without(row, 'title', 'lefticon'))).toEqual(
      tr.branch.menu.map((row) => without(row, 'title', 'lefticon')),
    );
    // Compared whole, titles included: the list of languages has to read the same whichever
    // language is active.
    expect(en.langs).toEqual(tr.langs);
  });

  // String keys such as these keep the order in which they were written, so moving an entry in a
  // table changes this result. A new menu entry has to be added to the list below at its place,
  // and to both tables.
  test.each(TABLES)('%s: data groups keep their order', (_code, table) => {
    expect(Object.keys(table.settingsMenu)).toEqual([
      'PreviousOrder',
      'Info',
      'Address',
      'Coupons',
      'Point',
      'Level',
      'Favorite',
      'Referer',
      'Contact',
      'Support',
      'Support2',
      'Agreement',
      'Language',
    ]);
    // The ids are not positions: there is no 3, so the row with id 4 sits at index 2.
    expect(table.branch.menu.map((row) => row.id)).toEqual([1, 2, 4, 5, 6, 7, 8]);
    // These codes are the ones `isLanguageCode` accepts; `setI18nConfig` would turn a different
    // code into the default language.
    expect(table.langs.map((choice) => choice.langCode)).toEqual(['tr', 'en']);
  });

  test.each(TABLES)('%s: call-centre entries dial the two configured numbers', (_code, table) => {
    // The pages are texts, not numbers: a table holding 1 in place of '1' would fail here.
    expect([table.settingsMenu.Support.page, table.settingsMenu.Support2.page]).toEqual(['1', '2']);
    // The expected numbers come from the settings, not from literals, so changing a configured
    // number needs no change here as long as both tables follow it.
    expect([table.phonenumber, table.phonenumber2]).toEqual([
      settings.callCentrePhone,
      settings.callCentrePhone2,
    ]);
  });
});

// key, English, Turkish
const TELLING_TEXTS: [CatalogueKey, string, string][] = [
  ['menu.home', 'Homepage', 'Anasayfa'],
  ['menu.orders', 'Order', 'Sipariş Ver'],
  ['menu.basket', 'Cart', 'Sepet'],
  ['menu.branch', 'Branches', 'Şubeler'],
  ['menu.settings', 'Profile', 'Profil'],
  ['login.HelloTittle', 'Hello ', 'Merhaba '],
  ['login.WelcomeNoLogin', 'Welcome to Tavelo ', "Tavelo'ya hoş geldiniz. "],
  ['login.pointtxt', 'Tavelo Points', 'Tavelo Puanınız'],
  ['login.membertxt', 'Member Level', 'Üyelik Seviyesi'],
  ['login.basketempty', 'There are no items in your cart yet.', 'Sepetinizde henüz ürün yok.'],
  [
    'login.nologinbasketempty',
    'To place an order, you must first login.',
    'Sipariş vermek için önce giriş gerekmektedir.',
  ],
  [
    'login.nopointinfo',
    "You don't have any registered point information yet. Your point will be add when your order is confirmed.",
    'Kayıtlı puan bilginiz henüz yok. Siparişiniz onaylanınca puanınız yüklenecektir.',
  ],
  ['login.error', 'Your transaction could not be performed.', 'İşleminiz gerçekleştirilemedi.'],
  ['login.phoneFormat', 'Enter (355xxxxxxx) format', '(5xxxxxxxxx) şeklinde giriniz'],
  ['login.activationSms', '\n enter the code sent to your phone.', '\n telefonunuza gelen kodu girin.'],
  [
    'login.agreementText',
    'I have read and approved the \nmembership agreement and TPDPL text',
    'Üyelik sözleşmesi ve KVKK aydınlatma\nmetnini okudum, onaylıyorum.',
  ],
  [
    'login.removeConfirm',
    'Lütfen işlem onayı için şifrenizi giriniz',
    'Lütfen işlem onayı için şifrenizi giriniz',
  ],
  [
    'login.removeText1',
    'You will not be able to become a member again with the phone number of this membership.',
    'Bu üyeliğe ait telefon numarası ile yeniden üye olamayacaksınız.',
  ],
  ['payment.warning', 'NOTICE', 'UYARI'],
  ['payment.ok', 'OK', 'TAMAM'],
  ['payment.usepoint', 'Points Usage', 'Tavelo Puan Kullanımı'],
  ['payment.usepoint_txt1', 'you have points.', 'Tavelo Puanınız bulunuyor.'],
  [
    'payment.usepoint_txt3',
    'You can use up to half of the cart amount.',
    'Sepet tutarının yarısı kadar Tavelo Puan kullanabilirsiniz.',
  ],
  ['payment.maxchrc', 'Up to 150 characters', 'En fazla 150 karakter'],
  [
    'payment.alert_txt1',
    'You can use up to half of the cart amount.',
    'Sepet tutarının yarısı kadar puan kullanabilirsiniz.',
  ],
  [
    'payment.alert_txt2',
    'You canceled the payment transaction. You can continue with a new payment method.',
    'Ödeme işlemini iptal ettiniz. Yeni bir ödeme şekli ile devam edebilirsiniz.',
  ],
  [
    'payment.alert_txt3',
    'An error occurred during the connection. Please try again.',
    'Bağlantı sırasında bir hata oluştu. Lütfen tekrar deneyiniz.',
  ],
  [
    'payment.alert_txt4',
    'The payment transaction could not be performed. Please check your information or choose a different payment method.',
    'Ödeme işlemi gerçekleştirilemedi. Lütfen bilgilerinizi kontrol edin ya da farklı bir ödeme şekli seçin.',
  ],
  [
    'payment.deliverytime_txt1',
    'You can choose a date between 12:00 and 20:00, at the earliest 3 hours and 3 days later.',
    'Saat 12.00 ile 20.00 saatleri arasında, en erken 3 saat ve en fazla 3 gün sonrasına sipariş verebilirsiniz.',
  ],
  [
    'payment.deliverytime_txt2',
    'You can choose a time between 12:00 and 22:00. Tap this field to set a delivery time.',
    'Saat 12.00 ile 22.00 saatleri arasında saat seçebilirsiniz. Teslim saati belirlemek için bu alana dokunun.',
  ],
  [
    'payment.promo_txt',
    "A defined opportunity code couldn't be found.",
    'Tanımlı bir fırsat kodunuz bulunamadı.',
  ],
  ['payment.thankyou_txt0', 'Your order has been created.', 'SİPARİŞİNİZ ALINDI.'],
  [
    'payment.thankyou_txt2',
    'You can track your order from the homepage.',
    'Sipariş takibini anasayfadan yapabilirsiniz.',
  ],
  [
    'payment.thankyou_txt3',
    "Evaluate your order in the  \n'My Orders' \nsection and earn points.",
    'Siparişinizi, SİPARİŞLERİM \n bölümünden değerlendirin, Tavelo Puan kazanın.',
  ],
  [
    'payment.adres_txt',
    'Your registered address could not be found. \nPlease add an address to place an order.',
    'Kayıtlı adresiniz bulunamadı. \nSipariş vermek için lütfen adres ekleyin. ',
  ],
  [
    'payment.gecici_pakete_kapali_txt',
    'This branch is temporarily closed to package service. ',
    'Bu şube geçici olarak paket servise kapalıdır. ',
  ],
  ['payment.outofservice1', 'Only during branch working hours (', 'Sadece ('],
  ['payment.outofservice2', ') you can order. ', ') saatleri arasında sipariş verebilirsiniz. '],
  ['payment.minamount', 'Minimum Order Amount ', 'Minimum Sipariş Tutarı '],
  ['payment.minamountshort', 'Min. Amount', 'Min. Tutar'],
  ['payment.servicetime', 'Delivery Time ', 'Servis Süresi '],
  ['payment.dk', 'min ', 'dk '],
  ['alert.errorTitle', 'Sorry', 'Üzgünüz'],
  ['alert.successTitle', 'Successful', 'İşlem Başarılı'],
  ['alert.okBtn', 'OK', 'TAMAM'],
  ['alert.cancelBtn', 'CANCEL', 'VAZGEÇ'],
  ['alert.retry', 'TRY AGAIN', 'YENİDEN DENE'],
  [
    'alert.systemError',
    'An error occurred during the operation. Please try again.',
    'İşlem sırasında bir hata oluştu. Lütfen tekrar deneyin.',
  ],
  ['alert.nullMsg', 'Please fill in all fields.', 'Lütfen tüm alanları doldurun.'],
  [
    'alert.passwordMatch',
    'Password and repeat password are not the same.',
    'Şifre ve şifre tekrarı aynı değil.',
  ],
  [
    'alert.agreementErr',
    'Confirm the membership agreement and TPDPL text.',
    'Üyelik sözleşmesi ve KVKK aydınlatma metnini onaylayın.',
  ],
  ['alert.emailNotValid', 'Please enter a valid e-mail address.', 'Lütfen geçerli bir E-posta girin.'],
  ['alert.phoneNotValid', 'Please enter a valid phone number.', 'Lütfen geçerli bir telefon numarası girin.'],
  [
    'alert.smsCodeNotValid',
    'You entered the code sent by SMS incorrectly. Please check and try again.',
    'SMS ile gelen kodu hatalı girdiniz. Lütfen kontrol edip tekrar deneyin.',
  ],
  [
    'alert.emailCodeNotValid',
    'You entered the wrong code sent to your e-mail address. Please check and try again.',
    'E-postanıza gelen kodu hatalı girdiniz. Lütfen kontrol edip tekrar deneyin.',
  ],
  [
    'alert.tokenNull',
    'Your membership information is incorrect or incomplete. Please login again.',
    'Üyelik bilgileri hatalı ya da eksik. Lütfen yeniden giriş yapın.',
  ],
  [
    'alert.addressNull',
    'You have not selected a suitable address for delivery.',
    'Gönderim için uygun bir adres seçmediniz.',
  ],
  [
    'alert.delAddress',
    'The address you selected will be deleted. Do you want to continue?',
    'Seçtiğiniz adres silinecektir. Devam etmek istiyor musunuz?',
  ],
  ['alert.paymentNull', 'Please select the payment method.', 'Lütfen ödeme şeklini seçin.'],
  [
    'alert.addressNotFound',
    'Welcome.\nPlease add an address to order from your nearest branch.',
    'Hoş geldiniz.\nSize en yakın şubeden sipariş vermek için lütfen adres ekleyin.',
  ],
  ['alert.promoUse', 'This code is used in your order.', 'Bu kod siparişinizde kullanılmaktadır.'],
  [
    'alert.promoUse2',
    'You can use 1 opportunity code in your order.',
    'Siparişinizde sadece bir fırsat kodu kullanabilirsiniz.',
  ],
  [
    'alert.changeBranch',
    'Your cart will be deleted when you change the branch. Do you want to continue?',
    'Şube değişikliğinde sepetiniz silinecektir. Devam etmek istiyor musunuz?',
  ],
  [
    'alert.cleanBasket',
    'If there is any product in your cart during the repeat order, it will be deleted.',
    'Sipariş tekrarında sepetinizde ürün varsa silinecektir.',
  ],
  [
    'alert.noBasket',
    'Products from your previous orders are not available at the moment',
    'Geçmiş siparişlerinizdeki ürünler şu an temin edilememektedir.',
  ],
  [
    'alert.outTime',
    'Products stay in your cart for 30 minutes. After that, the products will be deleted automatically.',
    'Sepetinizde ürünler 30 dk boyunca kalmaktadır. Sonrasında ürünler otomatik olarak silinecektir.',
  ],
  [
    'alert.responseTime',
    'Failed to load product list. Please try again.',
    'Ürün listesi yüklenemedi. Lütfen tekrar deneyin.',
  ],
  [
    'button.rateonehour',
    'The order evaluation form will be active one hour after your order time.',
    'Sipariş değerlendirme formu, siparişinizden bir saat sonra aktif olacaktır.',
  ],
  ['button.qr', 'QR Scan', 'Adisyon QR Tara'],
  ['button.winPoint', 'EARN POINTS', 'TAMAMLA VE PUAN KAZAN'],
  ['button.paymentPoint', 'USE POINTS', 'Puan Kullan'],
  [
    'profile.pvcode',
    'The special offer code defined for you could not be found.',
    'Size tanımlı özel fırsat kodu bulunamadı.',
  ],
  ['trackStatus.created', 'Your order is preparing', 'Siparişiniz Hazırlanıyor'],
  ['trackStatus.road', 'Your order is on the delivery', 'Siparişiniz Yola Çıktı'],
  ['trackStatus.delivery', 'Your order has been delivered', 'Siparişiniz Teslim Edildi'],
  ['trackStatus.title', 'Order Tracking', 'Sipariş Takip'],
  ['qr.yourpoint', 'Your Point', 'Tavelo Puanınız'],
  ['qr.usepoint', 'The point you want to use', 'Kullanmak istediğiniz puan'],
  ['qr.success', 'The points you earn from this order : ', 'Bu siparişinizden kazandığınız Tavelo Puan : '],
  [
    'qr.pointErr1',
    'You can use up to half of the payment amount.',
    'Ödeme tutarının yarısı kadar Tavelo Puan kullanabilirsiniz?',
  ],
  [
    'qr.pointErr2',
    'You do not have enough points to pay.',
    'Ödemek için yeterli Tavelo Puanınız bulunmamaktadır.',
  ],
  [
    'qr.pointErr3',
    'Earning and Spending Points from Table is not active in this branch.',
    'Masadan Tavelo Puan Kazanma ve Puan Harcama bu şubede aktif değil.',
  ],
  ['qr.pointErr4', 'The ticket you entered is not valid.', 'Girdiğiniz adisyon geçerli değil.'],
  ['qr.pointErr5', 'This addition has been used before.', 'Bu adisyon daha önce kullanılmıştır.'],
  [
    'qr.pointErr6',
    'Tavelo Points and Promo Code cannot be used in the same order.',
    'Tavelo Puan ve Fırsat Kodu aynı sipariş içinde kullanılamaz.',
  ],
  [
    'qr.pointErr7',
    'You cannot use more points than the payment amount',
    'Ödeme tutarından daha fazla puan kullanamazsınız',
  ],
  [
    'qr.pointErr8',
    'Tavelo Points and Opportunity Code cannot be used in the same order. Your opportunity code has been deleted.',
    'Tavelo Puan ve Fırsat Kodu aynı sipariş içinde kullanılamaz. Fırsat kodunuz silindi.',
  ],
  ['currency', 'TL', 'TL'],
  ['today', 'Today', 'Bugün'],
  ['now', 'Now', 'Hemen'],
  ['pleaseWait', 'Please Wait...', 'Lütfen Bekleyiniz...'],
  ['subProductSelect', 'You have not selected product menu options.', 'Ürün menü seçeneklerini seçmediniz.'],
  ['noCoupon', 'No opportunity code you can use was found.', 'Kullanabileceğiniz fırsat kodu bulunamadı.'],
  ['noPromo', 'No promotion found for the branch.', 'Şubeye ait promosyon bulunamadı.'],
  ['minLimit', 'Your cart is below the region limit.', 'Siparişiniz bölge limitinin altındadır.'],
  [
    'minLimitPrice',
    'If you order below the region limit, X TL delivery fee will be added.',
    'Bölge limitinin altında sipariş vermeniz durumunda \n X TL teslimat ücreti eklenecektir.',
  ],
  ['regionLimit', 'Region order amount ', 'Bölge Limiti '],
  [
    'deliveryText',
    'Delivery fee is charged for orders below the region limit. Delivery fee may differ by region.',
    'Bölge limitinin altındaki siparişlerde Teslimat ücreti alınmaktadır. Teslimat ücreti bölgelere göre farklılık gösterebilir.',
  ],
  [
    'zeroAmount',
    'Your payment amount is 0 TL, you cannot choose Online Credit Card Payment.',
    'Ödeme tutarınız 0 TL olduğu için Online Kredi Kartı ile ödemeyi seçemezsiniz.',
  ],
  ['freesauce', ' is free in your order.', ' ücretsiz gönderilecektir.'],
  ['historyNotFound', 'No previous order information found.', 'Geçmişe ait sipariş bilgisi bulunamadı.'],
  [
    'districtNotFount',
    ' the region defined for the district could not be found.',
    ' ilçesine tanımlı bölge bulunamadı.',
  ],
  ['nofavorite', 'No products found in your favorites list.', 'Favori listenizde ürün bulunamadı.'],
  [
    'nobranch',
    'To add to cart from your favorite list, you must first select a branch.',
    'Favori listenizden sepete eklemek için öncelikle şube seçmelisiniz.',
  ],
  [
    'nobranchrepeat',
    'For order repetition, you must first select a branch.',
    'Sipariş tekrarı için öncelikle şube seçmelisiniz.',
  ],
  [
    'notactiveproduct',
    'Some product(s) you selected during repeat order could not be added to your cart because they are not available.',
    'Sipariş tekrarında seçtiğiniz bazı ürün / ürünler mevcut olmadığı için sepetinize eklenemedi.',
  ],
  ['repeatsuccess', 'Products have been added to your cart.', 'Ürünler sepetinize eklendi.'],
  [
    'nofavadd',
    'The product you selected is temporarily unavailable.',
    'Seçtiğiniz ürün geçici olarak mevcut değil.',
  ],
  [
    'faverror1',
    'You must first login to add to favorites.',
    'Favorilere eklemek için önce üye girişi yapmanız gerekmektedir.',
  ],
  [
    'qrerror1',
    'Please login to earn points from your table orders or to pay with your points.',
    'Masa siparişlerinizden Tavelo Puan kazanmak veya puanınızla ödeme yapmak için lütfen üye girişi yapınız.',
  ],
  [
    'cameraStatus',
    'You need to give camera permission to read QR Code. Please click to see the settings.',
    'QR Kodunu okumak için kameraya izin vermeniz gerekiyor. Ayarları görmek için lütfen tıklayınız.',
  ],
  [
    'closedistrict',
    'Package service is temporarily not available to this address.',
    'Bu adresinize geçici olarak paket servisi yapılamamaktadır.',
  ],
  [
    'homebirthdaymsg',
    'Your date of birth information has been received. Thank you.',
    'Doğum tarihi bilginiz alındı. Teşekkür ederiz.',
  ],
  ['lastorderrate', 'Evaluate Your Last Order', 'Son Siparişini Değerlendir'],
  ['ordertrack', 'Track your order on Map', 'Haritada Takip Et'],
  ['innotitle', 'Tavelo', 'Tavelo'],
];

// Texts must match to the character, including line breaks and trailing blanks such as the one in
// 'Hello '. The order of calls also tests the cache: for 'menu.basket' the first lookup remembers
// 'Cart' under the bare key, and the second returns 'Sepet' because the switch in between emptied
// the cache. English must have been fetched beforehand, or its getter would give the Turkish
// table.
test.each(TELLING_TEXTS)('%s reads as agreed in both languages', (key, english, turkish) => {
  setI18nConfig('en');
  expect(translate(key)).toBe(english);
  setI18nConfig('tr');
  expect(translate(key)).toBe(turkish);
});

// key, English: texts the screens show word for word (those of TELLING_TEXTS are held above).
const SCREEN_TEXTS: [CatalogueKey, string][] = [
  ['payment.servicetype', 'Service Type'],
  ['deliveryService1', 'DELIVERY SERVICE'],
  ['deliveryService2', 'PICKUP SERVICE'],
  ['login.addressAddTitle', 'Add Address'],
  ['menuView', 'Menu'],
  ['btnChangeBranch', 'Change Branch'],
  ['login.congratulations', 'CONGRATULATIONS'],
  ['yeni', 'New'],
  ['acili', 'Spicy'],
  ['vegeteryan', 'Vegetarian'],
  ['pismis', 'Baked'],
  ['thai', 'Thai'],
  ['button.addbasket', 'Add to Cart'],
  ['button.close', 'CLOSE'],
  ['addbasket', 'Added to Cart'],
  ['settingsMenu.Favorite.title', 'My Favorites'],
  ['payment.pickup_txt1', 'Please select the appropriate branch for your PICKUP order.'],
  ['login.selectCity', 'Select City'],
  ['login.selectTown', 'Select Town'],
  ['payment.branchlist', 'Our branches where you can order.'],
  ['payment.nobranchlist', 'We do not have a branch that serves the district you have chosen. '],
  ['addProduct', 'Add'],
  ['deliveryPrice', 'Delivery Fee'],
  ['addsauce', 'Add Extra Sauce'],
  ['button.acceptBasket', 'Confirm Cart'],
  ['paymentScreen', 'Payment Screen'],
  ['payment.delivery', 'Delivery'],
  ['payment.deliveryText', 'Delivery Service'],
  ['payment.pickupText', 'Pickup Service'],
  ['payment.modal_text1', 'Order Branch'],
  ['payment.modal_text2', 'Delivery Type'],
  ['payment.deliverytime', 'Delivery Time'],
  ['payment.promocode', 'Opportunity Code'],
  ['payment.promocodes', 'Opportunity Codes'],
  ['payment.usepoint_txt2', 'Enter the score you want to use.'],
  ['payment.paymentmethod', 'Payment Method'],
  ['paymentType', 'Payment Method'],
  ['payment.ordernote', 'Order Note'],
  ['payment.notes', 'Your Order Note'],
  ['payment.sauce', "I don't want Soy Sauce"],
  ['payment.set', "I don't want a Service Set (chopstick, napkin, wet wipes, toothpick)"],
  ['button.complete', 'Complete Order'],
  ['branchPickup', 'Delivery from Branch'],
  ['payment.pickup', 'Pickup'],
  ['futureDate', 'Future Delivery'],
  ['button.confirm', 'Confirm'],
  ['payment.now', 'Now'],
  ['payment.futuredate', 'Future Order'],
  ['promoCode', 'Opportunity Codes'],
  ['offeruse', 'Use Opportunity Code'],
  ['button.use', 'Apply'],
  ['profile.use_btn', 'USED'],
  ['button.check', 'CHECK IT'],
  ['payment.deliveryaddress', 'Delivery Address'],
  ['payment.thankyouTitle', 'Thanks'],
  ['payment.thankyou_txt1', 'Enjoy your meal!'],
  ['button.login', 'LOGIN'],
  ['login.forgotText1', 'Forgot my password'],
  ['login.registerText1', "Don't have an account?"],
  ['login.registerText2', 'Sign Up >'],
  ['login.loginTitle', 'Login'],
  ['button.register', 'REGISTER'],
  ['login.loginText1', 'Do you have an account?'],
  ['login.forgotText2', 'Sign In >'],
  ['second', 'sec'],
  ['login.activateText1', 'Activation code not received?'],
  ['login.activateText2', 'Send Again >'],
  ['login.activateText4', 'Edit Information >'],
  ['login.activateTitle', 'Membership Activation'],
  ['button.send', 'SEND'],
  ['login.forgotTitle', 'Password Reminder'],
  ['login.forgotPasswordTitle', 'Enter the code sent to your e-mail address.'],
  ['login.saniye', 'sec'],
  ['login.activateText5', "I didn't receive a code on my phone number."],
  ['button.update', 'UPDATE'],
  ['login.changePasswordTitle', 'Update Password'],
  ['button.edit', 'Edit'],
  ['button.delete', 'Delete'],
  ['login.selectDistrict', 'Select Zone'],
  ['login.addressEditTitle', 'Edit Address'],
  ['login.addedAddress', 'Your address information has been added.'],
  ['login.updatedAddress', 'Your address information has been updated.'],
  ['login.logout', 'Logout > '],
  ['login.login', 'Login > '],
  ['login.version', 'Version'],
  ['login.remove', 'Delete My Account'],
  ['login.removeBtn1', 'I APPROVE'],
  ['login.removeBtn2', 'CANCEL'],
  ['login.updateProfiles', 'Your membership information has been updated.'],
  ['qr.branch', 'Branch'],
  ['usePromoDiscount', 'Opportunity Code'],
  ['usePointDiscount', 'Point Discount'],
  ['amountTotal', 'Amount'],
  ['button.usePromo', 'USE PROMO CODE'],
  ['discount', 'Discount'],
  ['settingsMenu.PreviousOrder.title', 'My Orders'],
  ['profile.delivery', 'Delivery Order'],
  ['profile.table', 'Table Order'],
  ['button.review', 'Evaluate'],
  ['button.reorder', 'Repeat Order'],
  ['login.addressDetail', 'Address'],
  ['settingsMenu.Coupons.title', 'Opportunity Codes'],
  ['profile.cdelivery', 'Special Offers for You'],
  ['profile.ctable', 'General Offers'],
  ['profile.gift', 'gift'],
  ['profile.discount', 'discount'],
  ['profile.sgt', 'Expire Date'],
  ['profile.table_btn', 'TABLE SERVICE'],
  ['profile.package_btn', 'DELIVERY SERVICE'],
  [
    'profile.info_text',
    "Scan the QR code on the ticket while making a payment at our branch to take advantage of the valid offer. Apply your defined code in the 'Use offer code' section, or enter the code you have in the relevant field.",
  ],
  ['offerterm', 'Campaign Terms'],
  ['branch.mainTitle', 'Our Branches'],
  ['branch.menubranch', 'Please select branch whose menu you want to see.'],
  ['branch.promoTitle', 'Branch Promotions'],
  ['branch.districtTitle', 'Service Areas'],
  ['login.totalpoint', 'Your Total Point'],
];

// Covers English alone, so a change to the Turkish text of these keys is not noticed here. The
// test ends with English active; the reset before the next test brings Turkish back.
test.each(SCREEN_TEXTS)('%s reads in English as the screens show it', (key, english) => {
  setI18nConfig('en');
  expect(translate(key)).toBe(english);
});

// A key missing from English falls back to Turkish without an error, so comparing the exact
// English text is what reveals it: without its own entry, 'button.cancel' would read 'Vazgeç' here
// instead of 'Cancel'. The type argument keeps the first column a checked `CatalogueKey`; inferred
// as a plain string, it could not be passed to `translate`.
test.each<[CatalogueKey, string, string]>([
  ['login.birthday', 'Date of Birth', 'Doğum Tarihi'],
  ['alert.phoneNotValid', 'Please enter a valid phone number.', 'Lütfen geçerli bir telefon numarası girin.'],
  ['button.cancel', 'Cancel', 'Vazgeç'],
])('English has its own text for %s, which began as Turkish only', (key, english, turkish) => {
  setI18nConfig('en');
  expect(translate(key)).toBe(english);
  setI18nConfig('tr');
  expect(translate(key)).toBe(turkish);
});

describe('lookup', () => {
  // A group comes back as the table's own object, not a copy, so callers must not change it. Key
  // paths stop at lists: 'branch.menu' is a key but a row in it is not, which is why the row is
  // picked by index after the lookup.
  test('a group yields the whole group in the active language', () => {
    expect(translate('alert').systemError).toBe('İşlem sırasında bir hata oluştu. Lütfen tekrar deneyin.');
    setI18nConfig('en');
    expect(t('alert')).toEqual(en.alert);
    expect(t('settingsMenu').Language.title).toBe('Select Language');
    expect(t('branch').menu[1]?.lefticon).toBe('watch');
  });

  // The three calls give the same text but three entries, since the options become part of the
  // cache key and have no part in finding the text. Passing `locale` therefore doesn't choose a
  // table; the active one is used regardless. The expected order is that of insertion, which a Map
  // preserves.
  test('caches a lookup without options under its key path, with options under path and options JSON', () => {
    translate('menu.home');
    translate('menu.home', { locale: 'tr' });
    translate('menu.home', { locale: 'tr', count: 2 });
    expect(lookupCacheKeys()).toEqual([
      'menu.home',
      'menu.home{"locale":"tr"}',
      'menu.home{"locale":"tr","count":2}',
    ]);
  });

  // The bare key 'menu.home' is absent from the cache afterwards, which shows that the context's
  // `t` and a direct `translate` without options fill separate entries for the same text.
  test("the locale context's t passes the active language as an option", () => {
    const value = makeLocaleValue('tr', () => {});
    expect(value.t('menu.home')).toBe('Anasayfa');
    expect(lookupCacheKeys()).toEqual(['menu.home{"locale":"tr"}']);
  });

  // Both kinds of entry exist before the switch: 'menu.home' and 'menu.home{"locale":"tr"}'. The
  // bare one carries no language, so if it survived, the next `translate('menu.home')` would still
  // answer 'Anasayfa' in English.
  test('a switch empties the cache, so no text outlives its language', () => {
    expect(translate('menu.home')).toBe('Anasayfa');
    expect(makeLocaleValue('tr', () => {}).t('menu.home')).toBe('Anasayfa');
    setI18nConfig('en');
    expect(lookupCacheKeys()).toEqual([]);
    expect(translate('menu.home')).toBe('Homepage');
    expect(makeLocaleValue('en', () => {}).t('menu.home')).toBe('Homepage');
  });

  // Three ways to miss: 'nothing.here' fails at its first part, 'menu.home.deeper' runs into a
  // text where a group would be needed, and 'constructor' exists on every plain object by
  // inheritance. The last one is why the lookup accepts own properties alone; otherwise it would
  // return a function.
  test.each(['nothing.here', 'menu.home.deeper', 'constructor'])(
    'a key neither table has yields its path: %s',
    (key) => {
      // The cast gets past the compile-time check on keys, which would refuse these paths.
      expect(translate(key as CatalogueKey)).toBe(key);
    },
  );

  test('a key the active table lacks shows the Turkish text', async () => {
    // Inside this block modules are loaded anew, so the copy has its own tables, active language
    // and cache. The copy imported at the top keeps its full English table.
    await jest.isolateModulesAsync(async () => {
      // `doMock` runs where it stands, whereas `jest.mock` is moved to the top and would also
      // replace the `en` that the other tests import. It has to precede `loadLanguage`, which
      // imports the table at that moment and then keeps it.
      jest.doMock('@/localisation/en', () => ({ en: { menu: { home: 'Homepage' } } }));
      // A fresh copy of the lookup whose English table holds only menu.home.
      const i18n = jest.requireActual<typeof import('@/localisation/i18n')>('@/localisation/i18n');
      // Fetching has to come before activating, because `setI18nConfig` stores the table it gets
      // at that moment. The other way round, Turkish would remain the active table and 'menu.home'
      // would read 'Anasayfa'.
      await i18n.loadLanguage('en');
      i18n.setI18nConfig('en');
      expect(i18n.translate('menu.home')).toBe('Homepage');
      // The English table has the group 'menu' but not 'basket' in it, so the search falls back
      // for this single path.
      expect(i18n.translate('menu.basket')).toBe('Sepet');
      // The whole group is missing in English, so the Turkish group is returned as it is. Groups
      // are not merged: a lookup of 'menu' would give the English group with just its one text.
      expect(i18n.translate('payment').warning).toBe('UYARI');
    });
    // The replacement outlasts the isolated block, so it is lifted here. The `loadLanguage` test
    // further down needs the real English table, where 'menu.basket' is 'Cart'.
    jest.dontMock('@/localisation/en');
  });
});

describe('setI18nConfig', () => {
  // The row with undefined stands for a start without a saved language. The first column is typed
  // by the function's own parameter, which allows undefined because the argument is optional.
  test.each<[LanguageArg, string]>([
    [undefined, 'tr'],
    ['tr', 'tr'],
    ['en', 'en'],
  ])('activates %s as %s and keeps the layout left to right', (code, expected) => {
    // The spies are set before the call they observe. The reset before each test also calls both
    // methods, and a spy may keep calls from an earlier row, so the checks look at the last call
    // and not at the number of calls.
    const allowRTL = jest.spyOn(I18nManager, 'allowRTL');
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    expect(setI18nConfig(code)).toBe(expected);
    expect(allowRTL).toHaveBeenLastCalledWith(false);
    expect(forceRTL).toHaveBeenLastCalledWith(false);
    // Checks that the returned code and the active table agree: undefined gives 'tr', and the
    // basket then reads 'Sepet'.
    expect(translate('menu.basket')).toBe(expected === 'en' ? 'Cart' : 'Sepet');
  });
});

/**
 * Taken from the signature so the rows follow it if the accepted codes change. Types may be used
 * above their declaration.
 */
type LanguageArg = Parameters<typeof setI18nConfig>[0];

describe('loadLanguage', () => {
  test('the English table is fetched before it is first shown; until then Turkish stands in', async () => {
    // A fresh copy of the lookup, as at the app's start (the test setup fetched English for the others).
    await jest.isolateModulesAsync(async () => {
      const fresh = jest.requireActual<typeof import('@/localisation/i18n')>('@/localisation/i18n');
      // The getter doesn't start a fetch; with no English table present it returns the Turkish
      // one.
      expect(fresh.translationGetters.en().menu.basket).toBe('Sepet');
      // Loading Turkish does nothing, as that table is there from the start, so the English getter
      // must still give 'Sepet' afterwards.
      await fresh.loadLanguage('tr');
      expect(fresh.translationGetters.en().menu.basket).toBe('Sepet');
      // The getter reads the stored table on each call, so it gives 'Cart' as soon as the fetch
      // has finished, before English is activated.
      await fresh.loadLanguage('en');
      expect(fresh.translationGetters.en().menu.basket).toBe('Cart');
      // Needed before `translate`, which reads the active table and not the getter for English;
      // with no language activated yet, it would fall back to 'Sepet'.
      fresh.setI18nConfig('en');
      expect(fresh.translate('menu.basket')).toBe('Cart');
    });
  });
});
