// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { stockIn } from '@mock-api/seed/catalog_json';
import { detailTemplateControllerProvider } from '@/features/template/presentation/detail/detail_template_controller';
import { mockApiServer } from '@/test/account_testing';
import { signedInStore } from '@/test/buyer_testing';
import { DivisiEntity, DivisionsEntity } from '@/utils/mapper/category/filter_entities';
import '@/test/translations';

const mock = mockApiServer();
beforeAll(() => mock.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => mock.server.close());

const TEMPLATE = 'tpl-0001';
/**
 * Ids of the 25 lines of the filtered division in template order, set anew before each test.
 */
let fineFoods: string[] = [];

/** The template holds 25 products of one division and 5 of others, all carried at Kemang. */
beforeEach(() => {
  // Resets first: the template below is looked up in the fresh store, and deletions left by an
  // earlier test would alter the counts.
  mock.api.reset();
  const carried = mock.api.store.catalog.products.filter((p) => stockIn(p, 'wh-jkt-01'));
  const division = carried[0]!.division;
  const inDivision = carried.filter((p) => p.division === division).slice(0, 25);
  const others = carried.filter((p) => p.division !== division).slice(0, 5);
  fineFoods = inDivision.map((p) => p.id);
  const template = mock.api.store.buyer.templates.find((t) => t.id === TEMPLATE)!;
  template.items = [...inDivision, ...others].map((p, i) => ({
    id: `line-${i}`,
    productId: p.id,
    quantity: 1000,
    createdAt: 1,
    updatedAt: 1,
  }));
  // slice returns fewer without complaint when the seed runs short, and the 10, 10, 5 paging would
  // then be wrong.
  expect(inDivision).toHaveLength(25);
});

async function open() {
  const { store } = await signedInStore(mock);
  store.sub(detailTemplateControllerProvider, () => {});
  const controller = store.get(detailTemplateControllerProvider);
  return { controller, ids: () => controller.lines.map((l) => l.product.id) };
}

const itemQueries = () =>
  mock.api.requests.list({ path: `/v1/order/template/${TEMPLATE}/item` }).map((r) => r.query);

function division(): DivisionsEntity {
  const product = mock.api.store.catalog.products.find((p) => p.id === fineFoods[0])!;
  return new DivisionsEntity({ divisiCode: product.division, name: product.division });
}

describe('DetailTemplateController', () => {
  it("pages the 25 lines of a division as 10, 10, 5, every page asking that division's code", async () => {
    const { controller, ids } = await open();
    controller.setDivisi(division());
    await controller.getItemTemplate(TEMPLATE, { isRefresh: true });
    // currentPage is the page to ask next: 10 of 25 lines gives 2, 20 gives 3, and at 25 it stays
    // 3 with hasMoreProduct false.
    expect(controller.state.currentPage).toBe(2);
    await controller.getItemTemplate(TEMPLATE);
    expect(controller.state.currentPage).toBe(3);
    await controller.getItemTemplate(TEMPLATE);
    expect([controller.state.currentPage, controller.state.hasMoreProduct]).toEqual([3, false]);
    expect(ids()).toEqual(fineFoods);
    const code = division().divisiCode;
    expect(itemQueries()).toEqual(
      [1, 2, 3].map((p) => `warehouse=wh-jkt-01&page=${p}&size=10&divisi_code=${code}`),
    );

    controller.setDivisi(DivisiEntity.initial());
    await controller.getItemTemplate(TEMPLATE, { isRefresh: true });
    expect(itemQueries().at(-1)).toBe('warehouse=wh-jkt-01&page=1&size=10');
    // 25 of the division and 5 others: the total is the server's row count, though only 10 lines
    // are loaded.
    expect(controller.state.totalProducts).toBe(30);
  });

  it('a refresh empties the lines before its page answers, and a page it overtook is dropped', async () => {
    const { controller, ids } = await open();
    await controller.getItemTemplate(TEMPLATE, { isRefresh: true });
    mock.api.faults.script({
      method: 'GET',
      path: `/v1/order/template/${TEMPLATE}/item`,
      times: 1,
      delayMs: 150,
    });
    const slowNextPage = controller.getItemTemplate(TEMPLATE);
    // Lets the slow request reach the server and use up the one-time delay; a refresh sent at once
    // might take the delay instead.
    await new Promise((r) => setTimeout(r, 20));
    controller.setDivisi(division());
    const refresh = controller.getItemTemplate(TEMPLATE, { isRefresh: true });
    // Read before awaiting: the refresh clears the lines and the page in its synchronous part,
    // ahead of its first await.
    expect([controller.lines.length, controller.state.products.status, controller.state.currentPage]).toEqual(
      [0, 'loading', 1],
    );
    await refresh;
    await slowNextPage;
    // The first refresh made the load number 1, and the slow page started under it; the second
    // made it 2, so the late answer no longer matches and is dropped.
    expect(ids()).toEqual(fineFoods.slice(0, 10));
    expect(controller.state.currentPage).toBe(2);
  });

  it('shows a quantity on the loaded line only, and falls back to the one the server confirmed', async () => {
    const { controller } = await open();
    await controller.getItemTemplate(TEMPLATE, { isRefresh: true });
    const before = controller.state;
    controller.updateQtyProduct('not-in-the-template', 5000);
    // Same object, not just an equal one: without a matching line the controller writes no state
    // at all.
    expect(controller.state).toBe(before);

    const id = fineFoods[1]!;
    const qty = () => controller.lines.find((l) => l.product.id === id)!.quantity;
    controller.updateQtyProduct(id, 3000);
    expect(qty()).toBe(3000);
    controller.restoreConfirmedQty(id);
    expect(qty()).toBe(1000);
    controller.confirmQty(id, 4000);
    controller.updateQtyProduct(id, 9000);
    // Loading recorded 1000 as confirmed, and confirmQty replaced it with 4000 without touching
    // the line, so 9000 falls back to 4000.
    controller.restoreConfirmedQty(id);
    expect(qty()).toBe(4000);
  });

  it('loads the header, and reports removing one line and all lines without touching the lines', async () => {
    const { controller } = await open();
    await controller.getDetailTemplate(TEMPLATE);
    const header = controller.state.detailTemplate;
    expect(header?.status === 'data' && header.value.name).toBe('Belanja Mingguan');
    await controller.getItemTemplate(TEMPLATE, { isRefresh: true });
    await controller.deleteItemTemplate(fineFoods[0]!, TEMPLATE);
    expect(controller.state.manageDetailTemplate?.status).toBe('data');
    // Still ten, the removed one among them: dropping it from view takes a reload.
    expect(controller.lines).toHaveLength(10);
    mock.api.faults.script({
      method: 'DELETE',
      path: `/v1/order/template/${TEMPLATE}/item/all`,
      times: 1,
      status: 500,
    });
    await controller.deleteAllItemTemplate(TEMPLATE);
    expect(controller.state.manageDetailTemplate?.status).toBe('error');
    // 30 lines less the one removed; the failed delete of all took none.
    expect(mock.api.store.buyer.templates.find((t) => t.id === TEMPLATE)!.items).toHaveLength(29);
  });
});
