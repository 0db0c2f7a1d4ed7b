/*
 * Checks the order template schemas by passing JSON text through them and comparing text or parsed
 * fields. Replies are built from the mock API's seed data, so the schemas and the mock server are
 * held to the same wire format. The module constants are built once and shared: the untouched
 * replies must come back identical, and patched copies show which missing or mistyped values fail
 * a read. Queries and bodies go the other way, from plain objects to exact text, which pins key
 * order and the difference between 3 and 3.0.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { messageJson } from '@mock-api/seed/reply_json';
import {
  templateHeaderJson,
  templateItemsPageJson,
  templateItemsReplyJson,
  templatesPageJson,
} from '@mock-api/seed/template_json';
import { catalogProductLookup } from '@mock-api/seed/buyer_seed';
import { createCatalogSeed } from '@mock-api/seed/catalog';
import { seedTemplates } from '@mock-api/seed/templates';
import { paginate } from '@mock-api/support';
import { fuzzReaders, patched, readText, rewrite, textOf } from '@/test/wire_cases';
import { WireMissingConversion, WireTypeMismatch } from '@/generated_models/wire_errors';
import { toJson } from '../wire';
import { AddordertemplateitemBody } from './add_order_template_item_body';
import { AddordertemplateitemResponse } from './add_order_template_item_response';
import { AddtocartfromordertemplateBody } from './add_to_cart_from_order_template_body';
import { AddtocartfromordertemplateParams } from './add_to_cart_from_order_template_params';
import { AddtocartfromordertemplateResponse } from './add_to_cart_from_order_template_response';
import { CreateordertemplateResponse } from './create_order_template_response';
import { GetmanyordertemplateitemQuery, templateItemQueryMap } from './get_many_order_template_item_query';
import {
  GetmanyordertemplateitemDatum,
  GetmanyordertemplateitemResponse,
} from './get_many_order_template_item_response';
import { GetmanyordertemplateQuery } from './get_many_order_template_query';
import { GetmanyordertemplateDatum, GetmanyordertemplateResponse } from './get_many_order_template_response';
import { GetoneordertemplateResponse } from './get_one_order_template_response';
import { UpdateordertemplateBody } from './update_order_template_body';
import { UpdateordertemplateitemBody } from './update_order_template_item_body';
import { UpdateordertemplateitemResponse } from './update_order_template_item_response';

/**
 * Only the query string varies between callers; the host is there because URL needs an absolute
 * address.
 */
const url = (query: string) => new URL(`http://api.test/v1/order/template?${query}`);
/**
 * Eleven templates match, one more than a default page holds, so the paging tests get a second
 * page.
 */
const budiKemang = seedTemplates.filter((t) => t.accountId === 'acc-budi' && t.warehouseId === 'wh-jkt-01');
/**
 * Its four items feed most item tests. If the seed lost this id, reading weekly.items below would
 * throw while the module loads and no test would run.
 */
const weekly = seedTemplates.find((t) => t.id === 'tpl-0001')!;
const productJson = catalogProductLookup(createCatalogSeed());
/**
 * Size 10 leaves room for all four items, so this one page is the complete list. It is kept as
 * text because number forms such as 12.0 would be lost in a plain JavaScript number.
 */
const itemsText = textOf(
  templateItemsPageJson(weekly, paginate(weekly.items, url('page=1&size=10')), productJson),
);

// Each row holds a title, the schema under test and the seed reply it must reproduce. The title is
// used only by %s, hence the ignored first parameter.
describe('template replies from the seed data', () => {
  it.each([
    [
      'the first page of templates',
      GetmanyordertemplateResponse,
      templatesPageJson(paginate(budiKemang, url('page=1'))),
    ],
    [
      'the second page of templates',
      GetmanyordertemplateResponse,
      templatesPageJson(paginate(budiKemang, url('page=2'))),
    ],
    ['a template without note', GetoneordertemplateResponse, templateHeaderJson(seedTemplates[1]!)],
    ['a new template', CreateordertemplateResponse, templateHeaderJson(seedTemplates[0]!)],
    ['added items', AddordertemplateitemResponse, templateItemsReplyJson(weekly.id, weekly.items)],
    [
      'an updated item',
      UpdateordertemplateitemResponse,
      templateItemsReplyJson(weekly.id, weekly.items.slice(0, 1)),
    ],
    [
      'the add-to-cart reply',
      AddtocartfromordertemplateResponse,
      messageJson('Produk berhasil ditambahkan.'),
    ],
  ])('reads %s and writes the same text back', (_, schema, json) => {
    const text = textOf(json);
    // The cast gives the mixed schemas of the table one static type and changes nothing at run
    // time. Comparing text rather than objects also catches a changed key order or number form.
    expect(rewrite(schema as typeof GetoneordertemplateResponse, text)).toBe(text);
  });

  it('reads a page of items with their product records and writes it back unchanged', () => {
    expect(rewrite(GetmanyordertemplateitemResponse, itemsText)).toBe(itemsText);
    const page = readText(GetmanyordertemplateitemResponse, itemsText);
    // Order matters here as well as the values: the items must come out in seed order.
    expect(page.data.map((d) => d.quantity)).toEqual([4000, 6000, 10000, 12000]);
    expect(page.data[0]!.product.id).toBe('surya-emas-minyak-goreng-sawit-5-l');
    // Proves the sample really contains a whole number written with a fraction, so the round trip
    // above has that form to preserve.
    expect(itemsText).toMatch(/"item_code":\d+\.0,/);
    expect(page.pagination).toEqual({ pages: 1, rows: 4 });
  });

  it('pages eleven templates of one ship-to as ten and one', () => {
    // No size is given, so the default of ten applies: 11 rows make 2 pages, and page 2 holds 11 -
    // 10 = 1 template.
    const second = readText(
      GetmanyordertemplateResponse,
      textOf(templatesPageJson(paginate(budiKemang, url('page=2')))),
    );
    expect(second.data).toHaveLength(1);
    expect(second.pagination).toEqual({ pages: 2, rows: 11 });
  });
});

