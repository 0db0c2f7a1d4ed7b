// @vitest-environment node
// Every entity reader and converter over the stand-in API's seed data, read as the app reads replies.
import { parse, stringify } from 'lossless-json';
import { beforeAll, describe, expect, it } from 'vitest';
import { accountJson, userShipToJson } from '@mock-api/seed/account_json';
import { seedAccounts } from '@mock-api/seed/accounts';
import { createBuyerSeed } from '@mock-api/seed/buyer_seed';
import { buyerUserDetailJson } from '@mock-api/seed/buyer_user_json';
import { cartLinesOf, cartPageJson, cartTotalJson, updateCartJson } from '@mock-api/seed/cart_json';
import { createCatalogSeed, seedCatalogIds } from '@mock-api/seed/catalog';
import {
  categoryPageJson,
  highlightListJson,
  productDetailJson,
  productFilterJson,
  productJson,
  promoDetailJson,
  stockIn,
  subCategoryJson,
} from '@mock-api/seed/catalog_json';
import { SEED_WAREHOUSE_IDS } from '@mock-api/seed/catalog_tables';
import { recipeCardJson, recipeDetailJson } from '@mock-api/seed/recipe_json';
import { wishlistItemJson } from '@mock-api/seed/wishlist_json';
import { GetbyidResponse as AccountRecord } from '@/generated_models/account/get_by_id_response';
import { GetusershiptoResponse } from '@/generated_models/account/get_user_ship_to_response';
import { CarttotalResponse } from '@/generated_models/cart/cart_total_response';
import { GetmanycartResponse } from '@/generated_models/cart/get_many_cart_response';
import { UpdatecartResponse } from '@/generated_models/cart/update_cart_response';
import { GetbyidResponse as ProductDetailRecord } from '@/generated_models/product/get_by_id_response';
import { GetmanycategoryResponse } from '@/generated_models/product/get_many_category_response';
import { Datum as ProductListRow } from '@/generated_models/product/get_many_response';
import { GetproductfilterResponse } from '@/generated_models/product/get_product_filter_response';
import { GetsubcategorybyidResponse } from '@/generated_models/product/get_sub_category_by_id_response';
import { GetdetailpromoResponse } from '@/generated_models/promo/get_detail_promo_response';
import { BuyergetrecipebyslugoridResponse } from '@/generated_models/recipe/buyer_get_recipe_by_slug_or_id_response';
import { ReadmanyrecipesDatum } from '@/generated_models/recipe/read_many_recipes_response';
import { GetbyidbuyeruserResponse } from '@/generated_models/user/get_by_id_buyer_user_response';
import { fromJson, listFromJson } from '@/generated_models/wire';
import { ReadmanywishlistDatum } from '@/generated_models/wishlist/read_many_wish_list_response';
import { loadAppTranslations } from '@/test/translations';
import { ConvertToAccount } from '@/utils/mapper/account/account_entity';
import { AccountMeEntity } from '@/utils/mapper/account/account_me_entity';
import {
  ConvertModel,
  ConvertModelGetUser,
  ConvertShipToModelToWarehouseEntity,
} from '@/utils/mapper/account/warehouse_shipto_entity';
import { ConvertCartIntoEntity, ConvertUpdateCartIntoEntity } from '@/utils/mapper/cart/cart_entity';
import { CartTotalEntity } from '@/utils/mapper/cart/cart_total_entity';
import { CategoryEntity, Convert, Convert2 } from '@/utils/mapper/category/category_entity';
import {
  ConvertProductFilterIntoEntity,
  ProductFilterResponseEntity,
} from '@/utils/mapper/category/filter_entities';
import { HighlightProductEntity } from '@/utils/mapper/category/highlight_product_entity';
import {
  ConvertProductDetailPromoToEntity,
  ConvertProductManyToProductEntity,
  ConvertProductToProductEntity,
  ConvertWishlistToProductEntity,
} from '@/utils/mapper/product/product_converters';
import { ProductEntity } from '@/utils/mapper/product/product_entity';
import {
  BuyergetrecipebyslugoridResponseExtension,
  RecipeEntityReadManyExtension,
} from '@/utils/mapper/recipe/recipe_converters';
import { UserManagementExt } from '@/utils/mapper/user_management/user_management_entity';

