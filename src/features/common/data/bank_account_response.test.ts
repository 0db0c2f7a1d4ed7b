/*
 * Checks how the bank-account reply is read from JSON text and written back through the wire
 * schema. Absent or null parts must become empty texts, values of the wrong type must throw, and a
 * seeded account must survive the round trip unchanged.
 */
import { parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { bankAccountEquals } from '@/features/common/domain/bank_account_model';
import { fromJson, toJson } from '@/generated_models/wire';
import { WireTypeMismatch } from '@/generated_models/wire_errors';
import { bankAccountJson } from '@mock-api/seed/order_json';
import { MockStore } from '@mock-api/store';
import { BankAccountResponse } from './bank_account_response';

const read = (text: string) => fromJson(BankAccountResponse, parse(text));
/**
 * Compared as text, so key order counts as well as the values.
 */
const EMPTY =
  '{"bank_account":{"branch":"","distribution_channel":"","bank_name":"","bank_account_number":"","bank_account_holder":""}}';

describe('bank-account reply', () => {
  // The three cases put the gap at each level: no account key, a null account, and a null field
  // inside one.
  it.each([['{}'], ['{"bank_account": null}'], ['{"bank_account": {"branch": null}}']])(
    'reads %s as five empty texts',
    (text) => {
      expect(stringify(toJson(BankAccountResponse, read(text)))).toBe(EMPTY);
    },
  );

  it.each([['{"bank_account": "BCA"}'], ['{"bank_account": {"bank_name": 7}}'], ['[]']])(
    'fails %s as a type mismatch',
    (text) => {
      expect(() => read(text)).toThrow(WireTypeMismatch);
    },
  );

  it('reads the stand-in API reply and writes it back in its key order', () => {
    const bank = new MockStore().buyer.bankAccounts.find((b) => b.warehouseId === 'wh-jkt-01');
    const json = bankAccountJson(bank);
    const text = stringify(json)!;
    const reply = read(text);
    // A filled name shows that the round trip below isn't merely comparing empty accounts.
    expect(reply.bankAccount.bankName).not.toBe('');
    expect(stringify(toJson(BankAccountResponse, reply))).toBe(text);
    expect(bankAccountEquals(reply.bankAccount, read(text).bankAccount)).toBe(true);
    expect(bankAccountEquals(reply.bankAccount, read(EMPTY).bankAccount)).toBe(false);
  });
});