describe('template header', () => {
  const header = templateHeaderJson(weekly);

  // An undefined value removes the key, while null writes it as null; both must end up as the same
  // record.
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('reads created_by and note %s as null and writes both as null', (_, value) => {
    const text = patched(patched(header, ['created_by'], value), ['note'], value);
    const read = readText(GetmanyordertemplateDatum, text);
    expect([read.createdBy, read.note]).toEqual([null, null]);
    // The fragments include the neighbouring key, so they check the position of created_by and
    // note as well as their null value.
    expect(rewrite(GetmanyordertemplateDatum, text)).toContain('{"created_by":null,"id":"tpl-0001"');
    expect(rewrite(GetmanyordertemplateDatum, text)).toContain('"note":null,"user_id"');
  });

  // Unlike created_by and note, these keys have no null fallback, so removing any one fails the
  // read.
  it.each(['name', 'id', 'user_id', 'warehouse_id'])('fails without %s', (key) => {
    expect(() => readText(GetoneordertemplateResponse, patched(header, [key], undefined))).toThrow(
      WireTypeMismatch,
    );
  });

  it('writes the same object from the list row, the created and the fetched template', () => {
    const text = textOf(header);
    const written = [GetmanyordertemplateDatum, CreateordertemplateResponse, GetoneordertemplateResponse].map(
      (schema) => rewrite(schema, text),
    );
    // A set drops duplicates, so three identical texts leave one member; a schema that writes
    // anything else adds a second and fails the comparison.
    expect(new Set(written)).toEqual(new Set([text]));
  });
});

describe('template items', () => {
  it('reads a page whose data is null as no items', () => {
    const page = readText(
      GetmanyordertemplateitemResponse,
      '{"data":null,"pagination":{"pages":0,"rows":0}}',
    );
    expect(page.data).toEqual([]);
  });

  // Each row changes one spot in an otherwise valid page, and that alone must fail the read
  // instead of dropping the item. The 2.0 needs LosslessNumber, since a plain 2.0 is the number 2
  // and would be written without its fraction. The null gross weight is the one row that expects
  // WireMissingConversion.
  it.each([
    ['an item without quantity', ['data', 0, 'quantity'], undefined, WireTypeMismatch],
    ['a quantity written 2.0', ['data', 0, 'quantity'], new LosslessNumber('2.0'), WireTypeMismatch],
    ['an item without product', ['data', 0, 'product'], undefined, WireTypeMismatch],
    [
      'a product whose gross weight is null',
      ['data', 1, 'product', 'gross_weight'],
      null,
      WireMissingConversion,
    ],
    ['a page without pagination', ['pagination'], undefined, WireTypeMismatch],
  ])('fails the whole page on %s', (_, path, value, error) => {
    expect(() => readText(GetmanyordertemplateitemResponse, patched(itemsText, path, value))).toThrow(error);
  });

  it('writes a quantity changed in place, leaving id and product as they were', () => {
    const item: GetmanyordertemplateitemDatum = readText(GetmanyordertemplateitemResponse, itemsText)
      .data[0]!;
    const product = item.product;
    // Records that were read stay mutable, and the writer must use the current value rather than
    // the one first read.
    item.quantity = 5000;
    const written = toJson(GetmanyordertemplateitemDatum, item);
    expect(written.quantity).toBe(5000);
    expect(written.id).toBe('tpi-0001-1');
    // toBe compares identity, so the product must still be the same object, not an equal copy.
    expect(item.product).toBe(product);
  });

  // A plain 1.5 is enough here, because its fraction survives being written.
  it.each([
    ['an item created at 1.5', ['items', 0, 'created_at'], 1.5, WireTypeMismatch],
    ['an item without its template', ['items', 0, 'order_template_id'], undefined, WireTypeMismatch],
  ])('fails an update reply with %s', (_, path, value, error) => {
    const reply = templateItemsReplyJson(weekly.id, weekly.items);
    expect(() => readText(UpdateordertemplateitemResponse, patched(reply, path, value))).toThrow(error);
  });

  // Only the list itself may be missing; an item inside it still needs its keys, as the cases
  // above show.
  it('reads an update reply without items as an empty list', () => {
    expect(readText(UpdateordertemplateitemResponse, '{}').items).toEqual([]);
  });
});