// The loader's result is returned, so if it is a promise, vitest waits for it before the first
// test runs.
beforeAll(() => loadAppTranslations());

/** A reply as the app receives it: written by the stand-in API, decoded with lossless numbers. */
const wire = (json: unknown): unknown => parse(stringify(json)!);

/**
 * The catalogue and the buyer seed are built once and shared by all tests below, so a test must
 * not change them; where one needs a different row, it spreads a copy.
 */
const catalog = createCatalogSeed();
const buyer = createBuyerSeed();
const ids = seedCatalogIds.products;
const JKT = 'wh-jkt-01';

/**
 * One pair of product id and warehouse for each place where stockIn finds the product, so a
 * product held in two warehouses appears twice. The const assertion keeps the pairs as tuples,
 * which gives the loop below two strings to destructure.
 */
const carried = SEED_WAREHOUSE_IDS.flatMap((wh) =>
  catalog.products.filter((p) => stockIn(p, wh)).map((p) => [p.id, wh] as const),
);
/**
 * Takes the record route: list row JSON, then wire record, then entity. The id must exist in the
 * catalogue, because the non-null assertion only quiets the compiler and does not check anything
 * at run time.
 */
const productIn = (id: string, wh = JKT) => {
  const p = catalog.products.find((x) => x.id === id)!;
  return ConvertProductManyToProductEntity.toProductEntity(
    fromJson(ProductListRow, wire(productJson(catalog, p, wh))),
  );
};

