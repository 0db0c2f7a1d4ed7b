/*
 * Runs the buyer-user schemas over JSON built by the mock API's seed helpers, so the mock replies
 * and the schemas must agree. Replies are turned into text, read through their schema and written
 * again, while queries and bodies are checked in the writing direction. Failure cases start from a
 * valid reply and change one path, so the error can be tied to that change. The constants below
 * are shared by several tests.
 */
import { describe, expect, it } from 'vitest';
import {
  buyerUserDetailJson,
  buyerUsersPageJson,
  companyShipTosPageJson,
  createdBuyerUsersJson,
  requestToAdminJson,
  updatedBuyerUserJson,
} from '@mock-api/seed/buyer_user_json';
import { buyerUsersOfTab, seedBuyerUsers, seedCompanies } from '@mock-api/seed/buyer_users';
import { messageJson } from '@mock-api/seed/reply_json';
import { seedShipTos } from '@mock-api/seed/ship_tos';
import { paginate } from '@mock-api/support';
import { fuzzReaders, patched, readText, rewrite, textOf } from '@/test/wire_cases';
import { WireMissingConversion, WireTypeMismatch } from '@/generated_models/wire_errors';
import { toJson } from '../wire';
import { CreatebuyeruserBody } from './create_buyer_user_body';
import { CreatebuyeruserResponse } from './create_buyer_user_response';
import { DeletebuyeruserResponse } from './delete_buyer_user_response';
import { GetbyidbuyeruserResponse } from './get_by_id_buyer_user_response';
import { GetmanybuyeruserQuery } from './get_many_buyer_user_query';
import { GetmanybuyeruserResponse } from './get_many_buyer_user_response';
import { ReadmanyshiptoQuery } from './read_many_ship_to_query';
import { ReadmanyshiptoResponse } from './read_many_ship_to_response';
import { RequesttoadminResponse } from './request_to_admin_response';
import { UpdatebuyeruserBody, updateBuyerUserBody } from './update_buyer_user_body';
import { UpdatebuyeruserResponse } from './update_buyer_user_response';

const company = seedCompanies[0]!;
/**
 * Page and size carry a fraction here, the same form in which `GetmanybuyeruserQuery` writes them.
 */
const url = new URL('http://api.test/v1/user/buyer?page=1.0&size=20.0');
const activePage = buyerUsersPageJson(paginate(buyerUsersOfTab(seedBuyerUsers, company.id, 'active'), url));
/**
 * The failure cases patch this text. A string cannot be changed in place, so no case affects the
 * next one.
 */
const activeText = textOf(activePage);
const dewi = seedBuyerUsers.find((u) => u.id === 'usr-dewi')!;

describe('buyer-user replies from the seed data', () => {
  // Comparing text is stricter than comparing objects: it also covers key order, explicit nulls
  // and number form. A record writes its keys in schema order, a missing nullable key as null and
  // a floating 3 as 3.0, so a mock reply that differs in one of these fails although it can be
  // read.
  it.each([
    ['the active users', GetmanybuyeruserResponse, activePage],
    [
      'the users waiting for approval',
      GetmanybuyeruserResponse,
      buyerUsersPageJson(paginate(buyerUsersOfTab(seedBuyerUsers, company.id, 'inactive'), url)),
    ],
    [
      "the company's ship-tos",
      ReadmanyshiptoResponse,
      companyShipTosPageJson(paginate(seedShipTos, url, 1000)),
    ],
    ['one user', GetbyidbuyeruserResponse, buyerUserDetailJson(dewi, company, seedShipTos)],
    ['an updated user', UpdatebuyeruserResponse, updatedBuyerUserJson(dewi, seedShipTos)],
    ['created users', CreatebuyeruserResponse, createdBuyerUsersJson([dewi], 'acc-budi', 1767225600)],
    ['a deleted user', DeletebuyeruserResponse, messageJson('Pengguna berhasil dihapus.')],
    ['a request to admin', RequesttoadminResponse, requestToAdminJson('Permintaan terkirim.', 'TCK-0001')],
  ])('reads %s and writes the same text back', (_, schema, json) => {
    const text = textOf(json);
    // The rows hold schemas of different output types; the cast gives the compiler a single type
    // and has no effect at run time.
    expect(rewrite(schema as typeof DeletebuyeruserResponse, text)).toBe(text);
  });

  it('lists the waiting users under the inactive tab', () => {
    const inactive = buyerUsersOfTab(seedBuyerUsers, company.id, 'inactive');
    // The inactive tab covers two status values, so a user's own `status` may be "waiting" there.
    // Sorting keeps the check independent of the seed order.
    expect(inactive.map((u) => u.status).sort()).toEqual(['inactive', 'inactive', 'waiting']);
  });
});

