// The Turkish text table. It is the default language and the reference for the key tree: the English table
// is typed against it, and a key missing from the active table falls back to the text here.
// \n is a line break inside a text; leading and trailing blanks are part of a text, because screens join
// such texts with values (for example payment.outofservice1 + the branch's hours + payment.outofservice2).

import type { LanguageCode } from '@/localisation/i18n';
import { settings } from '@/services/settings';

/** One entry of the settings menu. `name` is the Settings stack route, or "Support" for the call centres. */
export interface SettingsMenuEntry {
  /**
   * Not unique: `Support` and `Support2` both carry "Support" and differ in `page`, so an entry is
   * identified by its key in the record, not by this field. The value is a route and not a text,
   * yet its type is plain string, so the compiler would accept a translated value in another table
   * even though that would name a different route.
   */
  name: string;
  /**
   * The text to translate, reached by the entry's key: 'settingsMenu.Info.title' yields 'Profil
   * Bilgileri' while Turkish is active. Since it is a plain string and not a literal type, another
   * table may hold a different text under the same path.
   */
  title: string;
  /** Line-icon name. */
  icon: string;
  /** Screen tag; on the "Support" entries "1" dials `phonenumber`, "2" dials `phonenumber2`. */
  page: string;
  /** "1": only for a logged-in, activated member. */
  login?: '1';
  /**
   * `Contact` is the one entry that sets this, to 'contact'. Because the menu keeps the exact
   * shape of each entry, 'settingsMenu.Contact.function' is a valid catalogue key, while the same
   * path under `Info` does not compile.
   */
  function?: string;
}

/**
 * Shape of the four steps that narrow an order down from a city to one branch. It has neither
 * `icon` nor `login`, and `satisfies` on `ordersMenu` also rejects unknown properties in the
 * entries written there, so a new field has to be declared here before an entry can carry it.
 */
export interface OrdersMenuEntry {
  /**
   * The four names differ from one another, and also from the record keys: the entry under `City`
   * is named 'OrdersSelectCity'. Lookups go by the key, so 'ordersMenu.City.name' is a valid path
   * and 'ordersMenu.OrdersSelectCity' is not.
   */
  name: string;
  /**
   * The one translated field of the entry; `name` and `page` are identifiers that code compares or
   * passes on, so a translation should leave them untouched.
   */
  title: string;
  /**
   * A tag such as 'CityScreen', kept apart from the route in `name`. Both are unchecked strings: a
   * misspelt tag still compiles, so a rename has to be carried through by hand in each table.
   */
  page: string;
}

/** One row of the branch detail list; `desc` and `detail` tell that screen what the row shows or opens. */
export interface BranchMenuEntry {
  /**
   * Not the position in the list: the ids run 1, 2, 4, 5, 6, 7, 8, so the row with id 4 sits at
   * index 2. Find a row by comparing `id`, never by using it as an index.
   */
  id: number;
  /**
   * A row's title has no key path of its own, because key paths stop at lists. It is read from the
   * array that 'branch.menu' yields, so a row left out of the active table's list is not filled in
   * from the Turkish one.
   */
  title: string;
  /**
   * An icon name, not a text, so it stays the same whatever the language. Any string compiles
   * here; a wrong name is not caught by the type.
   */
  lefticon: string;
  /**
   * Six of the seven rows use 'angle-right'. The pickup row (id 7) has 'check' instead, paired
   * with the name in `righticon2`.
   */
  righticon: string;
  /**
   * Set by the pickup row alone, as 'times' beside the 'check' in `righticon`. Being optional, it
   * reads as undefined on the other rows, so code that uses it has to allow for that.
   */
  righticon2?: string;
  /**
   * A code and not a description, despite being a string: '1' is on the phone row, '2' on the
   * opening hours, '3' on pickup and '4' on the payment options. These numbers are separate from
   * `id` (pickup has id 7 and code '3'), and they must be compared as strings, since '3' === 3 is
   * false.
   */
  desc: string;
  /**
   * Several rows may name the same target: ids 1, 4 and 6 all hold 'BranchPromo', while id 5 holds
   * 'BranchDistricts'. The value therefore does not tell which row was pressed; `id` does. The
   * phone row carries both a `desc` code and a `detail`, so the two fields do not exclude each
   * other.
   */
  detail: string;
  /**
   * Required, unlike `righticon2`: a row literal that omits it does not compile, in this table or
   * in any other list typed as `BranchMenuEntry[]`.
   */
  url: string;
}

