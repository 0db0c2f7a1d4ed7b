import { render, screen } from '@testing-library/react';
import { Provider, createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bankTransferOption,
  listOptionCodTop,
} from '@/features/checkout/domain/objects/payment_option_model';
import { afterOrderCreated } from '@/features/checkout/presentation/checkout_screen';
import { isAllowedDocument } from '@/features/checkout/presentation/checkout_sections';
import { ItemPayment, summaryRows } from '@/features/checkout/presentation/checkout_payment';
import {
  validateContactName,
  validateContactPhone,
} from '@/features/checkout/presentation/contact_validation';
import { BankAccountModel } from '@/features/common/domain/bank_account_model';
import { appTextMap as texts } from '@/test/translations';
import { accountStore, memoryDevice } from '@/test/account_testing';

describe('success road', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('leaves one second after the event was logged', async () => {
    const leave = vi.fn(async () => {});
    void afterOrderCreated({ sendEvent: () => new Promise((ok) => setTimeout(ok, 300)), leave });
    await vi.advanceTimersByTimeAsync(1299);
    expect(leave).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['hangs', () => new Promise(() => {}), 3000],
    ['fails', () => Promise.reject(new Error('analytics down')), 1000],
  ])('goes on when the event %s', async (_, sendEvent, after) => {
    const leave = vi.fn(async () => {});
    void afterOrderCreated({ sendEvent, leave });
    await vi.advanceTimersByTimeAsync(after - 1);
    expect(leave).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(leave).toHaveBeenCalledTimes(1);
  });
});

describe('contact rules', () => {
  it.each([
    ['0812345678', null],
    ['081234567', texts.minPhoneNumberLength!.replace('{1}', '10')],
    ['6281234567', null],
    ['7812345678', texts.phoneNumberMustStartWith08or628!],
    ['   ', texts.phoneCantEmpty!],
    ['', texts.phoneCantEmpty!],
  ])('phone %j gives %j', (phone, error) => {
    expect(validateContactPhone(phone)).toBe(error);
  });

  it.each([
    ['  ', texts.nameCantEmpty!],
    [' Andi ', null],
  ])('name %j gives %j', (name, error) => {
    expect(validateContactName(name)).toBe(error);
  });
});

describe('payment row', () => {
  const renderRow = (ui: React.ReactNode) => {
    const store = accountStore(memoryDevice().prefs);
    return render(<Provider store={store ?? createStore()}>{ui}</Provider>);
  };

  it.each([
    ['at checkout', undefined, true, false],
    ['in a list', true, true, true],
    ['in the order detail', false, false, false],
  ])('%s shows the radio %s and the divider as given', (_, radio, hasRadio, hasDivider) => {
    const { container } = renderRow(
      <ItemPayment isSelected option={listOptionCodTop()[0]!} radio={radio} titleKey="keyPaymentMethodCOD" />,
    );
    expect(screen.queryByRole('radio') !== null).toBe(hasRadio);
    expect(container.querySelector('hr') !== null).toBe(hasDivider);
    expect(screen.getByTestId('keyPaymentMethodCOD')).toHaveTextContent(texts.cod!);
  });

  it('shows the account line, the logo name and the transfer description for the bank transfer', () => {
    const bank = BankAccountModel.fromJson({ bank_name: 'Bank Jago' });
    renderRow(
      <ItemPayment isSelected={false} option={bankTransferOption('123', 'PT Corvane')} bankAccount={bank} />,
    );
    expect(screen.getByText('123 a/n PT Corvane')).toBeInTheDocument();
    expect(screen.getByText('Bank Jago')).toBeInTheDocument();
    expect(screen.getByText(texts.immediatelyUploadProofOfTransfer!)).toHaveClass(/descriptionTransfer/);
  });
});

describe('payment summary', () => {
  it.each([
    [{ originalTotal: 0, total: 50000, savedTotal: 0 }, [['totalBill', 50000]]],
    [
      { originalTotal: 120000, total: 100000, savedTotal: 20000 },
      [
        ['total', 120000],
        ['frugal', 20000],
        ['totalBill', 100000],
      ],
    ],
    [{ originalTotal: 100000, total: 100000, savedTotal: 5000 }, [['totalBill', 100000]]],
  ])('for %j shows %j', (order, rows) => {
    expect(summaryRows(order).map((r) => [r.label, r.amount])).toEqual(rows);
  });
});

describe('purchase-order documents', () => {
  it.each([
    ['po.pdf', true],
    ['scan.PDF', false],
    ['photo.jpeg', true],
    ['sheet.xlsx', false],
    ['README', false],
  ])('accepts %s: %s', (name, accepted) => {
    expect(isAllowedDocument(name)).toBe(accepted);
  });
});