describe('buyer-user records', () => {
  // Both error kinds appear. An integer or boolean key given null is a type mismatch, and
  // 1767225600.5 is one because an integer key takes digits without a fraction. The text '3' under
  // the floating key `rows` is a missing conversion, and that kind passes unchanged from the
  // nested pagination record to the outer reply.
  it.each([
    ["a user's last login null", ['data', 0, 'last_login'], null, WireTypeMismatch],
    ["a user's is_admin null", ['data', 1, 'is_admin'], null, WireTypeMismatch],
    ['a last login written with a fraction', ['data', 2, 'last_login'], 1767225600.5, WireTypeMismatch],
    ['a page without pagination', ['pagination'], undefined, WireTypeMismatch],
    ['rows that are a text', ['pagination', 'rows'], '3', WireMissingConversion],
  ])('fails the whole list on %s', (_, path, value, error) => {
    // One bad row rejects the reply as a whole; the good rows around it are not returned.
    expect(() => readText(GetmanybuyeruserResponse, patched(activeText, path, value))).toThrow(error);
  });

  it('reads a list without data as an empty page', () => {
    // A missing key is filled with null before the field reads it, and a list field turns null
    // into an empty list.
    expect(readText(GetmanybuyeruserResponse, patched(activeText, ['data'], undefined)).data).toEqual([]);
  });

  it('fails the ship-to list on a ship-to without name', () => {
    const page = companyShipTosPageJson(paginate(seedShipTos, url, 1000));
    // The valid ship-tos before index 2 do not help. The missing name becomes null, which a
    // required string refuses as a type mismatch.
    expect(() => readText(ReadmanyshiptoResponse, patched(page, ['data', 2, 'name'], undefined))).toThrow(
      WireTypeMismatch,
    );
  });

  it('fails the create reply on a created user whose deleted_at is null', () => {
    const created = createdBuyerUsersJson([dewi], 'acc-budi', 1767225600);
    // The created record takes its keys from the account record, so making `deleted_at` nullable
    // there would change this result too.
    expect(() =>
      readText(CreatebuyeruserResponse, patched(created, ['created', 0, 'deleted_at'], null)),
    ).toThrow(WireTypeMismatch);
  });

  it('reads a request-to-admin reply without no_ticket with null there', () => {
    expect(readText(RequesttoadminResponse, '{"message":"ok"}')).toEqual({ message: 'ok', noTicket: null });
  });

  it('reads a user whose bill-to number and company name are null', () => {
    // The second patch is applied to the text returned by the first, so both nulls stand in the
    // same reply.
    let text = patched(buyerUserDetailJson(dewi, company, seedShipTos), ['bil_to_number'], null);
    text = patched(text, ['company_name'], null);
    // The key is spelled `bil_to_number` on the wire, and the field name follows from it
    // mechanically as `bilToNumber`. Correcting the spelling in the schema alone would make the
    // reader look for another key.
    expect(readText(GetbyidbuyeruserResponse, text)).toMatchObject({ bilToNumber: null, companyName: null });
  });
});

describe('buyer-user queries and bodies', () => {
  // Page and size are floating keys, so the plain numbers 1 and 1000 go out as 1.0 and 1000.0.
  it.each([
    [
      GetmanybuyeruserQuery,
      { page: 1, size: 20, status: 'active' },
      '{"page":1.0,"size":20.0,"status":"active"}',
    ],
    [ReadmanyshiptoQuery, { page: 1, size: 1000 }, '{"page":1.0,"size":1000.0}'],
  ])('writes the query %#', (schema, query, text) => {
    expect(textOf(toJson(schema as typeof ReadmanyshiptoQuery, query))).toBe(text);
  });

  it('creates a user with the ticked ship-to ids as plain strings', () => {
    const body = {
      users: [
        { email: 'rudi@tokosegar.co.id', firstName: 'Rudi', lastName: 'Hartono', shiptos: ['wh-jkt-01'] },
      ],
    };
    expect(textOf(toJson(CreatebuyeruserBody, body))).toBe(
      '{"users":[{"email":"rudi@tokosegar.co.id","first_name":"Rudi","last_name":"Hartono","shiptos":["wh-jkt-01"]}]}',
    );
  });

  it('reads ship-tos without is_selected as null and updates with the ticked ones only, marked selected', () => {
    const detail = buyerUserDetailJson(dewi, company, seedShipTos);
    // Removes the flag from the first two ship-tos and leaves the third as seeded, so unknown and
    // ticked occur in one reply.
    const text = patched(
      patched(detail, ['shiptos', 0, 'is_selected'], undefined),
      ['shiptos', 1, 'is_selected'],
      undefined,
    );
    const read = readText(GetbyidbuyeruserResponse, text);
    // A missing flag stays null and is not turned into false.
    expect(read.shiptos.map((s) => s.isSelected)).toEqual([null, null, true]);

    // Copying the rows keeps the records just read unchanged when a flag is set below, and the
    // spread drops the readonly marks that would forbid the assignment.
    const sheetRows = [{ id: '', isSelected: true, name: 'Semua' }, ...read.shiptos.map((s) => ({ ...s }))];
    // The added first row shifts the ship-tos by one, so index 1 is the first ship-to read. The
    // flags are now true, true, null, true: the row at index 2 is dropped for its null, and the
    // ship-tos at 1 and 3 go out.
    sheetRows[1]!.isSelected = true;
    expect(textOf(toJson(UpdatebuyeruserBody, updateBuyerUserBody(sheetRows)))).toBe(
      '{"shiptos":[{"id":"wh-jkt-01","is_selected":true,"name":"Toko Segar Kemang"},' +
        '{"id":"wh-sby-01","is_selected":true,"name":"Toko Segar Tunjungan"}]}',
    );
  });
});

describe('buyer-user readers on any JSON', () => {
  it('read or fail with a reading error', () => {
    // Holds the seven reply schemas tested above; queries and bodies are left out, as these tests
    // only write them. A new reply schema has to be added here to be covered.
    fuzzReaders([
      GetmanybuyeruserResponse,
      ReadmanyshiptoResponse,
      CreatebuyeruserResponse,
      GetbyidbuyeruserResponse,
      UpdatebuyeruserResponse,
      DeletebuyeruserResponse,
      RequesttoadminResponse,
    ]);
  });
});