/**
 * One selectable language, pairing the code the program works with and the name a person reads.
 * `LanguageCode` comes in through a type-only import, which is erased when the code is built. That
 * matters because i18n.ts imports the `tr` value from here: a value import in the other direction
 * would make the two modules depend on each other while loading.
 */
export interface LanguageChoice {
  /**
   * Limited to the codes of `LanguageCode`, so a row for a further language does not compile until
   * that union grows. Growing it also forces a new getter in `translationGetters`, but not a
   * change in `isLanguageCode`, whose comparisons are written out by hand; a code missing there
   * makes `setI18nConfig` fall back to Turkish.
   */
  langCode: LanguageCode;
  /**
   * The language's name in that language itself ('Türkçe', 'English'), so that people can
   * recognise their own language even while the other one is active.
   */
  langDesc: string;
}

/**
 * `satisfies` checks each entry but keeps the precise keys. An annotation as Record<string,
 * SettingsMenuEntry> would lose them: `keyof` would become plain string and `CatalogueKey` would
 * then accept any text as a path. It also keeps `login` as the literal '1' on the eight member
 * entries and absent from the other five, so a table typed as `TextCatalogue` has to give those
 * eight the same mark. Enumerating the object yields the entries in the order written here, so
 * moving one changes the order for code that lists them that way.
 */
const settingsMenu = {
  PreviousOrder: {
    name: 'SettingsPreviousOrder',
    title: 'Siparişlerim',
    icon: 'reload',
    page: 'PreviousOrderScreen',
    login: '1',
  },
  Info: {
    name: 'SettingsProfileInfo',
    title: 'Profil Bilgileri',
    icon: 'user',
    page: 'ProfileInfoScreen',
    login: '1',
  },
  Address: { name: 'SettingsAddress', title: 'Adreslerim', icon: 'home', page: 'AddressScreen', login: '1' },
  Coupons: {
    name: 'SettingsCoupons',
    title: 'Fırsat Kodları',
    icon: 'options',
    page: 'CouponsScreen',
    login: '1',
  },
  Point: { name: 'SettingsPoint', title: 'Puanlarım', icon: 'drop', page: 'PointScreen', login: '1' },
  Level: { name: 'SettingsLevel', title: 'Üyelik Seviyesi', icon: 'badge', page: 'LevelScreen', login: '1' },
  Favorite: {
    name: 'SettingsFavorite',
    title: 'Favorilerim',
    icon: 'heart',
    page: 'FavoriteScreen',
    login: '1',
  },
  Referer: {
    name: 'SettingsReferer',
    title: 'Paylaş / Kazan',
    icon: 'user-follow',
    page: 'RefererScreen',
    login: '1',
  },
  Contact: {
    name: 'SettingsContact',
    title: 'İletişim',
    icon: 'note',
    page: 'ContactScreen',
    function: 'contact',
  },
  Support: { name: 'Support', title: 'Çağrı Merkezi', icon: 'phone', page: '1' },
  Support2: { name: 'Support', title: 'Çağrı Merkezi (Zivad)', icon: 'phone', page: '2' },
  Agreement: { name: 'SettingsAgreement', title: 'Sözleşmeler', icon: 'doc', page: 'AgreementScreen' },
  Language: { name: 'SettingsLanguage', title: 'Dil Seçimi', icon: 'globe', page: 'LanguageScreen' },
} satisfies Record<string, SettingsMenuEntry>;

/**
 * Written from the widest area to the narrowest: city, town, district, branch. Enumeration follows
 * this order, so keep it when editing. `satisfies` serves the same purpose as on the settings
 * menu: the four keys stay known to the compiler, which makes 'ordersMenu.Town.title' a checked
 * path that yields 'İlçe', and a misspelt 'ordersMenu.Twon' an error.
 */
const ordersMenu = {
  City: { name: 'OrdersSelectCity', title: 'Şehir', page: 'CityScreen' },
  Town: { name: 'OrdersSelectTown', title: 'İlçe', page: 'TownScreen' },
  District: { name: 'OrdersSelectDistrict', title: 'Bölge', page: 'DistrictScreen' },
  Branch: { name: 'OrdersSelectBranch', title: 'Şube', page: 'BranchScreen' },
} satisfies Record<string, OrdersMenuEntry>;

