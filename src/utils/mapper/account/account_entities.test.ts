// @vitest-environment node
import { parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { GetbyidResponse } from '@/generated_models/account/get_by_id_response';
import { GetusershiptoResponse } from '@/generated_models/account/get_user_ship_to_response';
import { ForgotpasswordResponse } from '@/generated_models/auth/forgot_password_response';
import { fromJson, toJson } from '@/generated_models/wire';
import { WireMissingConversion, WireTypeMismatch } from '@/generated_models/wire_errors';
import { ConvertToAccount } from '@/utils/mapper/account/account_entity';
import { AccountMeEntity, ShipToEntity } from '@/utils/mapper/account/account_me_entity';
import { ConvertToForgotPasswordEntity } from '@/utils/mapper/account/forgot_password_response_entity';
import {
  ConvertModel,
  ConvertModelGetUser,
  ConvertShipToModelToWarehouseEntity,
  WarehouseShiptoEntity,
} from '@/utils/mapper/account/warehouse_shipto_entity';

/**
 * Checks how buyer account JSON becomes entities and how the selected ship-to survives its stored
 * form. `address` and `shipTo` are nested in `me`, and cases spread these objects and override
 * single keys, so a case shows just its own difference. JSON passes through lossless-json first,
 * then either through an entity's `fromJson` or through the wire reader and a converter. Several
 * checks turn on list identity, because the entities compare their lists by reference and not by
 * content.
 */
const address = {
  address_bill_to: 'Jl. Gatot Subroto Kav. 18',
  city_bill_to: 'Jakarta Selatan',
  country: 'ID',
  id: 'addr-1',
  name_bill_to: 'PT Toko Segar Abadi',
  sap_no_bilto: 4100021,
  street_name: 'Gatot Subroto',
  user_id: 'acc-budi',
};
const shipTo = {
  address: 'Jl. Kemang Raya 12, Jakarta',
  distribution_channel: 'DC',
  email: ['gudang.kemang@tokosegar.co.id'],
  id: 'wh-jkt-01',
  minimum_order: 500000,
  name: 'Toko Segar Kemang',
  pic_name: 'Rina',
  sap_no_shipto: 5100101,
  search_term_shipto: 'KEMANG',
  telp_shipto: '021-7190001',
};
/**
 * Optional keys such as `last_login`, `parent_id` and `term_of_payment_days` are left out on
 * purpose of the null checks, while `credit_limit` carries a fraction because it is read as a
 * float.
 */
const me = {
  first_name: 'Budi',
  last_name: 'Santoso',
  status: 'ACTIVE',
  account_number: 1000234,
  addresses: [address],
  created_at: 1735689600,
  credit_limit: 25000000.5,
  deleted_at: 0,
  division: 'FOOD',
  email: 'budi@tokosegar.co.id',
  id: 'acc-budi',
  name: 'PT Toko Segar Abadi',
  payment_method: 'top',
  role: 'buyer_bill_to',
  ship_tos: [shipTo],
  vek_id: 88,
  updated_at: 1767225600,
};
/**
 * The detour through text matters: `JSON.stringify` drops keys set to `undefined`, which is how a
 * case removes a key, and lossless-json then hands numbers over as `LosslessNumber` instead of
 * plain numbers.
 */
const readMe = (json: unknown) => AccountMeEntity.fromJson(parse(JSON.stringify(json)));

describe('account of the signed-in buyer', () => {
  it('reads the account with its addresses and ship-tos', () => {
    const a = readMe(me);
    expect([a.firstName, a.role, a.accountNumber, a.creditLimit, a.vekId]).toEqual([
      'Budi',
      'buyer_bill_to',
      1000234,
      25000000.5,
      88,
    ]);
    expect(a.addresses[0]?.nameBillTo).toBe('PT Toko Segar Abadi');
    expect(a.shipTos[0]).toMatchObject({
      id: 'wh-jkt-01',
      minimumOrder: 500000,
      sapNoShipto: 5100101,
      telpShipto: '021-7190001',
    });
  });

  it('reads an empty object as empty texts, zeros, empty lists and no optional values', () => {
    const a = readMe({});
    // Only the fields typed as nullable keep absence visible as null; for the others a missing key
    // looks the same as an empty text, a zero or an empty list.
    expect(a).toMatchObject({
      firstName: '',
      lastLogin: null,
      parentId: null,
      accountNumber: 0,
      addresses: [],
      createdAt: 0,
      catalog: null,
      termOfPaymentDays: null,
      creditLimit: 0,
      emailStatus: null,
      shipTos: [],
      vekId: 0,
      updatedBy: null,
    });
    expect(ShipToEntity.fromJson(parse('{}'))).toMatchObject({
      email: [],
      minimumOrder: 0,
      sapNoShipto: 0,
      telpShipto: '',
    });
  });

  it.each([
    ['absent', undefined, null],
    ['whole', 30, 30],
    ['fractional', 30.5, 30.5],
  ])('reads a payment term that is %s', (_, days, term) => {
    // An `undefined` term vanishes from the JSON and gives null, not 0. The term is read as a
    // float, so 30.5 passes here while a fractional `created_at` fails below.
    expect(readMe({ ...me, term_of_payment_days: days }).termOfPaymentDays).toBe(term);
  });

  // Times and ERP numbers must be whole, hence 1735689600.5 and 1.5 are refused. Addresses go
  // through the strict wire reader, so a missing city is an error there, and a text ERP number
  // raises a different error class than a text account number does.
  it.each([
    ['a text account number', { account_number: '1000234' }, WireTypeMismatch],
    ['a fractional time', { created_at: 1735689600.5 }, WireTypeMismatch],
    ['a text for a list', { ship_tos: 'wh-jkt-01' }, WireTypeMismatch],
    ['a numeric e-mail', { ship_tos: [{ ...shipTo, email: [1] }] }, WireTypeMismatch],
    ['a fractional ERP number', { ship_tos: [{ ...shipTo, sap_no_shipto: 1.5 }] }, WireTypeMismatch],
    [
      'an address without its city',
      { addresses: [{ ...address, city_bill_to: undefined }] },
      WireTypeMismatch,
    ],
    [
      'an address with a text ERP number',
      { addresses: [{ ...address, sap_no_bilto: '41' }] },
      WireMissingConversion,
    ],
  ])('fails as a whole on %s', (_, patch, error) => {
    // The patch is spread last so it wins over `me`. One bad value inside a nested ship-to or
    // address is enough to make the whole account read throw.
    expect(() => readMe({ ...me, ...patch })).toThrow(error);
  });

  it('is equal to a copy holding the same lists, not to one with a new list', () => {
    const a = readMe(me);
    // Spreading copies the fields but keeps the same list objects, which is what makes this copy
    // equal.
    const same = new AccountMeEntity({ ...a });
    expect(same.equals(a)).toBe(true);
    expect(same.hashCode()).toBe(a.hashCode());
    // The new array holds the very same ship-tos, yet it is another object, so the accounts
    // differ.
    expect(new AccountMeEntity({ ...a, shipTos: [...a.shipTos] }).equals(a)).toBe(false);
    expect(new AccountMeEntity({ ...a, vekId: 89 }).equals(a)).toBe(false);
  });
});

describe('account by id', () => {
  // Catalogue, e-mail status and payment term are filled in here so that blanks after conversion
  // come from the converter and not from missing input. `patch` comes last and can override any
  // key.
  const record = (patch: Record<string, unknown> = {}) =>
    fromJson(
      GetbyidResponse,
      parse(
        JSON.stringify({
          ...me,
          ship_tos: [{ ...shipTo, search_term_shipto: undefined }],
          catalog: 'CAT-HORECA',
          email_status: 'VERIFIED',
          term_of_payment_days: 30,
          ...patch,
        }),
      ),
    );

  it('drops catalogue, e-mail status and payment term, and shares the lists', () => {
    const r = record();
    const a = ConvertToAccount.toAccountEntity(r);
    // The record holds CAT-HORECA, VERIFIED and 30, but the account gets empty texts and 0.
    expect([a.catalog, a.emailStatus, a.lastLogin, a.termOfPaymentDays]).toEqual(['', '', '', 0]);
    // `toBe` asks for the same array object: a change made to the record's list would also show in
    // the account.
    expect(a.addresses).toBe(r.addresses);
    expect(a.shipTos).toBe(r.shipTos);
    expect([a.accountNumber, a.creditLimit, a.id, a.paymentMethod]).toEqual([
      1000234,
      25000000.5,
      'acc-budi',
      'top',
    ]);
  });

  it.each([
    ['absent', {}, ['', '']],
    ['given', { parent_id: 'acc-owner', request_admin_status: 'PENDING' }, ['acc-owner', 'PENDING']],
  ])('gives parent and admin request as texts when %s', (_, patch, values) => {
    const a = ConvertToAccount.toAccountEntity(record(patch));
    expect([a.parentId, a.requestAdminStatus]).toEqual(values);
    // Unlike the two texts above, the creator is passed on as it is, so null stays null.
    expect(a.createdBy).toBeNull();
  });
});

describe('selected ship-to', () => {
  // Parses afresh on each call, so two chosen ship-tos never share an e-mail list.
  const chosen = () =>
    ConvertShipToModelToWarehouseEntity.toWarehouseShipToFromGetMeEntity(
      ShipToEntity.fromJson(parse(JSON.stringify(shipTo))),
    );

  it('is taken from the account ship-to with its phone and the same e-mail list', () => {
    const s = ShipToEntity.fromJson(parse(JSON.stringify(shipTo)));
    const w = ConvertShipToModelToWarehouseEntity.toWarehouseShipToFromGetMeEntity(s);
    // Spreading leaves the bare fields to compare; the ERP number and search term of the account
    // ship-to are not among them.
    expect({ ...w }).toEqual({
      address: 'Jl. Kemang Raya 12, Jakarta',
      email: ['gudang.kemang@tokosegar.co.id'],
      id: 'wh-jkt-01',
      minimumOrder: 500000,
      name: 'Toko Segar Kemang',
      picName: 'Rina',
      distributionChannel: 'DC',
      telpShipto: '021-7190001',
    });
    expect(w.email).toBe(s.email);
  });

  it('keeps its seven values through the stored form and loses its phone', () => {
    const w = chosen();
    const stored = stringify(toJson(GetusershiptoResponse, ConvertModelGetUser.toGetUserShip(w)))!;
    // The wire form writes the minimum order as a float, so 500000 becomes the text `500000.0`.
    expect(stored).toContain('"minimum_order":500000.0');
    expect(stored).not.toContain('telp');
    const back = ConvertModel.toWarehouseShipToFromUserEntity(fromJson(GetusershiptoResponse, parse(stored)));
    // All other values match by content; the phone comes back as an empty text because the stored
    // form has no place for it.
    expect({ ...back }).toEqual({ ...w, telpShipto: '' });
    expect(back.equals(w)).toBe(false); // its e-mail list is a new one
  });

  it('equals itself and copies holding the same e-mail list only', () => {
    const w = chosen();
    expect(w.equals(w)).toBe(true);
    expect(new WarehouseShiptoEntity({ ...w }).equals(w)).toBe(true);
    expect(new WarehouseShiptoEntity({ ...w }).hashCode()).toBe(w.hashCode());
    // Equal addresses in a copied array do not count as equal, which is also why the stored round
    // trip above ends unequal.
    expect(new WarehouseShiptoEntity({ ...w, email: [...w.email] }).equals(w)).toBe(false);
    expect(new WarehouseShiptoEntity({ ...w, minimumOrder: 1 }).equals(w)).toBe(false);
  });

  it('is empty before any choice, and the chooser gets an empty stored ship-to', () => {
    expect({ ...WarehouseShiptoEntity.empty }).toMatchObject({
      id: '',
      email: [],
      minimumOrder: 0,
      telpShipto: '',
    });
    const a = WarehouseShiptoEntity.initial();
    // There is no phone key here, since this is the stored shape and not the entity.
    expect(a).toEqual({
      address: '',
      distributionChannel: '',
      email: [],
      id: '',
      minimumOrder: 0,
      name: '',
      picName: '',
    });
    // Each call makes its own list, so filling one initial ship-to cannot leak into the next.
    expect(a.email).not.toBe(WarehouseShiptoEntity.initial().email);
    expect(stringify(toJson(GetusershiptoResponse, a))).toContain('"minimum_order":0.0');
  });
});

describe('password reset answer', () => {
  it('carries the message', () => {
    const r = fromJson(ForgotpasswordResponse, parse('{"message":"Tautan atur ulang telah dikirim"}'));
    expect(ConvertToForgotPasswordEntity.toForgotPassRespEntity(r).message).toBe(
      'Tautan atur ulang telah dikirim',
    );
  });
});