describe('seed catalogue', () => {
  it('reads every product of every warehouse the same way from JSON and from its wire record', () => {
    // Guards the loop below: with no pairs it would run zero times and the test would pass without
    // comparing anything.
    expect(carried.length).toBeGreaterThan(100);
    // Reduces an entity to plain data. Spreading copies own fields and leaves out prototype
    // getters, and the nested promotions are spread for the same reason. Price tiers are cut down
    // to minimum quantity and price, so a difference in another tier field would not show here.
    const comparable = (p: ProductEntity) => ({
      ...p,
      prices: p.prices.map((t) => [t.minOrderQuantity, t.price]),
      discountPromos: p.discountPromos.map((d) => ({ ...d })),
      bundledDiscountPromos: p.bundledDiscountPromos.map((d) => ({ ...d })),
      freeGoodPromos: p.freeGoodPromos.map((d) => ({ ...d })),
      bundledFreeGoodPromos: p.bundledFreeGoodPromos.map((d) => ({ ...d })),
    });
    for (const [id, wh] of carried) {
      // Decoded once and read by both routes, so a mismatch can come only from the readers and not
      // from two different replies.
      const json = wire(
        productJson(
          catalog,
          catalog.products.find((p) => p.id === id)!,
          wh,
        ),
      );
      const read = ProductEntity.fromJson(json);
      const converted = ConvertProductManyToProductEntity.toProductEntity(fromJson(ProductListRow, json));
      // The quantity on the expected side is overwritten with 0: the converted product must have
      // 0, while the quantity that fromJson reads is left out of the comparison.
      expect(comparable(converted)).toEqual({ ...comparable(read), quantity: 0 });
      expect(converted.getProductPrice()).toBeGreaterThan(0);
    }
  });

  it('derives the promotion rules of the named products', () => {
    const oil = productIn(ids.oil5l);
    expect(oil.isAnyDiscount).toBe(true);
    // Taken from the promotion itself, not written as a number, so the checks keep their meaning
    // when the seed's minimum changes.
    const min = oil.firstPromo!.minimumOrderQuantity;
    // The minimum is inclusive. With a minimum of 5, a quantity of 5 earns the discount and 4 does
    // not.
    expect(oil.isDiscountValid(false, min)).toBe(true);
    expect(oil.isDiscountValid(false, min - 1)).toBe(false);
    // A promotion may have no discounted price; the normal product price is then the expected
    // final price even at the minimum.
    expect(oil.getFinalProductPrice(min)).toBe(oil.firstPromo!.priceAfterDiscount ?? oil.getProductPrice());
    expect(oil.getFinalProductPrice(min - 1)).toBe(oil.getProductPrice());

    const flour = productIn(ids.flourCashback);
    // Null means there is no discount to judge, which differs from false, a discount whose
    // condition is not met. Even a quantity of a billion with the first argument true must not
    // turn a cashback into a valid discount.
    expect([flour.isAnyCashback, flour.isAnyDiscount, flour.isDiscountValid(true, 10 ** 9)]).toEqual([
      true,
      false,
      null,
    ]);
    // A cashback leaves the price to pay as it is.
    expect(flour.getFinalProductPrice()).toBe(flour.getProductPrice());

    const sauce = productIn(ids.sauceBundle[0]);
    expect(sauce.isBundled).toBe(true);
    const bundleMin = sauce.firstPromo!.minimumOrderQuantity;
    // For a bundle, the first promotion's minimum must equal the summed minimum of the bundled
    // discount, so the threshold applies to the sum and not to one product.
    expect(bundleMin).toBe(sauce.bundledDiscountPromos[0]!.sumMinimumOrderQuantity);
    // The same quantity gives opposite answers depending on the first argument: for a bundled
    // product, reaching the minimum is not enough while that argument is false.
    expect(sauce.isDiscountValid(false, bundleMin)).toBe(false);
    expect(sauce.isDiscountValid(true, bundleMin)).toBe(true);

    expect(productIn(ids.sugarFreeGoods).isAnyFreeGoods).toBe(true);
    expect(productIn(ids.frozenBundle[0]).bundledFreeGoodPromos.length).toBeGreaterThan(0);
    const milk = productIn(ids.freshMilkNoPromo);
    // Without a promotion the answer is null again, here with both arguments left at their
    // defaults.
    expect([milk.isAnyPromo, milk.isDiscountValid()]).toEqual([false, null]);
  });

  it('reads the highlights with their first products', () => {
    // The reader is handed to map bare, so it is called without its class as `this` and gets the
    // index as a second argument.
    const highlights = (wire(highlightListJson(catalog, JKT)) as unknown[]).map(
      HighlightProductEntity.fromJson,
    );
    // Accepts extra highlights and any order; it fails only if one of the named ids is missing.
    expect(highlights.map((h) => h.id)).toEqual(
      expect.arrayContaining(Object.values(seedCatalogIds.highlights)),
    );
    // Freshly read highlights already stand at page 3 with more to load and at least one product,
    // so code that loads further must count on from there and not from 1.
    for (const h of highlights)
      expect([h.currentPage, h.hasMore, h.products.length > 0]).toEqual([3, true, true]);
  });

  it('converts the detail, a promotion detail and a wishlist row', () => {
    // The recipe count is passed in as an option, so the 2 expected below has to travel through
    // the record and the converter.
    const detail = fromJson(
      ProductDetailRecord,
      wire(productDetailJson(catalog, ids.oil5l, JKT, { countRecipes: 2 })),
    );
    expect(ConvertProductToProductEntity.toProductEntity(detail).countRecipes).toBe(2);

    // The callback answers 'wl-1' for any product, which makes a wishlist id visible if the
    // converter were to carry it over.
    const promo = fromJson(
      GetdetailpromoResponse,
      wire(
        promoDetailJson(catalog, seedCatalogIds.promos.bundledDiscount, JKT, { wishlistIdOf: () => 'wl-1' }),
      ),
    );
    const products = promo.data.products.map(ConvertProductDetailPromoToEntity.toProductEntity);
    // Needed before the next check, because every returns true for an empty list.
    expect(products.length).toBeGreaterThan(0);
    expect(products.every((p) => p.wishlistId === '' && p.isBundled)).toBe(true);

    const product = productJson(
      catalog,
      catalog.products.find((p) => p.id === ids.oil2l)!,
      JKT,
    );
    // Spreads the first seeded wishlist entry and replaces its product and warehouse, so the row
    // matches the product JSON built above and the shared seed stays unchanged.
    const row = wishlistItemJson({ ...buyer.wishlist[0]!, productId: ids.oil2l, warehouseId: JKT }, product);
    const fromWishlist = ConvertWishlistToProductEntity.toProductEntity(
      fromJson(ReadmanywishlistDatum, wire(row)),
    );
    expect([fromWishlist.id, fromWishlist.wishlistId]).toEqual([ids.oil2l, '']);
  });

  it('reads the cart lines, an update answer and the cart total', () => {
    // The page size has to hold all of this account's Jakarta lines, because the ids below are
    // compared with the complete seeded list.
    const page = fromJson(
      GetmanycartResponse,
      wire(cartPageJson(catalog, { userId: 'acc-budi', warehouseId: JKT, page: 1, size: 50 })),
    );
    const lines = page.data.map(ConvertCartIntoEntity.toCartEntity);
    // Compares order as well as content; the spread turns the seed's list into a plain array.
    expect(lines.map((l) => l.id)).toEqual([...seedCatalogIds.cartLines.jakarta]);
    expect(lines.find((l) => l.id === seedCatalogIds.cartLines.withNote)!.note).not.toBe('');
    // Being checked is not taken as given by the reply: converted lines start unchecked, and each
    // must already hold a product with an id.
    expect(lines.every((l) => !l.isChecked && l.product.id !== '')).toBe(true);

    // An update answer is converted without product data, and the entity gets ProductEntity.empty
    // instead. Code that puts this entity in place of an existing line must carry over the product
    // it already had.
    const seedLine = cartLinesOf(catalog, 'acc-budi', JKT)[0]!;
    const updated = ConvertUpdateCartIntoEntity.toCartEntity(
      fromJson(UpdatecartResponse, wire(updateCartJson(seedLine))),
    );
    expect([updated.id, updated.quantity, updated.product]).toEqual([
      seedLine.id,
      seedLine.quantity,
      ProductEntity.empty,
    ]);

    // Built from the converted lines, not from the seed, so the total also depends on the product
    // ids and quantities having survived the conversion.
    const items = lines.map((l) => ({ productId: l.product.id, quantity: l.quantity }));
    const total = CartTotalEntity.fromCartTotalResponse(
      fromJson(CarttotalResponse, wire(cartTotalJson(catalog, JKT, items))),
    );
    // Equality is allowed, since a cart without an effective discount costs the same before and
    // after.
    expect(total.originalTotal).toBeGreaterThanOrEqual(total.finalTotal);
    // Sets ignore order and repeats: the total must have promotion entries for exactly the
    // divisions found in the cart, none missing and none extra.
    expect(new Set(total.promos.map((p) => p.division))).toEqual(
      new Set(lines.map((l) => l.product.division)),
    );
  });

  it('reads categories, sub-categories and the filters', () => {
    const cats = fromJson(
      GetmanycategoryResponse,
      wire(categoryPageJson(catalog, { warehouseId: JKT, page: 1, size: 50 })),
    );
    // Sums the product counts of the categories on this page; counts of 3 and 4 would give 7.
    const total = cats.data.reduce((n, c) => n + c.productCount, 0);
    // The entry for all categories is not part of the reply. It is made from the initial entity,
    // and the sum is passed in as its product count.
    const all = CategoryEntity.copyWithFromDatum(CategoryEntity.initial(), total);
    expect([all.id, all.name, all.productCount]).toEqual(['', 'Semua Kategori', total]);

    const subs = fromJson(
      GetsubcategorybyidResponse,
      wire(subCategoryJson(catalog, cats.data[0]!.id, { warehouseId: JKT })),
    );
    const entities = subs.data.map(Convert.toCategoryLv2Entity);
    // A round trip from record to entity and back must give equal records, so a field dropped in
    // either direction fails here.
    expect(entities.map(Convert2.toDatum)).toEqual(subs.data);

    const json = wire(productFilterJson());
    const read = ProductFilterResponseEntity.fromJson(json);
    // Reads the same decoded JSON by way of the wire record, so the divisions of both routes can
    // be compared as plain objects.
    const converted = ConvertProductFilterIntoEntity.toProductFilterEntity(
      fromJson(GetproductfilterResponse, json),
    );
    expect(converted.divisions.map((d) => ({ ...d }))).toEqual(read.divisions.map((d) => ({ ...d })));
    expect(read.storages.length).toBeGreaterThan(0);
  });
});

