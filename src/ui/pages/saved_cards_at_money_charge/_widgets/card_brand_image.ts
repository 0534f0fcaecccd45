import { AssetGenImage, Assets } from '../../../../configs/assets_gen';
import type { StoredCard } from '../../../../services/corvana_services/models/responses/store_cards_responses';

const brandLogos: Record<string, { light: AssetGenImage; dark: AssetGenImage }> = {
  MASTERCARD: { light: Assets.images.masterCard, dark: Assets.images.solukmastercad },
  VISA: { light: Assets.images.visa, dark: Assets.images.solukvisa },
  TROY: { light: Assets.images.troy, dark: Assets.images.soluktroy },
  AMEX: { light: Assets.images.amex, dark: Assets.images.solukamex },
};

/** The logo of the card's scheme, pale in the dark theme; none for a scheme written any other way. */
export function findCardBrandImage(card: StoredCard, isDarkMode: boolean): AssetGenImage | undefined {
  const logos = Object.hasOwn(brandLogos, card.CardBrand ?? '')
    ? brandLogos[card.CardBrand ?? '']
    : undefined;
  return logos ? (isDarkMode ? logos.dark : logos.light) : undefined;
}