/**
 * Typed as a plain array, which has two effects. Key paths end at the list: 'branch.menu' is
 * accepted, 'branch.menu.0.title' is refused by the compiler. And the length is not part of the
 * type, so a list in another table with fewer rows, or rows in another order, still compiles. When
 * a row is added or its `id`, `desc` or `detail` changes, the other table's list has to be brought
 * into line by hand.
 */
const branchMenu: BranchMenuEntry[] = [
  {
    id: 1,
    title: 'Telefon',
    lefticon: 'phone',
    righticon: 'angle-right',
    desc: '1',
    detail: 'BranchPromo',
    url: '',
  },
  {
    id: 2,
    title: 'Çalışma Saatleri',
    lefticon: 'clock',
    righticon: 'angle-right',
    desc: '2',
    detail: '',
    url: '',
  },
  {
    id: 4,
    title: 'Şube Promosyonları',
    lefticon: 'event',
    righticon: 'angle-right',
    desc: '',
    detail: 'BranchPromo',
    url: '',
  },
  {
    id: 5,
    title: 'Servis Yapılan Bölgeler',
    lefticon: 'map',
    righticon: 'angle-right',
    desc: '',
    detail: 'BranchDistricts',
    url: '',
  },
  {
    id: 6,
    title: 'Menüyü Gör',
    lefticon: 'book-open',
    righticon: 'angle-right',
    desc: '',
    detail: 'BranchPromo',
    url: '',
  },
  {
    id: 7,
    title: 'Gel-Al Servisi',
    lefticon: 'target',
    righticon: 'check',
    righticon2: 'times',
    desc: '3',
    detail: '',
    url: '',
  },
  {
    id: 8,
    title: 'Ödeme Seçenekleri',
    lefticon: 'wallet',
    righticon: 'angle-right',
    desc: '4',
    detail: '',
    url: '',
  },
];

/**
 * The choices in the order given here, Turkish first. The 'langs' path yields this whole array. A
 * code listed here is one that `setI18nConfig` can activate, because both values pass
 * `isLanguageCode` and have a getter in `translationGetters`.
 */
const langs: LanguageChoice[] = [
  { langCode: 'tr', langDesc: 'Türkçe' },
  { langCode: 'en', langDesc: 'English' },
];

/**
 * There is no `as const`, so leaves have type string and another table can hold different words
 * under the same keys. Lookups return groups and lists by reference, not as copies: changing the
 * object from translate('settingsMenu') would change this table. Fallback works on the requested
 * path as a whole, so a group found in the active table is returned as it is, without Turkish
 * texts merged in. Keys must not contain a dot, because `valueAt` splits paths there. The same
 * name can exist at two levels: 'payment.deliveryText' is 'Paket Servis', while 'deliveryText'
 * explains the delivery fee.
 */
