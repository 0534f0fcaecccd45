/*
 * Fixed Turkish and English texts, campaign paths and lira amounts that come out the same
 * whichever city is chosen. There is no logic here: `defaultSeed` sets these constants beside the
 * users and the transit data and returns a `structuredClone` of the whole, so changes made to a
 * seed never reach them. The values must therefore stay plain data, since a function among them
 * would make the clone throw. Some amounts stand both in a help text and in `limits`, and nothing
 * keeps the two in step.
 */
import type { SeedContract, SeedHelpCategory, SeedLimits, SeedOrderType } from './types';

/**
 * `content` is HTML, while `title` and `description` are plain text. Users refer to a contract by
 * its id in `approvedContractIds`, so changing an id here also means changing it in the users; the
 * newcomer seed user is described by the missing approval of "2111".
 */
export const contracts: SeedContract[] = [
  {
    contractId: '2110',
    title: 'Kullanım Koşulları',
    content:
      '<h1>Kullanım Koşulları</h1><p>Pelmora Mobil uygulamasını kullanarak bu koşulları kabul etmiş olursunuz.</p>' +
      '<p>Uygulama, Quendale toplu taşıma kartlarınızı ve Plimo sanal kartınızı yönetmeniz için sunulur.</p>',
    description: 'Uygulamanın kullanım koşulları',
    required: true,
  },
  {
    contractId: '2111',
    title: 'KVKK Aydınlatma Metni',
    content:
      '<h1>Kişisel Verilerin Korunması</h1><p>Kimlik, iletişim ve işlem bilgileriniz; kart hizmetlerinin sunulması ' +
      'amacıyla işlenir ve yasal süreler boyunca saklanır.</p><p>Haklarınız için kvkk@corvana.example adresine yazabilirsiniz.</p>',
    description: 'Kişisel verilerin işlenmesine ilişkin aydınlatma metni',
    required: true,
  },
  {
    contractId: '2112',
    title: 'Ticari Elektronik İleti İzni',
    content:
      '<h1>Ticari Elektronik İleti</h1><p>Kampanya ve duyurulardan SMS ve e-posta ile haberdar olmak istiyorum.</p>',
    description: 'İsteğe bağlı iletişim izni',
    required: false,
  },
];

/**
 * Both languages share one flat list and are told apart by `culture`, so the category ids must
 * differ across languages: 1 to 3 are Turkish, 11 to 13 English. An article id is its category id
 * plus a running digit, as "112" is the second article of category 11. The 1250 TL and the 2% in
 * the texts repeat `topupMax` and `commissionRate`.
 */
export const helpCategories: SeedHelpCategory[] = [
  {
    id: 1,
    culture: 'tr-TR',
    name: 'Pelmora Kart',
    contents: [
      {
        id: '11',
        name: 'Kartımı nasıl eklerim?',
        body: 'Kartlarım sayfasında "PELMORA EKLE" ile kartınızın ön yüzündeki 16 haneli numarayı ve arka yüzdeki numaranın son dört hanesini girin.',
      },
      {
        id: '12',
        name: 'Kartımı kaybettim',
        body: 'Kayıp kartınızı en yakın dolum noktasından veya https://www.pelmora.com.tr/kayip adresinden bildirebilirsiniz.',
      },
    ],
  },
  {
    id: 2,
    culture: 'tr-TR',
    name: 'Plimo Sanal Kart',
    contents: [
      {
        id: '21',
        name: 'Sanal kartıma nasıl para yüklerim?',
        body: 'Kartlarım sayfasında sanal kartınızın "PARA YÜKLE" adımıyla banka kartınızdan en fazla 1250 TL yükleyebilirsiniz.',
      },
      {
        id: '22',
        name: 'Aktarım ücreti',
        body: "Sanal karttan Pelmora kartına aktarımlarda tutarın %2'si kadar hizmet bedeli alınır.",
      },
    ],
  },
  {
    id: 3,
    culture: 'tr-TR',
    name: 'Uygulama Kullanımı',
    contents: [
      {
        id: '31',
        name: 'Şifremi unuttum',
        body: 'Giriş ekranındaki "Şifremi Unuttum" bağlantısıyla yeni şifre belirleyebilirsiniz.',
      },
    ],
  },
  {
    id: 11,
    culture: 'en-US',
    name: 'Pelmora Card',
    contents: [
      {
        id: '111',
        name: 'How do I add my card?',
        body: 'On the My Cards page choose "ADD PELMORA" and enter the 16 digits on the front and the last four digits of the number on the back.',
      },
      {
        id: '112',
        name: 'I lost my card',
        body: 'Report a lost card at any top-up point or at https://www.pelmora.com.tr/lost.',
      },
    ],
  },
  {
    id: 12,
    culture: 'en-US',
    name: 'Plimo Virtual Card',
    contents: [
      {
        id: '121',
        name: 'How do I top up my virtual card?',
        body: 'Use "TOP UP" on your virtual card to load up to 1250 TL from a bank card.',
      },
    ],
  },
  {
    id: 13,
    culture: 'en-US',
    name: 'Using the App',
    contents: [
      {
        id: '131',
        name: 'I forgot my password',
        body: 'Use the "Forgot password" link on the sign-in page to set a new password.',
      },
    ],
  },
];

/** Paths of the simulator's own campaign pages, by screen name. */
export const campaigns: Record<string, string> = {
  home: '/site/kampanyalar/ana-sayfa',
  campaignsscreen: '/site/kampanyalar',
  favoriesscreen: '/site/kampanyalar/favoriler',
};

/**
 * The amount in the label is typed by hand and must match `transferAmount`: id 12 reads 100 TL and
 * moves 100. `minAmount`, 20 for that entry, does not appear in the label.
 */
export const orderTypes: SeedOrderType[] = [
  { id: 11, orderType: 'Az bakiyede 50 TL', minAmount: 10, transferAmount: 50 },
  { id: 12, orderType: 'Az bakiyede 100 TL', minAmount: 20, transferAmount: 100 },
  { id: 13, orderType: 'Az bakiyede 200 TL', minAmount: 50, transferAmount: 200 },
];

/**
 * With a rate of 0.02 a transfer of 100 TL costs 2 TL, and one of `transferMax` costs 20 TL.
 */
export const limits: SeedLimits = {
  topupMax: 1250,
  transferMax: 1000,
  commissionRate: 0.02,
  minimumAppVersion: '0.0.0',
};
