/**
 * The Turkish rows whose text differs from their key. The lookup needs no others (a text without a row shows
 * as is), so the app starts with these alone; the full table (app_translation_tr.ts) adds every row that
 * shows its key unchanged.
 */
export const trTRRewrites = {
  application_name: 'PELMORA',
  app_card_name: 'PELMORA',
  add_card_label: 'PELMORA EKLE',
  card_balance_label: 'PELMORA BAKİYENİZ',
  card_balance_info: "Bakiyeniz PELMORA'a yaklaşık 30 dakika içinde yüklenecektir.",
  'PLIMO ': 'PLIMO',
  Talimat_Aciklamasi:
    '<div style="text-align:center; width:100%">Kart bakiyeniz belirli bir rakam altına düşünce,<br/> tanımlı <b>Plimo</b> Sanal Kartınızdan otomatik yükleme yapılmasını istediğiniz tutarı seçebilirsiniz.</div>',
  Talimat_List_Aciklamasi:
    '<div style="text-align:center; width:100%">Güncelleme yapmak için mevcut talimatınızı silerek <b>"TALİMAT"</b> ekranından yeni bir talimat oluşturabilirsiniz.</div>',
  'Listelenecek kayıt bulunamadı': 'Listelenecek kayıt bulunamadı.',
} as const satisfies Readonly<Record<string, string>>;
