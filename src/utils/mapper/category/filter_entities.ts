// Filter options of products and orders: divisions, sort orders and storage types.
import { text } from '@/utils/texts/texts';
import type {
  Division,
  GetproductfilterResponse,
  Sort,
  Storage,
} from '@/generated_models/product/get_product_filter_response';
import { JsonFields } from '@/utils/mapper/json_fields';
import { valueRecord } from '@/utils/mapper/value_record';

export interface DivisionsFields {
  divisiCode: string;
  name: string;
}

/** Compared by identity. */
export class DivisionsEntity extends valueRecord<DivisionsFields>() {
  /**
   * Uses no `this`, so it can be handed to `f.list` as a bare function. The list is read with
   * `map`, which also passes an index and the array; both are ignored.
   */
  static fromJson(json: unknown): DivisionsEntity {
    const f = new JsonFields(json);
    // An absent, null or non-text value throws `WireTypeMismatch`, but an empty text is accepted.
    return new DivisionsEntity({ divisiCode: f.string('divisi_code'), name: f.string('name') });
  }
}

export interface SortsFields {
  name: string;
  sortByCode: string;
}

export class SortsEntity extends valueRecord<SortsFields>() {
  static fromJson(json: unknown): SortsEntity {
    const f = new JsonFields(json);
    return new SortsEntity({ name: f.string('name'), sortByCode: f.string('sort_by_code') });
  }
}

export interface StoragesFields {
  name: string;
  storageCode: string;
}

export class StoragesEntity extends valueRecord<StoragesFields>() {
  static fromJson(json: unknown): StoragesEntity {
    const f = new JsonFields(json);
    return new StoragesEntity({ name: f.string('name'), storageCode: f.string('storage_code') });
  }
}

export interface ProductFilterResponseFields {
  divisions: readonly DivisionsEntity[];
  sorts: readonly SortsEntity[];
  storages: readonly StoragesEntity[];
}

export class ProductFilterResponseEntity extends valueRecord<ProductFilterResponseFields>() {
  /** The catalogue's filter options (GET /v1/product/filters); every list is required. */
  static fromJson(json: unknown): ProductFilterResponseEntity {
    const f = new JsonFields(json);
    // The lists are read in the order written and the first failure ends the reading, so a caller
    // gets all three or an error. The reader is strict: a missing or null list throws
    // `WireMissingConversion`, while an object in place of a list throws `WireTypeMismatch`. An
    // empty list is accepted.
    return new ProductFilterResponseEntity({
      divisions: f.list('divisions', DivisionsEntity.fromJson),
      sorts: f.list('sorts', SortsEntity.fromJson),
      storages: f.list('storages', StoragesEntity.fromJson),
    });
  }
}

export const DivisiEntity = {
  /** The first entry and reset value of every division filter: no division. */
  initial(): DivisionsEntity {
    // The label is looked up on each call, so it follows the texts loaded by then; a constant
    // would look it up at import time. The empty code is what marks the entry as no division.
    return new DivisionsEntity({ divisiCode: '', name: text('all') });
  },
};

export const ConvertDivisionsToEntity = {
  toDivisionsEntity(d: Division): DivisionsEntity {
    return new DivisionsEntity({ divisiCode: d.divisiCode, name: d.name });
  },
};

export const ConvertSortsToEntity = {
  toSortsEntity(s: Sort): SortsEntity {
    return new SortsEntity({ name: s.name, sortByCode: s.sortByCode });
  },
};

export const ConvertStoragesToEntity = {
  toStoragesEntity(s: Storage): StoragesEntity {
    return new StoragesEntity({ name: s.name, storageCode: s.storageCode });
  },
};

/**
 * Takes a response that is already decoded, so unlike `fromJson` it checks nothing and raises no
 * wire errors of its own.
 */
export const ConvertProductFilterIntoEntity = {
  toProductFilterEntity(r: GetproductfilterResponse): ProductFilterResponseEntity {
    // The converters are passed unbound, which works only while none of them uses `this`. Each
    // `map` keeps the order and builds a new array.
    return new ProductFilterResponseEntity({
      divisions: r.divisions.map(ConvertDivisionsToEntity.toDivisionsEntity),
      sorts: r.sorts.map(ConvertSortsToEntity.toSortsEntity),
      storages: r.storages.map(ConvertStoragesToEntity.toStoragesEntity),
    });
  },
};
