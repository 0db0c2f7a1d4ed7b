// One payment choice at checkout. Compared by identity; the method code follows from the title.
import { text } from '@/utils/texts/texts';

export interface PaymentOptionModel {
  readonly icon: string;
  /** Shown under the choice when not empty. */
  readonly description: string;
  /** The translated name, from which `FormValidation.convertPaymentMethod` derives the code. */
  readonly title: string;
  /** The account line; only the bank-transfer choice shows one. */
  readonly subtitle: string;
}

export function paymentOption(fields: {
  icon: string;
  title: string;
  description?: string;
  subtitle?: string;
}): PaymentOptionModel {
  return Object.freeze({
    icon: fields.icon,
    description: fields.description ?? '',
    title: fields.title,
    subtitle: fields.subtitle ?? '',
  });
}

let codTop: readonly PaymentOptionModel[] | undefined;

/**
 * Cash on delivery, then term of payment. Built once, at first use, with the translations of that
 * moment, so the same two objects serve every checkout and order detail.
 */
export function listOptionCodTop(): readonly PaymentOptionModel[] {
  codTop ??= Object.freeze([
    paymentOption({
      icon: 'assets/icons/payment/ic_cod.svg',
      title: text('cod'),
      description: text('payCodDescription'),
    }),
    paymentOption({
      icon: 'assets/icons/payment/ic_top.svg',
      title: text('top'),
      description: `(${text('termOfPayment')})`,
    }),
  ]);
  return codTop;
}

/** The bank-transfer choice for an order meta's distributor account. */
export function bankTransferOption(bankAccountNumber: string, bankAccountHolder: string): PaymentOptionModel {
  return paymentOption({
    icon: 'assets/icons/payment/ic_bca.svg',
    title: text('payNow'),
    subtitle: `${bankAccountNumber} a/n ${bankAccountHolder}`,
    description: text('immediatelyUploadProofOfTransfer'),
  });
}
