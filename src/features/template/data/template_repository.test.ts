// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  templateRepositoryProvider,
  type TemplateRepository,
} from '@/features/template/data/template_repository';
import { repositoryTesting, signedInStore, TUNJUNGAN } from '@/test/buyer_testing';
import '@/test/translations';

/**
 * The tests read t.repository at each call but take mock and sentUrls once, so sentUrls has to
 * remain one and the same array; index 0 and the length checks below also count on it being empty
 * when a test starts.
 */
const t = repositoryTesting(templateRepositoryProvider);
const { mock, sentUrls } = t;

/**
 * Keeps the query as sent text with its question mark, so parameter order, 1.0 against 1 and + for
 * a space all count in the comparison; parsed parameters would hide the order and the encoding.
 */
const queryOf = (url: string) => new URL(url).search;

describe('TemplateRepository.getTemplates', () => {
  it('sends page and size as floating numbers, an empty search and the ship-to, and reads the page', async () => {
    const result = await t.repository.getTemplates('', 1, 100);
    expect(queryOf(sentUrls[0]!)).toBe('?page=1.0&search_query=&size=100.0&warehouse=wh-jkt-01');
    expect(result.kind).toBe('success');
    if (result.kind !== 'success') return;
    expect(result.data.data.map((t) => t.name)).toContain('Belanja Mingguan');
    // every is also true for an empty list; the name found just above rules that case out.
    expect(result.data.data.every((t) => t.warehouseId === 'wh-jkt-01' && t.userId === 'acc-budi')).toBe(
      true,
    );
    // rows counts all matches, not one page, so the two agree only because a size of 100 holds
    // every template.
    expect(result.data.pagination.rows).toBe(result.data.data.length);
  });

  it('pages and searches', async () => {
    // Page 2 holds what page 1 left over: the total minus 10, which fits a buyer with 10 to 20
    // templates.
    const second = await t.repository.getTemplates('', 2, 10);
    const search = await t.repository.getTemplates('rutin 0', 1, 10);
    expect(second.kind === 'success' && second.data.data.length).toBe(
      second.kind === 'success' && second.data.pagination.rows - 10,
    );
    expect(search.kind === 'success' && search.data.data.map((t) => t.name)).toHaveLength(8);
    // Index 1, because the page 2 call above sent the first URL. The space in the search arrives
    // as a plus sign.
    expect(queryOf(sentUrls[1]!)).toBe('?page=1.0&search_query=rutin+0&size=10.0&warehouse=wh-jkt-01');
  });

  it('answers the invalid-warehouse failure for a ship-to no longer linked', async () => {
    const { store } = await signedInStore(mock, { shipTo: TUNJUNGAN });
    const result = await store.get(templateRepositoryProvider).getTemplates('', 1, 100);
    // getTemplates is the call that sets invalidWarehouseOn205; without that option a 205 would
    // not be reported as this kind.
    expect(result.kind === 'failure' && result.error.kind).toBe('invalidWarehouse');
  });

  it('fails without a request when no ship-to is chosen', async () => {
    const { store } = await signedInStore(mock, { shipTo: null });
    const result = await store.get(templateRepositoryProvider).getTemplates('', 1, 100);
    expect(result.kind).toBe('failure');
    // The ship-to is read inside the callback given to apiCall, ahead of client.get. With none
    // chosen the call ends there, as a failure result rather than a rejected promise, and no URL
    // is recorded.
    expect(sentUrls).toEqual([]);
  });

  // Of the two parts of a page only pagination is required: a reply without data still reads, one
  // without pagination does not.
  it.each([
    ['no pagination', { data: [] }, 'failure'],
    ['no data', { pagination: { pages: 0.0, rows: 0.0 } }, 'success'],
  ])('a reply with %s is a %s', async (_case, body, kind) => {
    mock.api.faults.script({ method: 'GET', path: '/v1/order/template', status: 200, body });
    expect((await t.repository.getTemplates('', 1, 10)).kind).toBe(kind);
  });
});

