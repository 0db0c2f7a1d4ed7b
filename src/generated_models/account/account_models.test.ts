/*
 * Checks that the account and sign-in records read replies and write bodies in the exact JSON text
 * expected. Seed objects are turned into text, read through a record and written again, and the
 * two texts are compared, so key order and number form count as well as values. Other cases patch
 * one key of a good reply and expect either a stated default or a particular wire error. The last
 * test hands the reply readers to a fuzzing helper.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { accountJson, loginJson, userShipToJson, userShipTosJson } from '@mock-api/seed/account_json';
import { seedAccounts } from '@mock-api/seed/accounts';
import { messageJson } from '@mock-api/seed/reply_json';
import { seedShipTos } from '@mock-api/seed/ship_tos';
import { fuzzReaders, patched, readText, rewrite, rewriteList, textOf } from '@/test/wire_cases';
import { WireMissingConversion, WireTypeMismatch } from '@/generated_models/wire_errors';
import { ChangepasswordBody } from '../auth/change_password_body';
import { ForgotpasswordBody } from '../auth/forgot_password_body';
import { ForgotpasswordResponse } from '../auth/forgot_password_response';
import { LoginBody, loginBodyJson } from '../auth/login_body';
import { LoginResponse } from '../auth/login_response';
import { listFromJson, toJson } from '../wire';
import { DeleteaccountBody } from './delete_account_body';
import { DeleteaccountResponse } from './delete_account_response';
import { GetbyidResponse } from './get_by_id_response';
import { GetmeAddress } from './get_me_response';
import { GetusershiptoResponse } from './get_user_ship_to_response';
import { RegisterBody } from './register_body';

/**
 * The base reply for the patched cases below; it needs at least one address and two ship-tos,
 * because paths such as ship_tos 1 point into it.
 */
const budi = seedAccounts.find((a) => a.id === 'acc-budi')!;
const budiText = textOf(accountJson(budi, seedShipTos));

describe('account replies from the seed data', () => {
  it.each(seedAccounts.map((a) => [a.id, textOf(accountJson(a, seedShipTos))]))(
    'reads the account %s and writes the same text back',
    (_, text) => {
      // Comparing text rather than objects also catches a moved key or a float that lost its
      // fraction.
      expect(rewrite(GetbyidResponse, text)).toBe(text);
    },
  );

  it.each(seedAccounts.map((a) => [a.id, textOf(userShipTosJson(a, seedShipTos))]))(
    'reads the ship-tos of %s and writes the same text back',
    (_, text) => {
      expect(rewriteList(GetusershiptoResponse, text)).toBe(text);
    },
  );

  // Records expose camel-case fields for the snake-case keys of the wire, so credit_limit is read
  // as creditLimit.
  it('holds the floating amounts as numbers and writes vek_id before status', () => {
    const account = readText(GetbyidResponse, budiText);
    expect([account.creditLimit, account.accountNumber, account.termOfPaymentDays]).toEqual([
      150000000, 1000231, 30,
    ]);
    expect(account.shipTos.map((s) => s.id)).toEqual(['wh-jkt-01', 'wh-bdg-01']);
    expect(budiText).toContain('"ship_tos":[{');
    // Pins the one place where the keys leave alphabetical order, and the ".0" that floating
    // fields carry even when whole.
    expect(budiText).toContain('"vek_id":50231.0,"status":"active","term_of_payment_days":30.0');
  });

  it.each([
    ['sign-in', LoginResponse, loginJson('eyJ.x.y')],
    ['forgot password', ForgotpasswordResponse, messageJson('Tautan pemulihan telah dikirim ke email Anda.')],
    ['account deletion', DeleteaccountResponse, messageJson('Permintaan penghapusan akun diterima.')],
  ])('reads the %s reply and writes it back', (_, schema, json) => {
    // The rows hold different schemas; the cast gives them one type for the call and changes
    // nothing at run time.
    expect(rewrite(schema as typeof LoginResponse, textOf(json))).toBe(textOf(json));
  });
});

