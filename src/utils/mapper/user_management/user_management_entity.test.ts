// @vitest-environment node
import { parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { GetbyidbuyeruserResponse } from '@/generated_models/user/get_by_id_buyer_user_response';
import { RequesttoadminResponse } from '@/generated_models/user/request_to_admin_response';
import { UpdatebuyeruserBody } from '@/generated_models/user/update_buyer_user_body';
import { fromJson, toJson } from '@/generated_models/wire';
import {
  RequestToAdminResponseExtension,
  ShiptoResptoBody,
  ShiptoUserEntity,
  UserManagementEntity,
  UserManagementExt,
} from '@/utils/mapper/user_management/user_management_entity';

/**
 * The value goes through JSON text, so keys set to undefined disappear while null stays, and
 * lossless-json parses the numbers. The schema's type is taken from fromJson itself, so the helper
 * follows its signature.
 */
const read = <T>(schema: Parameters<typeof fromJson<T>>[0], json: unknown) =>
  fromJson(schema, parse(JSON.stringify(json)));

/**
 * The three ship-tos cover is_selected as true, as false and left out. The role, status and
 * request_admin_status are filled in so that a mapper that carried them over would be caught.
 */
const detail = {
  bil_to_number: 'BT-4100021',
  company_name: 'PT Toko Segar Abadi',
  email: 'sari@tokosegar.co.id',
  first_name: 'Sari',
  id: 'usr-sari',
  last_name: 'Wulandari',
  request_admin_status: 'PENDING',
  role: 'buyer',
  shiptos: [
    { id: 'wh-jkt-01', is_selected: true, name: 'Toko Segar Kemang' },
    { id: 'wh-bdg-01', is_selected: false, name: 'Toko Segar Dago' },
    { id: 'wh-sby-01', name: 'Toko Segar Darmo' },
  ],
  status: 'ACTIVE',
};

describe('buyer-user detail', () => {
  it('copies the user and shares the ship-to list', () => {
    const r = read(GetbyidbuyeruserResponse, detail);
    const u = UserManagementExt.toUserManagementEntity(r);
    // Spreading takes the record's own properties, so a surplus one with a value, such as role,
    // would fail this comparison.
    expect({ ...u }).toEqual({
      bilToNumber: 'BT-4100021',
      companyName: 'PT Toko Segar Abadi',
      email: 'sari@tokosegar.co.id',
      firstName: 'Sari',
      id: 'usr-sari',
      lastName: 'Wulandari',
      shiptos: r.shiptos,
    });
    // Identity is checked apart, because toEqual would also accept a copy of the list.
    expect(u.shiptos).toBe(r.shiptos);
  });

  it('keeps a missing bill-to number and company name without value', () => {
    // Two ways of having no value are read here: undefined drops the key from the JSON, while null
    // is sent as null. Both end up as null in the entity.
    const u = UserManagementExt.toUserManagementEntity(
      read(GetbyidbuyeruserResponse, { ...detail, bil_to_number: undefined, company_name: null }),
    );
    expect([u.bilToNumber, u.companyName, u.firstName]).toEqual([null, null, 'Sari']);
  });

  it('starts empty', () => {
    expect({ ...UserManagementEntity.empty }).toEqual({
      bilToNumber: null,
      companyName: null,
      email: '',
      firstName: '',
      id: '',
      lastName: '',
      shiptos: [],
    });
  });

  it('gives its ship-tos to the update body with their ticks, a missing one included', () => {
    const r = read(GetbyidbuyeruserResponse, detail);
    // The mapper can be handed to map unbound because it uses no `this`, and it ignores the index
    // that map passes along.
    const shiptos = r.shiptos.map(ShiptoResptoBody.toShiptoBody);
    expect(shiptos.map((s) => s.isSelected)).toEqual([true, false, null]);
    // Comparing the text fixes the key order too, and shows that an absent tick is written as
    // null, not left out.
    expect(stringify(toJson(UpdatebuyeruserBody, { shiptos }))).toBe(
      '{"shiptos":[{"id":"wh-jkt-01","is_selected":true,"name":"Toko Segar Kemang"},' +
        '{"id":"wh-bdg-01","is_selected":false,"name":"Toko Segar Dago"},' +
        '{"id":"wh-sby-01","is_selected":null,"name":"Toko Segar Darmo"}]}',
    );
  });
});

describe('ship-to tick box', () => {
  it('writes itself for logs', () => {
    // String() goes through the class's own toString, which prints the three fields in a fixed
    // order.
    expect(
      String(new ShiptoUserEntity({ id: 'wh-jkt-01', name: 'Toko Segar Kemang', isChecked: true })),
    ).toBe('ShiptoUserEntity(id: wh-jkt-01, name: Toko Segar Kemang, isChecked: true)');
  });
});

describe('administrator request answer', () => {
  // The last column is the expected noTicket: a reply without no_ticket gives an empty string, so
  // callers need no null check.
  it.each([
    ['with a ticket', { message: 'Permintaan terkirim', no_ticket: 'TCK-2026-0191' }, 'TCK-2026-0191'],
    ['without a ticket', { message: 'Permintaan terkirim' }, ''],
  ])('%s', (_, json, ticket) => {
    const e = RequestToAdminResponseExtension.toRequestToAdminResponseEntity(
      read(RequesttoadminResponse, json),
    );
    expect([e.message, e.noTicket]).toEqual(['Permintaan terkirim', ticket]);
  });
});