describe('TemplateRepository.addTemplate and addItemTemplate', () => {
  it('creates a list at the selected ship-to with the note as typed, then adds one item', async () => {
    const created = await t.repository.addTemplate('  Stok Warung ', '');
    expect(created.kind).toBe('success');
    if (created.kind !== 'success') return;
    expect(created.data).toMatchObject({ name: '  Stok Warung ', note: '', warehouseId: 'wh-jkt-01' });
    const added = await t.repository.addItemTemplate(
      { items: [{ productId: 'surya-emas-minyak-goreng-sawit-5-l', quantity: 3000 }] },
      created.data.id,
    );
    expect(added.kind === 'success' && added.data.items).toMatchObject([
      { orderTemplateId: created.data.id, productId: 'surya-emas-minyak-goreng-sawit-5-l', quantity: 3000 },
    ]);
    const sent = await mock.requests();
    // mock.requests() gives parsed bodies, so key order inside them does not count here. Creating
    // carries the warehouse, adding an item does not, and toJson has turned productId into
    // product_id.
    expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/v1/order/template', { name: '  Stok Warung ', warehouse_id: 'wh-jkt-01', note: '' }],
      [
        'POST',
        `/v1/order/template/${created.data.id}/item`,
        { items: [{ product_id: 'surya-emas-minyak-goreng-sawit-5-l', quantity: 3000 }] },
      ],
    ]);
  });

  it('encodes the template id as one path segment and refuses ids that are not one', async () => {
    await t.repository.addItemTemplate({ items: [{ productId: 'x', quantity: 1 }] }, 'a/../b');
    // Unencoded, the dot segment would be resolved away and a/../b/item would address b/item,
    // another template.
    expect(new URL(sentUrls[0]!).pathname).toBe('/api/v1/order/template/a%2F..%2Fb/item');
    // Encoding cannot help a bare two-dot id: the URL would collapse to /v1/order/item. It is
    // refused while the path is built, inside apiCall, so the result is a failure and the count
    // stays at 1.
    const refused = await t.repository.addItemTemplate({ items: [{ productId: 'x', quantity: 1 }] }, '..');
    expect(refused.kind).toBe('failure');
    expect(sentUrls).toHaveLength(1);
  });

  it('passes on the server refusal of an unknown list', async () => {
    const result = await t.repository.addItemTemplate(
      { items: [{ productId: 'surya-emas-minyak-goreng-sawit-5-l', quantity: 1000 }] },
      'tpl-9999',
    );
    expect(result.kind === 'failure' && result.error.kind).toBe('notFound');
  });
});