describe('seed accounts and users', () => {
  it('reads every account in both of its forms', () => {
    for (const account of seedAccounts) {
      // One JSON feeds both readers, the signed-in account's and the one by id, so their ship-tos
      // can be compared below.
      const json = wire(accountJson(account, buyer.shipTos));
      const me = AccountMeEntity.fromJson(json);
      const byId = ConvertToAccount.toAccountEntity(fromJson(AccountRecord, json));
      expect([me.id, me.email, me.accountNumber, me.role]).toEqual([
        account.id,
        account.email,
        account.accountNumber,
        account.role,
      ]);
      // The id and credit limit follow the seed, while catalog and termOfPaymentDays are expected
      // to have the same fixed values for all accounts.
      expect([byId.id, byId.creditLimit, byId.catalog, byId.termOfPaymentDays]).toEqual([
        account.id,
        account.creditLimit,
        '',
        0,
      ]);
      // Both forms must list the same ship-tos in the same order.
      expect(me.shipTos.map((s) => s.id)).toEqual(byId.shipTos.map((s) => s.id));
      expect(me.addresses.length).toBe(account.addresses.length);
    }
  });

  it('stores and restores every ship-to as the selected one', () => {
    for (const shipTo of buyer.shipTos) {
      // The reply is a list, so the single ship-to is wrapped in an array and taken out again
      // after decoding.
      const record = listFromJson(GetusershiptoResponse, wire([userShipToJson(shipTo)]))[0]!;
      const chosen = ConvertModel.toWarehouseShipToFromUserEntity(record);
      const stored = ConvertModelGetUser.toGetUserShip(chosen);
      // The chosen entity must hold enough to rebuild the full record; a field lost on the way in
      // could not be restored on the way out.
      expect(stored).toEqual(record);
      // Checks the form in between against the seed, which the round trip alone does not show.
      expect(chosen.distributionChannel).toBe(shipTo.distributionChannel);
    }
    // The JSON holds nothing but ship-tos, so the account reader also has to cope with all its
    // other fields being absent.
    const me = AccountMeEntity.fromJson(wire({ ship_tos: buyer.shipTos.map(userShipToJson) }));
    const chosen = me.shipTos.map(ConvertShipToModelToWarehouseEntity.toWarehouseShipToFromGetMeEntity);
    expect(chosen.map((c) => c.id)).toEqual(buyer.shipTos.map((s) => s.id));
  });

  it('reads every buyer-user detail', () => {
    for (const user of buyer.buyerUsers) {
      // Looked up from the seed because the company name checked below comes from the company and
      // not from the user.
      const company = buyer.companies.find((c) => c.id === user.companyId)!;
      const detail = fromJson(
        GetbyidbuyeruserResponse,
        wire(buyerUserDetailJson(user, company, buyer.shipTos)),
      );
      const entity = UserManagementExt.toUserManagementEntity(detail);
      expect([entity.id, entity.email, entity.companyName]).toEqual([user.id, user.email, company.name]);
      // Tests identity, not equal content: the entity holds the very value of the record, so
      // changing it in place would alter both.
      expect(entity.shiptos).toBe(detail.shiptos);
    }
  });
});