export const tr = {
  settingsMenu,
  ordersMenu,
  menu: {
    home: 'Anasayfa',
    settings: 'Profil',
    orders: 'Sipariş Ver',
    basket: 'Sepet',
    branch: 'Şubeler',
  },
  login: {
    Turkiye: 'TÜRKİYE',
    KKTC: 'KKTC',
    version: 'Sürüm',
    HelloTittle: 'Merhaba ',
    Welcome: 'Hoş geldiniz',
    membertxt: 'Üyelik Seviyesi',
    pointtxt: 'Tavelo Puanınız',
    WelcomeNoLogin: "Tavelo'ya hoş geldiniz. ",
    loginTitle: 'Giriş',
    forgotTitle: 'Şifre Hatırlatma',
    registerTitle: 'Üye Ol',
    logout: 'Çıkış Yap > ',
    login: 'Giriş Yap > ',
    activateTitle: 'Üyelik Aktivasyonu',
    addressTitle: 'Adreslerim',
    addressAddTitle: 'Adres Ekle',
    addressEditTitle: 'Adresi Düzenle',
    changePasswordTitle: 'Şifre Güncelle',
    fullname: 'Ad Soyad',
    firstname: 'Ad',
    lastname: 'Soyad',
    email: 'E-posta',
    refcode: 'Referans Kodu',
    password: 'Şifre',
    repassword: 'Şifre Tekrarı',
    phone: 'Cep Telefonu',
    birthday: 'Doğum Tarihi',
    location: 'Konum',
    addressDetail: 'Adres',
    addressName: 'Adres Adı',
    selectDistrict: 'Bölge Seçiniz',
    addedAddress: 'Adres bilgileriniz eklendi.',
    updatedAddress: 'Adres bilgileriniz güncellendi.',
    congratulations: 'TEBRİKLER',
    updateProfiles: 'Üyelik bilgileriniz güncellendi.',
    selectTown: 'İlçe Seçiniz',
    selectCity: 'Şehir Seçiniz',
    addressDesc: 'Adres Tarifi',
    agreementText: 'Üyelik sözleşmesi ve KVKK aydınlatma\nmetnini okudum, onaylıyorum.',
    forgotText1: 'Şifremi unuttum',
    registerText1: 'Hesabınız yok mu?',
    loginText1: 'Hesabınız var mı?',
    registerText2: 'Üye Ol >',
    forgotText2: 'Giriş Yap >',
    saniye: 'sn',
    activateText1: 'Aktivasyon kodu gelmedi mi?',
    activateText2: 'Tekrar Gönder >',
    activateText4: 'Bilgileri Düzenle >',
    activateText3: 'Kodu Tekrar Gönder',
    activateText5: 'Telefon numarama kod gelmedi.',
    campaign: 'Kampanya ve fırsatlardan haberdar olmak istiyorum.',
    smsAccept: 'SMS ile bilgilendirme almak istiyorum.',
    emsgAccept: 'E-posta ile bilgilendirme almak istiyorum.',
    activationSms: '\n telefonunuza gelen kodu girin.',
    forgotPasswordTitle: 'Kayıtlı telefon numaranıza gönderilen kodu girin.',
    basketempty: 'Sepetinizde henüz ürün yok.',
    nologinbasketempty: 'Sipariş vermek için önce giriş gerekmektedir.',
    orders: 'Siparişlerim',
    nopointinfo: 'Kayıtlı puan bilginiz henüz yok. Siparişiniz onaylanınca puanınız yüklenecektir.',
    totalpoint: 'Toplam Puanınız',
    error: 'İşleminiz gerçekleştirilemedi.',
    phoneFormat: '(5xxxxxxxxx) şeklinde giriniz',
    remove: 'Hesabımı Sil',
    removeConfirm: 'Lütfen işlem onayı için şifrenizi giriniz',
    removeText1: 'Bu üyeliğe ait telefon numarası ile yeniden üye olamayacaksınız.',
    removeText2: 'Üyeliğinizle birlikte Tavelo Puanlarınız ve fırsat kodlarınız da silinecektir.',
    removeBtn1: 'ONAYLIYORUM',
    removeBtn2: 'VAZGEÇ',
  },
  payment: {
    msText: "Mesafeli Satış Sözleşmesi'ni okudum, onaylıyorum.",
    deliveryText: 'Paket Servis',
    pickupText: 'Gel-Al Servisi',
    pickup: 'Gel-Al',
    thankyouTitle: 'Teşekkürler',
    notes: 'Sipariş Notunuz',
    sauce: 'Soya Sosu istemiyorum',
    set: 'Servis Seti istemiyorum (yemek çubuğu, peçete, ıslak mendil, kürdan)',
    deliveryaddress: 'Teslimat Adresi',
    deliverytime: 'Teslimat Zamanı',
    delivery: 'Adrese Teslim',
    servicetype: 'Servis Tipi',
    promocode: 'Fırsat Kodu',
    promocodes: 'Fırsat Kodları',
    usepoint: 'Tavelo Puan Kullanımı',
    usepoint_txt1: 'Tavelo Puanınız bulunuyor.',
    usepoint_txt2: 'Kullanmak istediğiniz puanı girin.',
    usepoint_txt3: 'Sepet tutarının yarısı kadar Tavelo Puan kullanabilirsiniz.',
    paymentmethod: 'Ödeme Şekli',
    ordernote: 'Sipariş Notu',
    maxchrc: 'En fazla 150 karakter',
    warning: 'UYARI',
    alert_txt1: 'Sepet tutarının yarısı kadar puan kullanabilirsiniz.',
    alert_txt2: 'Ödeme işlemini iptal ettiniz. Yeni bir ödeme şekli ile devam edebilirsiniz.',
    alert_txt3: 'Bağlantı sırasında bir hata oluştu. Lütfen tekrar deneyiniz.',
    alert_txt4:
      'Ödeme işlemi gerçekleştirilemedi. Lütfen bilgilerinizi kontrol edin ya da farklı bir ödeme şekli seçin.',
    orderUnknown:
      'Siparişinizin bize ulaşıp ulaşmadığı öğrenilemedi. Bağlantınızı kontrol edip "Siparişi Tamamla"ya yeniden basın: aynı sipariş yeniden sorulur, iki kez verilmez.',
    modal_text1: 'Sipariş Şubesi',
    modal_text2: 'Teslimat Tipi',
    ok: 'TAMAM',
    futuredate: 'İleri Tarihli Sipariş',
    now: 'Hemen',
    deliverytime_txt1:
      'Saat 12.00 ile 20.00 saatleri arasında, en erken 3 saat ve en fazla 3 gün sonrasına sipariş verebilirsiniz.',
    deliverytime_txt2:
      'Saat 12.00 ile 22.00 saatleri arasında saat seçebilirsiniz. Teslim saati belirlemek için bu alana dokunun.',
    promo_txt: 'Tanımlı bir fırsat kodunuz bulunamadı.',
    thankyou_txt0: 'SİPARİŞİNİZ ALINDI.',
    thankyou_txt1: 'Afiyet olsun!',
    thankyou_txt2: 'Sipariş takibini anasayfadan yapabilirsiniz.',
    thankyou_txt3: 'Siparişinizi, SİPARİŞLERİM \n bölümünden değerlendirin, Tavelo Puan kazanın.',
    delivery_txt1: 'Siparişiniz belirttiğiniz adrese teslim edilecektir.',
    pickup_txt1: 'GEL-AL siparişiniz için lütfen uygun şubeyi seçin.',
    branchlist: 'Sipariş verebileceğiniz şubelerimiz.',
    nobranchlist: 'Seçtiğiniz bölgeye hizmet veren şubemiz bulunmamaktadır. ',
    servicetime: 'Servis Süresi ',
    workhour: 'Çalışma Saatleri ',
    dk: 'dk ',
    minamount: 'Minimum Sipariş Tutarı ',
    minamountshort: 'Min. Tutar',
    adres_txt: 'Kayıtlı adresiniz bulunamadı. \nSipariş vermek için lütfen adres ekleyin. ',
    gecici_pakete_kapali_txt: 'Bu şube geçici olarak paket servise kapalıdır. ',
    outofservice1: 'Sadece (',
    outofservice2: ') saatleri arasında sipariş verebilirsiniz. ',
  },
  branch: {
    mainTitle: 'Şubelerimiz',
    promoTitle: 'Şube Promosyonları',
    districtTitle: 'Servis Yapılan Bölgeler',
    menubranch: 'Lütfen menüsünü görmek istediğiniz şubeyi seçin.',
    nobranch: 'Şu anda listelenecek bir şubemiz bulunmuyor.',
    notfound: 'Şube bulunamadı.',
    pickupYes: 'Var',
    pickupNo: 'Yok',
    nodistrict: 'Bu şube şu anda hiçbir bölgeye paket servis yapmıyor.',
    pictures: 'Şube resimleri',
    previousSlide: 'Önceki resim',
    nextSlide: 'Sonraki resim',
    menu: branchMenu,
  },
  profile: {
    delivery: 'Paket Siparişi',
    table: 'Masa Siparişi',
    cdelivery: 'Size Özel Fırsatlar',
    ctable: 'Genel Fırsatlar',
    table_btn: 'MASA SERVİSİ',
    package_btn: 'PAKET SERVİS',
    use_btn: 'KULLANILDI',
    sgt: 'Son Geçerlilik Tarihi',
    discount: 'indirim',
    gift: 'hediye',
    info_text:
      "Geçerli fırsattan yararlanmak için şubemizde ödeme yaparken adisyon üzerindeki QR kodu okutun. Tanımlı kodunuzu 'Fırsat Kodu Kullan' bölümünden uygulayın ya da elinizdeki kodu ilgili alana girin.",
    pvcode: 'Size tanımlı özel fırsat kodu bulunamadı.',
  },
  button: {
    register: 'ÜYE OL',
    close: 'KAPAT',
    login: 'GİRİŞ YAP',
    send: 'GÖNDER',
    accept: 'Kabul Et',
    paymentPoint: 'Puan Kullan',
    winPoint: 'TAMAMLA VE PUAN KAZAN',
    usePromo: 'FIRSAT KODU KULLAN',
    save: 'Kaydet',
    ordernow: 'Hemen Sipariş Ver',
    update: 'GÜNCELLE',
    check: 'KONTROL ET',
    loginreg: 'Giriş Yap / Üye Ol',
    orderStatus: 'Sipariş Durumu',
    review: 'Değerlendir',
    reorder: 'Siparişi Tekrarla',
    edit: 'Düzenle',
    delete: 'Sil',
    complete: 'Siparişi Tamamla',
    confirm: 'Onayla',
    addbasket: 'Sepete Ekle',
    acceptBasket: 'Sepeti Onayla',
    rateonehour: 'Sipariş değerlendirme formu, siparişinizden bir saat sonra aktif olacaktır.',
    detail: 'Detay',
    use: 'Uygula',
    cancel: 'Vazgeç',
    qr: 'Adisyon QR Tara',
  },
  alert: {
    errorTitle: 'Üzgünüz',
    successTitle: 'İşlem Başarılı',
    cancelBtn: 'VAZGEÇ',
    okBtn: 'TAMAM',
    yesBtn: 'EVET',
    noBtn: 'HAYIR',
    retry: 'YENİDEN DENE',
    systemError: 'İşlem sırasında bir hata oluştu. Lütfen tekrar deneyin.',
    nullMsg: 'Lütfen tüm alanları doldurun.',
    passwordMatch: 'Şifre ve şifre tekrarı aynı değil.',
    agreementErr: 'Üyelik sözleşmesi ve KVKK aydınlatma metnini onaylayın.',
    emailNotValid: 'Lütfen geçerli bir E-posta girin.',
    phoneNotValid: 'Lütfen geçerli bir telefon numarası girin.',
    smsCodeNotValid: 'SMS ile gelen kodu hatalı girdiniz. Lütfen kontrol edip tekrar deneyin.',
    emailCodeNotValid: 'E-postanıza gelen kodu hatalı girdiniz. Lütfen kontrol edip tekrar deneyin.',
    tokenNull: 'Üyelik bilgileri hatalı ya da eksik. Lütfen yeniden giriş yapın.',
    addressNull: 'Gönderim için uygun bir adres seçmediniz.',
    delAddress: 'Seçtiğiniz adres silinecektir. Devam etmek istiyor musunuz?',
    paymentNull: 'Lütfen ödeme şeklini seçin.',
    addressNotFound: 'Hoş geldiniz.\nSize en yakın şubeden sipariş vermek için lütfen adres ekleyin.',
    promoUse: 'Bu kod siparişinizde kullanılmaktadır.',
    promoUse2: 'Siparişinizde sadece bir fırsat kodu kullanabilirsiniz.',
    changeBranch: 'Şube değişikliğinde sepetiniz silinecektir. Devam etmek istiyor musunuz?',
    cleanBasket: 'Sipariş tekrarında sepetinizde ürün varsa silinecektir.',
    noBasket: 'Geçmiş siparişlerinizdeki ürünler şu an temin edilememektedir.',
    outTime:
      'Sepetinizde ürünler 30 dk boyunca kalmaktadır. Sonrasında ürünler otomatik olarak silinecektir.',
    basketDropped:
      'Sepetinizin ait olduğu şube bu cihazda okunamadığı için sepetiniz boşaltıldı. Lütfen şubenizi yeniden seçin.',
    responseTime: 'Ürün listesi yüklenemedi. Lütfen tekrar deneyin.',
  },
  trackStatus: {
    created: 'Siparişiniz Hazırlanıyor',
    road: 'Siparişiniz Yola Çıktı',
    delivery: 'Siparişiniz Teslim Edildi',
    title: 'Sipariş Takip',
  },
  qr: {
    yourpoint: 'Tavelo Puanınız',
    usepoint: 'Kullanmak istediğiniz puan',
    branch: 'Şube',
    success: 'Bu siparişinizden kazandığınız Tavelo Puan : ',
    pointErr1: 'Ödeme tutarının yarısı kadar Tavelo Puan kullanabilirsiniz?',
    pointErr2: 'Ödemek için yeterli Tavelo Puanınız bulunmamaktadır.',
    pointErr3: 'Masadan Tavelo Puan Kazanma ve Puan Harcama bu şubede aktif değil.',
    pointErr4: 'Girdiğiniz adisyon geçerli değil.',
    pointErr5: 'Bu adisyon daha önce kullanılmıştır.',
    pointErr6: 'Tavelo Puan ve Fırsat Kodu aynı sipariş içinde kullanılamaz.',
    pointErr7: 'Ödeme tutarından daha fazla puan kullanamazsınız',
    pointErr8: 'Tavelo Puan ve Fırsat Kodu aynı sipariş içinde kullanılamaz. Fırsat kodunuz silindi.',
  },
  hello: 'Merhaba',
  langs,
  menuanasayfa: 'Menü',
  SiparisVer: 'Sipariş Ver',
  QRKodTara: 'QR Kod Tara',
  GirisUyelik: 'Giriş / Üyelik',
  SiparisTakip: 'Sipariş Takip',
  SiparisDegerlendir: 'Siparişini Değerlendir',
  Puaniniz: 'Puanınız',
  UyelikSeviyesi: 'Üyelik Seviyesi',
  OncekiSiparisler: 'Önceki Siparişler',
  currency: 'TL',
  today: 'Bugün',
  now: 'Hemen',
  branchPickup: 'Şubeden Teslim',
  futureDate: 'İleri Tarihli Teslimat',
  paymentScreen: 'Ödeme Ekranı',
  paymentType: 'Ödeme Şekli',
  promoCode: 'Fırsat Kodları',
  deliveryService1: 'PAKET SERVİS',
  deliveryService2: 'GEL-AL SERVİSİ',
  subProductSelect: 'Ürün menü seçeneklerini seçmediniz.',
  noCoupon: 'Kullanabileceğiniz fırsat kodu bulunamadı.',
  noPromo: 'Şubeye ait promosyon bulunamadı.',
  orderRateTitle: 'Sipariş Değerlendirme',
  btnChangeBranch: 'Şube Değiştir',
  menuView: 'Menü',
  minLimit: 'Siparişiniz bölge limitinin altındadır.',
  // The basket screen replaces every X with the delivery fee.
  minLimitPrice: 'Bölge limitinin altında sipariş vermeniz durumunda \n X TL teslimat ücreti eklenecektir.',
  regionLimit: 'Bölge Limiti ',
  addProduct: 'Ekle',
  historyNotFound: 'Geçmişe ait sipariş bilgisi bulunamadı.',
  districtNotFount: ' ilçesine tanımlı bölge bulunamadı.',
  addbasket: 'Sepete Eklendi',
  nofavorite: 'Favori listenizde ürün bulunamadı.',
  nobranch: 'Favori listenizden sepete eklemek için öncelikle şube seçmelisiniz.',
  nobranchrepeat: 'Sipariş tekrarı için öncelikle şube seçmelisiniz.',
  notactiveproduct:
    'Sipariş tekrarında seçtiğiniz bazı ürün / ürünler mevcut olmadığı için sepetinize eklenemedi.',
  repeatsuccess: 'Ürünler sepetinize eklendi.',
  productUnavailable: 'Şu an satışta değil',
  nofavadd: 'Seçtiğiniz ürün geçici olarak mevcut değil.',
  offerterm: 'Kampanya Koşulları',
  offeruse: 'Fırsat Kodu Kullan',
  lastorderrate: 'Son Siparişini Değerlendir',
  ordertrack: 'Haritada Takip Et',
  closedistrict: 'Bu adresinize geçici olarak paket servisi yapılamamaktadır.',
  faverror1: 'Favorilere eklemek için önce üye girişi yapmanız gerekmektedir.',
  qrerror1:
    'Masa siparişlerinizden Tavelo Puan kazanmak veya puanınızla ödeme yapmak için lütfen üye girişi yapınız.',
  second: 'san',
  // Main call centre and the Zivad call centre: deployment settings, the same in both languages.
  phonenumber: settings.callCentrePhone,
  phonenumber2: settings.callCentrePhone2,
  cameraStatus:
    'QR Kodunu okumak için kameraya izin vermeniz gerekiyor. Ayarları görmek için lütfen tıklayınız.',
  deliveryPrice: 'Teslimat Ücreti',
  discount: 'İndirim',
  deliveryText:
    'Bölge limitinin altındaki siparişlerde Teslimat ücreti alınmaktadır. Teslimat ücreti bölgelere göre farklılık gösterebilir.',
  yeni: 'Yeni',
  acili: 'Acılı',
  pismis: 'Pişmiş',
  vegeteryan: 'Vejetaryen',
  thai: 'Tay',
  freesauce: ' ücretsiz gönderilecektir.',
  addsauce: 'Ekstra Sos Ekle',
  usePoint: 'Kullanılan Tavelo Puan',
  usePromoDiscount: 'Fırsat Kodu',
  usePointDiscount: 'Puan İndirimi',
  pleaseWait: 'Lütfen Bekleyiniz...',
  amountTotal: 'Tutar',
  zeroAmount: 'Ödeme tutarınız 0 TL olduğu için Online Kredi Kartı ile ödemeyi seçemezsiniz.',
  homebirthdaymsg: 'Doğum tarihi bilginiz alındı. Teşekkür ederiz.',
  innotitle: 'Tavelo',
  // The device has no network: the notice above the screens, and what an order or account change says.
  offline: {
    notice: 'Cihazınız çevrimdışı. Son kaydedilen bilgiler gösteriliyor.',
    refused: 'İnternet bağlantınız yok. Bağlantı gelince tekrar deneyiniz.',
  },
  // The account screens: what a removal found out after its reply was lost, the call-centre entries.
  account: {
    removedAfterCheck: 'Üyeliğiniz silindi. Bu cihazdaki bilgileriniz de temizlendi.',
    removalNotDone: 'Üyelik silme işleminiz tamamlanmadı; üyeliğiniz devam ediyor. Lütfen tekrar deneyiniz.',
    removalUnknown:
      'Üyeliğinizin silinip silinmediği öğrenilemedi. Bağlantınızı kontrol edip tekrar deneyiniz.',
    callCentre: 'Aramak için: {number}',
  },
  // The product detail opened by its address with no branch known.
  ordering: {
    productNeedsBranch: 'Bu ürünü görmek için önce bir şube seçiniz.',
    chooseBranch: 'Şube Seç',
  },
  // The app shell: a screen that could not be drawn, and a new version of the web app.
  shell: {
    errorTitle: 'Bir sorun oluştu',
    errorText: 'Bu ekran gösterilemedi. Ana sayfaya dönüp tekrar deneyebilirsiniz.',
    errorHome: 'Ana sayfaya dön',
    updateText: 'Uygulamanın yeni sürümü hazır.',
    updateNow: 'Yenile',
    updateLater: 'Sonra',
  },
  // The Home slides: the strip's name and its controls.
  homeSlides: {
    label: 'Kampanyalar',
    previous: 'Önceki kampanya',
    next: 'Sonraki kampanya',
    pause: 'Kampanyaları durdur',
    play: 'Kampanyaları oynat',
  },
  // Names that only a screen reader says: `{name}` is the product or thing the control acts on.
  a11y: {
    allergens: 'Alerjenler',
    addOne: '{name}: bir adet ekle',
    removeOne: '{name}: bir adet çıkar',
    removeAll: '{name}: sepetten çıkar',
    back: 'Geri',
    favourite: 'Favorilerim',
    cardSheet: 'Kredi kartı ile ödeme',
    useCode: '{name}: kullan',
  },
  // The table ticket: a ticket no longer held by the app, and a save whose outcome could not be learnt.
  tableTicket: {
    scanAgain:
      'Bu adisyon artık ekranda açık değil. Puan kazanmak için adisyonun QR kodunu yeniden okutunuz.',
    saveUnknown:
      'Adisyonun kaydedilip kaydedilmediği öğrenilemedi. Bağlantınızı kontrol edip yeniden deneyiniz; adisyon iki kez işlenmez.',
  },
};

/** The shape of every text table; the Turkish table defines it. */
export type TextCatalogue = typeof tr;