describe('TemplateRepository: one request per call, as the API expects it', () => {
  const OIL = 'surya-emas-minyak-goreng-sawit-5-l';
  const RICE = 'pandan-asri-beras-premium-pandan-wangi-5-kg';
  // Here query and body are raw text, unlike the parsed bodies of mock.requests(), so the table
  // below also fixes key order and number format.
  const sent = () => mock.api.requests.list().map((r) => [r.method, r.path, r.query, r.body]);

  // The list of templates writes its page as 1.0 while the lines write 2, and an empty division
  // leaves divisi_code out instead of sending it empty.
  it.each<[string, (r: TemplateRepository) => Promise<unknown>, string, string, string, string]>([
    [
      'templates page 1',
      (r) => r.getTemplates('', 1, 10),
      'GET',
      '/v1/order/template',
      'page=1.0&search_query=&size=10.0&warehouse=wh-jkt-01',
      '',
    ],
    [
      'templates searched',
      (r) => r.getTemplates('rutin', 2, 10),
      'GET',
      '/v1/order/template',
      'page=2.0&search_query=rutin&size=10.0&warehouse=wh-jkt-01',
      '',
    ],
    [
      'lines, all divisions',
      (r) => r.getItemTemplate('', 2, 'tpl-0001'),
      'GET',
      '/v1/order/template/tpl-0001/item',
      'warehouse=wh-jkt-01&page=2&size=10',
      '',
    ],
    [
      'lines of a division',
      (r) => r.getItemTemplate('FINE_FOODS', 1, 'tpl-0001'),
      'GET',
      '/v1/order/template/tpl-0001/item',
      'warehouse=wh-jkt-01&page=1&size=10&divisi_code=FINE_FOODS',
      '',
    ],
    ['header', (r) => r.getDetailTemplate('tpl-0001'), 'GET', '/v1/order/template/tpl-0001', '', ''],
    [
      'rename',
      (r) => r.editTemplate('Mingguan', '', 'tpl-0001'),
      'PATCH',
      '/v1/order/template/tpl-0001',
      '',
      '{"name":"Mingguan","note":"","warehouse_id":"wh-jkt-01"}',
    ],
    ['delete', (r) => r.deleteTemplate('tpl-0002'), 'DELETE', '/v1/order/template/tpl-0002', '', ''],
    [
      'quantity',
      (r) => r.updateItemTemplate({ items: [{ productId: OIL, quantity: 5000 }] }, 'tpl-0001'),
      'PATCH',
      '/v1/order/template/tpl-0001/item',
      '',
      `{"items":[{"product_id":"${OIL}","quantity":5000}]}`,
    ],
    [
      'delete a line',
      (r) => r.deleteItemTemplate(RICE, 'tpl-0001'),
      'DELETE',
      '/v1/order/template/tpl-0001/item',
      '',
      `{"product_id":"${RICE}"}`,
    ],
    [
      'delete all lines',
      (r) => r.deleteAllItemTemplate('tpl-0001'),
      'DELETE',
      '/v1/order/template/tpl-0001/item/all',
      '',
      '',
    ],
    [
      'into the cart',
      (r) => r.addItemProductTemplateToCart('tpl-0001'),
      'POST',
      '/v1/order/template/tpl-0001/add-to-cart',
      '',
      '{"warehouse":"wh-jkt-01"}',
    ],
  ])('%s', async (_name, call, method, path, query, body) => {
    const result = (await call(t.repository)) as { kind: string };
    expect(result.kind).toBe('success');
    expect(sent()).toEqual([[method, path, query, body]]);
  });

  // One sequence on one template: each step builds on what the earlier ones left at the server, so
  // the order matters.
  it('changes what the server keeps: rename, quantity, one line, all lines, delete', async () => {
    await t.repository.editTemplate('Mingguan Baru', 'Senin', 'tpl-0001');
    const header = await t.repository.getDetailTemplate('tpl-0001');
    expect(header.kind === 'success' && [header.data.name, header.data.note]).toEqual([
      'Mingguan Baru',
      'Senin',
    ]);

    const updated = await t.repository.updateItemTemplate(
      { items: [{ productId: OIL, quantity: 7000 }] },
      'tpl-0001',
    );
    expect(updated.kind === 'success' && updated.data.items[0]).toMatchObject({
      productId: OIL,
      quantity: 7000,
    });
    await t.repository.deleteItemTemplate(RICE, 'tpl-0001');
    const lines = await t.repository.getItemTemplate('', 1, 'tpl-0001');
    // Four lines less the deleted rice leaves three; the oil shows the 7000 set above and the
    // other two keep their quantities.
    expect(lines.kind === 'success' && lines.data.data.map((l) => [l.product.id, l.quantity])).toEqual([
      [OIL, 7000],
      ['manis-jaya-gula-pasir-kristal-putih-1-kg', 10000],
      ['dapur-rasa-kecap-manis-620-ml', 12000],
    ]);
    await t.repository.deleteAllItemTemplate('tpl-0001');
    const none = await t.repository.getItemTemplate('', 1, 'tpl-0001');
    expect(none.kind === 'success' && none.data.pagination.rows).toBe(0);
    await t.repository.deleteTemplate('tpl-0001');
    expect((await t.repository.getDetailTemplate('tpl-0001')).kind).toBe('failure');
  });

  it('puts the lines into the cart of the ship-to, and refuses a template without lines', async () => {
    expect((await t.repository.addItemProductTemplateToCart('tpl-0002')).kind).toBe('success');
    // filter makes a new array, so its length stays as the count before the second call, to
    // compare with at the end.
    const cart = mock.api.store.catalog.carts.filter(
      (l) => l.userId === 'acc-budi' && l.warehouseId === 'wh-jkt-01',
    );
    const lines = mock.api.store.buyer.templates.find((t) => t.id === 'tpl-0002')!.items;
    for (const line of lines) {
      // For a line of 3000, Math.min(3000, 1) gives 1, so any cart quantity from 1 up passes. A
      // product missing from the cart gives undefined, which fails the matcher.
      expect(cart.find((l) => l.productId === line.productId)?.quantity).toBeGreaterThanOrEqual(
        Math.min(line.quantity, 1),
      );
    }
    const empty = await t.repository.addItemProductTemplateToCart('tpl-0005');
    expect(empty.kind).toBe('failure');
    expect(
      mock.api.store.catalog.carts.filter((l) => l.userId === 'acc-budi' && l.warehouseId === 'wh-jkt-01'),
    ).toHaveLength(cart.length);
  });

  it.each([
    ['205 without a body', { status: 205 }],
    ['200 with a body that is no JSON', { status: 200, rawBody: 'gone' }],
  ])('edit and deletes succeed on a %s; the reads fail without an invalid ship-to', async (_c, fault) => {
    // Two patterns, for the paths without and with /item; the second also takes in /item/all.
    // Neither has a times limit, since the faults must last through all six calls.
    mock.api.faults.script({ path: '/v1/order/template/*', ...fault });
    mock.api.faults.script({ path: '/v1/order/template/*/item*', ...fault });
    const unread = [
      await t.repository.editTemplate('A', '', 'tpl-0001'),
      await t.repository.deleteTemplate('tpl-0001'),
      await t.repository.deleteItemTemplate(OIL, 'tpl-0001'),
      await t.repository.deleteAllItemTemplate('tpl-0001'),
    ];
    expect(unread.map((r) => r.kind)).toEqual(['success', 'success', 'success', 'success']);
    const read = [
      await t.repository.getItemTemplate('', 1, 'tpl-0001'),
      await t.repository.getDetailTemplate('tpl-0001'),
    ];
    // A 205 means an invalid ship-to only where invalidWarehouseOn205 is set. These two reads do
    // not set it, so the missing body is an ordinary failure.
    expect(read.map((r) => r.kind === 'failure' && r.error.kind !== 'invalidWarehouse')).toEqual([
      true,
      true,
    ]);
  });
});
