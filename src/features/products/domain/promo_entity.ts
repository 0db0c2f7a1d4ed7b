// The promotion highlighted on the home screen and the reply that carries it with its products.
import { ProductEntity } from '@/utils/mapper/product/product_entity';
import { JsonFields } from '@/utils/mapper/json_fields';
import { combineHashes, listsEqual, valueHash } from '@/generated_models/hash_code';
import { EMPTY_LIST, valueRecord } from '@/utils/mapper/value_record';

/**
 * The parsed form of a promotion, with strings, numbers and booleans only. That is why the entity
 * can compare its fields with `===` and needs no deep comparison.
 */
export interface PromoFields {
  id: string;
  promoName: string;
  promoCode: string;
  promoType: string;
  bannerUrl: string;
  validFrom: number;
  validUntil: number;
  termsAndConditions: string;
  isEnabled: boolean;
  mechanism: string;
  index: number;
  status: string;
  isDisplayOnHomepage: boolean;
  createdAt: number;
  updatedAt: number;
}

/**
 * The fields that take part in `equals` and `hashCode`. The type checks that each entry is a field
 * name, not that the list is complete: a new field left out here would be ignored by both methods.
 */
const FIELD_ORDER: readonly (keyof PromoFields)[] = [
  'id',
  'promoName',
  'promoCode',
  'promoType',
  'bannerUrl',
  'validFrom',
  'validUntil',
  'termsAndConditions',
  'isEnabled',
  'mechanism',
  'index',
  'status',
  'isDisplayOnHomepage',
  'createdAt',
  'updatedAt',
];

/** Equal by value over all fields. */
export class PromoEntity extends valueRecord<PromoFields>() {
  /** No promotion: every field at its default. */
  static readonly empty = PromoEntity.fromJson({});

  /**
   * Maps the snake_case keys of the reply to the fields. Each read has a default for a missing
   * key, which is how `fromJson({})` can build `empty`.
   */
  static fromJson(json: unknown): PromoEntity {
    const f = new JsonFields(json);
    return new PromoEntity({
      id: f.stringOr('id'),
      promoName: f.stringOr('promo_name'),
      promoCode: f.stringOr('promo_code'),
      promoType: f.stringOr('promo_type'),
      bannerUrl: f.stringOr('banner_url'),
      validFrom: f.intOr('valid_from'),
      validUntil: f.intOr('valid_until'),
      termsAndConditions: f.stringOr('terms_and_conditions'),
      isEnabled: f.boolOr('is_enabled'),
      mechanism: f.stringOr('mechanism'),
      index: f.intOr('index'),
      status: f.stringOr('status'),
      isDisplayOnHomepage: f.boolOr('is_display_on_homepage'),
      createdAt: f.intOr('created_at'),
      updatedAt: f.intOr('updated_at'),
    });
  }

  /**
   * Stops at the first field that differs.
   */
  equals(other: PromoEntity): boolean {
    return FIELD_ORDER.every((k) => this[k] === other[k]);
  }

  /**
   * Hashes the same list of fields that `equals` compares, so equal promotions get equal hashes.
   */
  hashCode(): number {
    return combineHashes(FIELD_ORDER.map((k) => valueHash(this[k])));
  }
}

export class PromoHighlightResponse {
  /** What the home shows when the call fails: no promotion, no products. */
  static readonly empty = new PromoHighlightResponse(PromoEntity.empty, EMPTY_LIST);

  /**
   * The products are kept as the array that was passed in, not copied.
   */
  constructor(
    readonly promo: PromoEntity,
    readonly products: readonly ProductEntity[],
  ) {
    // The freeze is shallow: it fixes the two references, not the contents of the products array.
    Object.freeze(this);
  }

  /**
   * A reply without a `promo` key gets the shared `PromoEntity.empty` rather than an error, and
   * its products are still read.
   */
  static fromJson(json: unknown): PromoHighlightResponse {
    const f = new JsonFields(json);
    const promo = f.has('promo') ? PromoEntity.fromJson(f.raw('promo')) : PromoEntity.empty;
    return new PromoHighlightResponse(promo, f.listOr('products', ProductEntity.fromJson));
  }

  /**
   * Products are compared in pairs, so their order counts. The identity check comes first to spare
   * the field comparison when both lists hold the same object.
   */
  equals(other: PromoHighlightResponse): boolean {
    return (
      this.promo.equals(other.promo) &&
      listsEqual(this.products, other.products, (a, b) => a === b || a.equals(b))
    );
  }

  /**
   * The product hashes are folded into one number first, which is then combined with the hash of
   * the promotion.
   */
  hashCode(): number {
    return combineHashes([this.promo.hashCode(), combineHashes(this.products.map((p) => p.hashCode()))]);
  }
}