describe('template queries and bodies', () => {
  // This query record writes page and size as reals, so 2 becomes 2.0, and an empty search is sent
  // as "" rather than left out.
  it.each([
    [
      'a list page with a search text',
      { page: 2, searchQuery: 'minyak goreng', size: 10, warehouse: 'wh-jkt-01' },
      '{"page":2.0,"search_query":"minyak goreng","size":10.0,"warehouse":"wh-jkt-01"}',
    ],
    [
      "a picker's request, sending its empty search",
      { page: 1, searchQuery: '', size: 100, warehouse: 'wh-bdg-01' },
      '{"page":1.0,"search_query":"","size":100.0,"warehouse":"wh-bdg-01"}',
    ],
  ])('writes %s', (_, query, text) => {
    expect(textOf(toJson(GetmanyordertemplateQuery, query))).toBe(text);
  });

  // The same query has two written forms. The query map keeps 3 as an integer, puts divisi_code
  // last and omits it when empty; the record writes 3.0 and puts divisi_code first, even when it
  // is "".
  it.each([
    ['without a division', '', '{"warehouse":"wh-jkt-01","page":3,"size":10}'],
    ['with a division', 'FOOD', '{"warehouse":"wh-jkt-01","page":3,"size":10,"divisi_code":"FOOD"}'],
  ])('sends the item-list query %s, page and size as integers', (_, divisiCode, text) => {
    const query = { divisiCode, page: 3, size: 10, warehouse: 'wh-jkt-01' };
    expect(textOf(templateItemQueryMap(query))).toBe(text);
    expect(textOf(toJson(GetmanyordertemplateitemQuery, query))).toBe(
      `{"divisi_code":"${divisiCode}","page":3.0,"size":10.0,"warehouse":"wh-jkt-01"}`,
    );
  });

  it('writes the add and update bodies as items of product id then integer quantity', () => {
    const items = [
      { productId: 'surya-emas-minyak-goreng-sawit-5-l', quantity: 2000 },
      { productId: 'manis-jaya-gula-pasir-kristal-putih-1-kg', quantity: 12000 },
    ];
    const text =
      '{"items":[{"product_id":"surya-emas-minyak-goreng-sawit-5-l","quantity":2000},{"product_id":"manis-jaya-gula-pasir-kristal-putih-1-kg","quantity":12000}]}';
    expect(textOf(toJson(AddordertemplateitemBody, { items }))).toBe(text);
    expect(textOf(toJson(UpdateordertemplateitemBody, { items }))).toBe(text);
  });

  // An empty note is still written as "", not dropped.
  it('writes the rename body, the add-to-cart body and its path holder', () => {
    expect(
      textOf(toJson(UpdateordertemplateBody, { name: 'Mingguan', note: '', warehouseId: 'wh-jkt-01' })),
    ).toBe('{"name":"Mingguan","note":"","warehouse_id":"wh-jkt-01"}');
    expect(textOf(toJson(AddtocartfromordertemplateBody, { warehouse: 'wh-jkt-01' }))).toBe(
      '{"warehouse":"wh-jkt-01"}',
    );
    expect(textOf(toJson(AddtocartfromordertemplateParams, { id: 'tpl-0001' }))).toBe('{"id":"tpl-0001"}');
  });

  it.each([
    ['fails without message', '{}', true],
    ['reads an empty message', '{"message":""}', false],
  ])('add-to-cart reply %s', (_, text, fails) => {
    // Wrapped in a function so that toThrow can make the call itself; calling it directly would
    // throw before expect ran.
    const read = () => readText(AddtocartfromordertemplateResponse, text);
    if (fails) expect(read).toThrow(WireTypeMismatch);
    else expect(read().message).toBe('');
  });
});

describe('template readers on any JSON', () => {
  it('read or fail with a reading error', () => {
    // A reply schema is covered only if it is listed here, so a new one has to be added by hand.
    fuzzReaders([
      GetmanyordertemplateResponse,
      CreateordertemplateResponse,
      GetoneordertemplateResponse,
      GetmanyordertemplateitemResponse,
      AddordertemplateitemResponse,
      UpdateordertemplateitemResponse,
      AddtocartfromordertemplateResponse,
    ]);
  });
});