describe('account record', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('reads addresses and ship-tos %s as empty lists, written as empty arrays', (_, value) => {
    // The inner call patches addresses and the outer one patches ship_tos in its result. A value
    // of undefined takes the key out, while null keeps the key with null.
    const text = patched(patched(budiText, ['addresses'], value), ['ship_tos'], value);
    const account = readText(GetbyidResponse, text);
    expect([account.addresses, account.shipTos]).toEqual([[], []]);
    // Absent and null lists are not written back as they came: both become an empty array.
    const written = rewrite(GetbyidResponse, text);
    expect(written).toContain('"addresses":[],');
    expect(written).toContain('"ship_tos":[],');
  });

  // Nullable numbers differ from lists here: a missing key reads as null and is then written out,
  // so the text gains a key it did not have.
  it.each([
    ['term_of_payment_days', ['term_of_payment_days'], '"term_of_payment_days":null'],
    ["an address's sap_no_bilto", ['addresses', 0, 'sap_no_bilto'], '"sap_no_bilto":null'],
  ])('reads %s absent as null and writes the key with null', (_, path, written) => {
    expect(rewrite(GetbyidResponse, patched(budiText, path, undefined))).toContain(written);
  });

  // The wire may send 150000 without a fraction; the value read is the same number, and the
  // fraction appears only on writing, as 150000.0.
  it('reads an integer credit limit as floating and writes it with a fraction', () => {
    const text = patched(budiText, ['credit_limit'], 150000);
    expect(readText(GetbyidResponse, text).creditLimit).toBe(150000);
    expect(rewrite(GetbyidResponse, text)).toContain('"credit_limit":150000.0');
  });

  // The error type depends on the field. A text in a floating field gives WireMissingConversion; a
  // missing or null required value, a fraction in an integer field or a number among the e-mails
  // gives WireTypeMismatch.
  it.each([
    ['created_at holding 1.5', ['created_at'], 1.5, WireTypeMismatch],
    ['deleted_at null', ['deleted_at'], null, WireTypeMismatch],
    ['no id', ['id'], undefined, WireTypeMismatch],
    [
      'a ship-to minimum order holding a text',
      ['ship_tos', 0, 'minimum_order'],
      '500000',
      WireMissingConversion,
    ],
    [
      'a ship-to number written with a fraction',
      ['ship_tos', 1, 'sap_no_shipto'],
      3100027.5,
      WireTypeMismatch,
    ],
    ['a ship-to e-mail that is a number', ['ship_tos', 0, 'email', 1], 7, WireTypeMismatch],
    ['an address without its street', ['addresses', 0, 'street_name'], undefined, WireTypeMismatch],
    ['an account number that is a text', ['account_number'], '1000231', WireMissingConversion],
  ])('fails the whole reply on %s', (_, path, value, error) => {
    // One bad value deep in a nested ship-to or address rejects the account as a whole; no partial
    // record is returned.
    expect(() => readText(GetbyidResponse, patched(budiText, path, value))).toThrow(error);
  });
});

describe('selected ship-to record', () => {
  const kemang = seedShipTos[0]!;

  // This record is kept on the device as text, so what is written must be readable later without
  // loss.
  it('is read back from its stored text equal to the record written, all seven keys included', () => {
    const record = readText(GetusershiptoResponse, textOf(userShipToJson(kemang)));
    const stored = textOf(toJson(GetusershiptoResponse, record));
    expect(readText(GetusershiptoResponse, stored)).toEqual(record);
    // Object.keys follows the order in the text, so this pins the order of the stored keys as well
    // as their names.
    expect(Object.keys(parse(stored) as object)).toEqual([
      'address',
      'distribution_channel',
      'email',
      'id',
      'minimum_order',
      'name',
      'pic_name',
    ]);
  });

  // Only the list has a default; the written text then holds the key although the one read did
  // not.
  it('reads a ship-to without e-mail with an empty list and stores an empty array', () => {
    const text = patched(userShipToJson(kemang), ['email'], undefined);
    expect(readText(GetusershiptoResponse, text).email).toEqual([]);
    expect(rewrite(GetusershiptoResponse, text)).toContain('"email":[]');
  });

  it("ignores the account ship-to's sap_no_shipto and fails without distribution_channel", () => {
    const withSap = patched(userShipToJson(kemang), ['sap_no_shipto'], 3100012);
    // Keys the record does not declare are dropped on reading, so they cannot reappear in the
    // stored text.
    expect(rewrite(GetusershiptoResponse, withSap)).not.toContain('sap_no_shipto');
    const withoutChannel = patched(userShipToJson(kemang), ['distribution_channel'], undefined);
    expect(() => readText(GetusershiptoResponse, withoutChannel)).toThrow(WireTypeMismatch);
  });

  // A reply that is null or a bare text fails as a missing conversion, while an object in place of
  // the list, a null element or an incomplete element fails as a type mismatch.
  it.each([
    ['null', WireMissingConversion],
    ['"wh-jkt-01"', WireMissingConversion],
    ['{}', WireTypeMismatch],
    ['[null]', WireTypeMismatch],
    ['[{"id":"wh-jkt-01"}]', WireTypeMismatch],
  ])('fails a ship-to list reply of %s', (text, error) => {
    expect(() => listFromJson(GetusershiptoResponse, parse(text))).toThrow(error);
  });
});