describe('seed recipes', () => {
  it('converts every recipe as a card and as a detail with its body blocks', () => {
    for (const recipe of buyer.recipes) {
      const card = RecipeEntityReadManyExtension.toRecipeEntity(
        fromJson(ReadmanyrecipesDatum, wire(recipeCardJson(buyer, 'acc-budi', recipe))),
      );
      // Splitting a text that lacks the separator still gives one part, so a recipe without brands
      // expects 1 and not 0, while three brands expect 3.
      expect(card.brandsStr.split(' • ')).toHaveLength(recipe.brands.length || 1);
      const detail = BuyergetrecipebyslugoridResponseExtension.toRecipeEntity(
        fromJson(
          BuyergetrecipebyslugoridResponse,
          wire(recipeDetailJson(buyer, catalog, 'acc-budi', recipe, 'wh-jkt-01')),
        ),
      );
      // Brands are expected to be empty on the detail even for recipes whose card shows some.
      expect([detail.id, detail.slug, detail.brands]).toEqual([recipe.id, recipe.slug, []]);
      expect(detail.bodyJson.every((b) => typeof b === 'object')).toBe(true);
      // Flattens the groups into one ingredient list, so the starting state is checked across the
      // whole recipe.
      const ingredients = detail.ingredientGroups.flatMap((g) => g.ingredients);
      expect(ingredients.every((i) => i.isShow && i.indexProductSelected === null)).toBe(true);
      // Similar recipes come as cards, so they have no ingredient groups until their own detail is
      // read.
      expect(detail.similarRecipes.every((r) => r.ingredientGroups.length === 0)).toBe(true);
    }
  });
});
