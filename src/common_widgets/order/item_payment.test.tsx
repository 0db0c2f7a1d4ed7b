/*
 * Payment rows are rendered inside a store provider and judged by what reaches the page. One group
 * varies the radio prop, which decides between a selectable row and a static one; the other
 * follows a bank transfer, whose row gains an account line, a bank name and its own description
 * style.
 */
import { render, screen } from '@testing-library/react';
import { Provider, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { ItemPayment } from '@/common_widgets/order/item_payment';
import {
  bankTransferOption,
  listOptionCodTop,
} from '@/features/checkout/domain/objects/payment_option_model';
import { BankAccountModel } from '@/features/common/domain/bank_account_model';
import { appTextMap as texts } from '@/test/translations';
import { accountStore, memoryDevice } from '@/test/account_testing';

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
    // The role sits on the row's button. The drawn radio inside is hidden from accessibility
    // queries, so at most one match is found.
    expect(screen.queryByRole('radio') !== null).toBe(hasRadio);
    expect(container.querySelector('hr') !== null).toBe(hasDivider);
    expect(screen.getByTestId('keyPaymentMethodCOD')).toHaveTextContent(texts.cod!);
  });

  it('shows the account line, the logo name and the transfer description for the bank transfer', () => {
    const bank = BankAccountModel.fromJson({ bank_name: 'Bank Jago' });
    // With no logo given, the generic icon is used, and that is the case in which the bank's name
    // is written as text.
    renderRow(
      <ItemPayment isSelected={false} option={bankTransferOption('123', 'PT Corvane')} bankAccount={bank} />,
    );
    expect(screen.getByText('123 a/n PT Corvane')).toBeInTheDocument();
    expect(screen.getByText('Bank Jago')).toBeInTheDocument();
    // A pattern is matched because a CSS module's class name can carry generated parts.
    expect(screen.getByText(texts.immediatelyUploadProofOfTransfer!)).toHaveClass(/descriptionTransfer/);
  });
});