describe('sign-in and account bodies', () => {
  // Shared fields without the push token; each test adds the token it needs.
  const login = {
    email: 'budi@tokosegar.co.id',
    password: 'Segar123!',
    remember: true,
    subscriber: 'mobile',
  };

  it('sends the push token when there is one', () => {
    expect(textOf(loginBodyJson({ ...login, pushNotificationToken: 'fcm-1' }))).toBe(
      '{"email":"budi@tokosegar.co.id","password":"Segar123!","push_notification_token":"fcm-1",' +
        '"remember":true,"subscriber":"mobile"}',
    );
  });

  // The empty string is treated like null, because loginBodyJson drops the key for a falsy token.
  it.each([null, ''])('leaves the push token key out when the token is %j', (token) => {
    expect(textOf(loginBodyJson({ ...login, pushNotificationToken: token }))).toBe(
      '{"email":"budi@tokosegar.co.id","password":"Segar123!","remember":true,"subscriber":"mobile"}',
    );
    // The plain record writer still yields all five keys, which shows that leaving the token out
    // is the work of loginBodyJson alone.
    expect(Object.keys(toJson(LoginBody, { ...login, pushNotificationToken: token }))).toHaveLength(5);
  });

  // Each row wraps its writer in a function, so a throwing conversion fails its own test and not
  // the building of the table.
  it.each([
    [
      'registration',
      () =>
        toJson(RegisterBody, {
          companyName: 'PT Toko Segar Sejahtera',
          confirmPassword: 'Rahasia1!',
          customerCode: 'CV-100231',
          email: 'baru@tokosegar.co.id',
          firstName: 'Rudi',
          lastName: 'Hartono',
          password: 'Rahasia1!',
        }),
      '{"company_name":"PT Toko Segar Sejahtera","confirm_password":"Rahasia1!","customer_code":"CV-100231",' +
        '"email":"baru@tokosegar.co.id","first_name":"Rudi","last_name":"Hartono","password":"Rahasia1!"}',
    ],
    [
      'account deletion',
      () =>
        toJson(DeleteaccountBody, {
          email: 'sari@tokosegar.co.id',
          name: 'Sari Wulandari',
          reason: 'Pindah',
        }),
      '{"email":"sari@tokosegar.co.id","name":"Sari Wulandari","reason":"Pindah"}',
    ],
    [
      'forgot password',
      () => toJson(ForgotpasswordBody, { email: 'sari@tokosegar.co.id', subscriber: 'buyer' }),
      '{"email":"sari@tokosegar.co.id","subscriber":"buyer"}',
    ],
    [
      'password change',
      () =>
        toJson(ChangepasswordBody, {
          confirmNewPassword: 'Baru1!',
          newPassword: 'Baru1!',
          oldPassword: 'Lama1!',
        }),
      '{"confirm_new_password":"Baru1!","new_password":"Baru1!","old_password":"Lama1!"}',
    ],
  ])('writes the %s body', (_, write, text) => {
    // The expected texts also pin the key order, which follows the order declared in each record.
    expect(textOf(write())).toBe(text);
  });

  // Text fields have no default: absent, numeric and null values all fail.
  it.each([
    ['a sign-in reply without token', LoginResponse, '{}'],
    ['a sign-in reply with a numeric token', LoginResponse, '{"token":1}'],
    ['a deletion reply without message', DeleteaccountResponse, '{"message":null}'],
  ])('fails %s', (_, schema, text) => {
    expect(() => readText(schema as typeof LoginResponse, text)).toThrow(WireTypeMismatch);
  });

  // The address is cut out of a full account reply, as only these elements have a strict record
  // for the get-me reply.
  it('reads the get-me addresses strictly', () => {
    const address = accountJson(budi, seedShipTos).addresses;
    const first = (address as unknown[])[0];
    expect(rewrite(GetmeAddress, textOf(first))).toBe(textOf(first));
    expect(() => readText(GetmeAddress, patched(first, ['country'], undefined))).toThrow(WireTypeMismatch);
  });
});

describe('account readers on any JSON', () => {
  it('read or fail with a reading error', () => {
    // Request bodies are absent from this list; the tests here only write them.
    fuzzReaders([
      GetbyidResponse,
      GetusershiptoResponse,
      GetmeAddress,
      LoginResponse,
      ForgotpasswordResponse,
    ]);
  });
});
