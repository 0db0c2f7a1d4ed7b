// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  templateRepositoryProvider,
  type TemplateRepository,
} from '@/features/template/data/template_repository';
import { mockApiServer } from '@/test/account_testing';
import { signedInStore, TUNJUNGAN } from '@/test/buyer_testing';
import '@/test/translations';

const mock = mockApiServer();
beforeAll(() => mock.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => mock.server.close());

let repository: TemplateRepository;
const sentUrls: string[] = [];
mock.server.events.on('request:start', ({ request }) => void sentUrls.push(request.url));

beforeEach(async () => {
  mock.api.reset();
  mock.forget();
  sentUrls.length = 0;
  const { store } = await signedInStore(mock);
  repository = store.get(templateRepositoryProvider);
});

const queryOf = (url: string) => new URL(url).search;

describe('TemplateRepository.getTemplates', () => {
  it('sends page and size as floating numbers, an empty search and the ship-to, and reads the page', async () => {
    const result = await repository.getTemplates('', 1, 100);
    expect(queryOf(sentUrls[0]!)).toBe('?page=1.0&search_query=&size=100.0&warehouse=wh-jkt-01');
    expect(result.kind).toBe('success');
    if (result.kind !== 'success') return;
    expect(result.data.data.map((t) => t.name)).toContain('Belanja Mingguan');
    expect(result.data.data.every((t) => t.warehouseId === 'wh-jkt-01' && t.userId === 'acc-budi')).toBe(
      true,
    );
    expect(result.data.pagination.rows).toBe(result.data.data.length);
  });

  it('pages and searches', async () => {
    const second = await repository.getTemplates('', 2, 10);
    const search = await repository.getTemplates('rutin 0', 1, 10);
    expect(second.kind === 'success' && second.data.data.length).toBe(
      second.kind === 'success' && second.data.pagination.rows - 10,
    );
    expect(search.kind === 'success' && search.data.data.map((t) => t.name)).toHaveLength(8);
    expect(queryOf(sentUrls[1]!)).toBe('?page=1.0&search_query=rutin+0&size=10.0&warehouse=wh-jkt-01');
  });

  it('answers the invalid-warehouse failure for a ship-to no longer linked', async () => {
    const { store } = await signedInStore(mock, { shipTo: TUNJUNGAN });
    const result = await store.get(templateRepositoryProvider).getTemplates('', 1, 100);
    expect(result.kind === 'failure' && result.error.kind).toBe('invalidWarehouse');
  });

  it('fails without a request when no ship-to is chosen', async () => {
    const { store } = await signedInStore(mock, { shipTo: null });
    const result = await store.get(templateRepositoryProvider).getTemplates('', 1, 100);
    expect(result.kind).toBe('failure');
    expect(sentUrls).toEqual([]);
  });

  it.each([
    ['no pagination', { data: [] }, 'failure'],
    ['no data', { pagination: { pages: 0.0, rows: 0.0 } }, 'success'],
  ])('a reply with %s is a %s', async (_case, body, kind) => {
    mock.api.faults.script({ method: 'GET', path: '/v1/order/template', status: 200, body });
    expect((await repository.getTemplates('', 1, 10)).kind).toBe(kind);
  });
});

describe('TemplateRepository.addTemplate and addItemTemplate', () => {
  it('creates a list at the selected ship-to with the note as typed, then adds one item', async () => {
    const created = await repository.addTemplate('  Stok Warung ', '');
    expect(created.kind).toBe('success');
    if (created.kind !== 'success') return;
    expect(created.data).toMatchObject({ name: '  Stok Warung ', note: '', warehouseId: 'wh-jkt-01' });
    const added = await repository.addItemTemplate(
      { items: [{ productId: 'surya-emas-minyak-goreng-sawit-5-l', quantity: 3000 }] },
      created.data.id,
    );
    expect(added.kind === 'success' && added.data.items).toMatchObject([
      { orderTemplateId: created.data.id, productId: 'surya-emas-minyak-goreng-sawit-5-l', quantity: 3000 },
    ]);
    const sent = await mock.requests();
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
    await repository.addItemTemplate({ items: [{ productId: 'x', quantity: 1 }] }, 'a/../b');
    expect(new URL(sentUrls[0]!).pathname).toBe('/api/v1/order/template/a%2F..%2Fb/item');
    const refused = await repository.addItemTemplate({ items: [{ productId: 'x', quantity: 1 }] }, '..');
    expect(refused.kind).toBe('failure');
    expect(sentUrls).toHaveLength(1);
  });

  it('passes on the server refusal of an unknown list', async () => {
    const result = await repository.addItemTemplate(
      { items: [{ productId: 'surya-emas-minyak-goreng-sawit-5-l', quantity: 1000 }] },
      'tpl-9999',
    );
    expect(result.kind === 'failure' && result.error.kind).toBe('notFound');
  });
});
