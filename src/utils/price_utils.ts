// The unit price shown for a product's price tiers: `PriceUtils.currentPrice(product.prices)`.

/** The fields of a price tier that the shown price depends on. */
export interface PriceTier {
  readonly minOrderQuantity: number;
  readonly price: number;
}

export const PriceUtils = {
  /**
   * The price of the last tier after the first that starts at a quantity of 1 or less, else the
   * first tier's price; 0 without tiers. Tiers are taken in the order given.
   */
  currentPrice(prices: readonly PriceTier[]): number {
    const [first, ...rest] = prices;
    if (first === undefined) return 0;
    let price = first.price;
    for (const tier of rest) {
      if (tier.minOrderQuantity <= 1) price = tier.price;
    }
    return price;
  },
};
