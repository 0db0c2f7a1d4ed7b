// The blocks of the order detail that show the order's state: the title with the transaction id, the
// date and status, delivery, the bill summary, the payment method with the amount to pay, the
// purchase-order cut-off notice, and the placeholder shown while the order loads.
import { useAtomValue } from 'jotai';
import type { CSSProperties, ReactNode } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { AsyncValueWidget } from '@/common_widgets/feedback/async_value_widget';
import { ShimmerBanner } from '@/common_widgets/feedback/shimmer';
import { CardContainer } from '@/common_widgets/layout/card_container';
import { DashedLine } from '@/common_widgets/layout/dashed_line';
import { HLine } from '@/common_widgets/layout/h_line';
import { LabelValue, type LabelValueProps } from '@/common_widgets/layout/label_value';
import { BankLogo, ItemPayment } from '@/common_widgets/order/item_payment';
import { ItemReminderUploadReceipt } from '@/common_widgets/order/item_reminder_upload_receipt';
import { ItemStatus, LabelTagging } from '@/common_widgets/order/order_status';
import { AppTheme } from '@/constants/app_theme';
import { listOptionCodTop } from '@/features/checkout/domain/objects/payment_option_model';
import type { SummaryOrderResponse } from '@/features/checkout/domain/responses/summary_order_response';
import { summaryRows } from '@/features/checkout/presentation/checkout_rules';
import { checkoutControllerProvider } from '@/features/checkout/presentation/checkout_controller';
import { choiceOf, useCheckoutState } from '@/features/checkout/presentation/use_checkout_state';
import {
  amountToPay,
  BANK_TRANSFER,
  cancellationReason,
  CANCELLED,
  cutoffNoticeRuns,
  deliveryDateText,
  deliveryOptionLabel,
  firstSubOrder,
  showsBillStart,
  totalDiffNotice,
  WAITING_FOR_PAYMENT,
} from '@/features/order/presentation/detail/order_detail_rules';
import { assetUrl } from '@/utils/asset_url';
import { copyWithToast } from '@/common_widgets/feedback/clipboard_util';
import { Currency } from '@/utils/currency';
import { NetworkExceptions } from '@/utils/remote/network_exceptions';
import { XBuildContext } from '@/utils/x_build_context';
import styles from './order_detail.module.css';

/**
 * Renders the order detail from the shared checkout state. Most blocks wrap their content in
 * `OrderBlock`, which takes the order from that state and passes it to a render function once it
 * is loaded; the header and the cut-off notice get their data as props instead. Decisions such as
 * the amount to pay, the cancellation reason or the bill rows come from the rules modules, so the
 * code here turns their answers into markup. The bank account is a second, separately loaded value
 * with its own loading and error views. Nothing here starts loading the order; retrying the bank
 * account is the one call made to the checkout controller.
 */
const GREY = '#666666';
/**
 * Shared by the field labels of the cards, the copy rows and the bill summary, so a change here
 * shows in all of them.
 */
const labelStyle: CSSProperties = { ...AppTheme.body2, color: GREY };

/**
 * The empty `alt` marks the image as decoration, so screen readers skip it; an icon that carries
 * meaning needs a text beside it. Sizes are in points scaled by `--pt`, so 24 becomes `calc(24 *
 * var(--pt))`.
 */
function Icon({ src, size = 24 }: { src: string; size?: number }) {
  return (
    <img
      src={assetUrl(src)}
      alt=""
      style={{ width: `calc(${size} * var(--pt))`, height: `calc(${size} * var(--pt))` }}
    />
  );
}

/** Follows only the order, so typing in the proof form does not redraw these blocks. */
function OrderBlock({ children }: { children: (order: SummaryOrderResponse) => ReactNode }) {
  const summaryOrder = useCheckoutState((s) => s.summaryOrder);
  // The render function receives a loaded order, so the blocks do not check for a missing one. The
  // error view is null: when the order fails to load, a block shows no message of its own, and
  // telling the buyer is left to whoever renders these blocks.
  return (
    <AsyncValueWidget
      value={choiceOf(summaryOrder)}
      loading={<ShimmerBanner />}
      error={null}
      data={children}
    />
  );
}

export interface OrderDetailCardProps {
  /**
   * An asset path, resolved through `assetUrl` when the icon is drawn.
   */
  icon: string;
  title: string;
  /**
   * The test id of the heading, while `testId` marks the whole card. Either may be left out.
   */
  titleKey?: string;
  testId?: string;
  /** The reminder to attach the payment proof, under the title. */
  showTagging?: boolean;
  /** Space between the dashed line and the content, in points. */
  gapBelowDivider?: number;
  /**
   * Placed below the dashed line; the card adds no spacing after it.
   */
  children: ReactNode;
}

/**
 * The common frame of the delivery and payment cards: icon and title, then the optional reminder,
 * then the dashed line and the content. The gap under the line is 24 points unless the card says
 * otherwise; the payment card asks for 8.
 */
export function OrderDetailCard({
  icon,
  title,
  titleKey,
  testId,
  showTagging = false,
  gapBelowDivider = 24,
  children,
}: OrderDetailCardProps) {
  return (
    <section className={styles.card} data-testid={testId}>
      <div className={styles.cardHeader}>
        <span className={styles.cardIcon}>
          <Icon src={icon} />
        </span>
        <h3 className={styles.cardTitle} data-testid={titleKey}>
          {title}
        </h3>
      </div>
      {showTagging && (
        <div style={{ marginTop: 'calc(16 * var(--pt))' }}>
          <LabelTagging
            color="var(--color-info-order-yellow)"
            iconSize={16}
            textStyle={{ ...AppTheme.caption, color: '#000000' }}
          />
        </div>
      )}
      <div style={{ margin: `calc(12 * var(--pt)) 0 calc(${gapBelowDivider} * var(--pt))` }}>
        <DashedLine />
      </div>
      {children}
    </section>
  );
}

/** A label and value at the left, the copy action at the right. */
export function SubPaymentMethodDetailOrder({
  label,
  value,
  valueStyle = AppTheme.body1Bold,
  valueKey,
  copyValue,
  message,
  copyKey,
}: {
  label: string;
  /**
   * What the buyer sees. It may be formatted or hold more than is copied, such as an account
   * number followed by its holder.
   */
  value: ReactNode;
  valueStyle?: CSSProperties;
  valueKey?: string;
  /**
   * The text that goes to the clipboard, kept apart from `value` so that a bank app can be given
   * bare digits: the account row shows the number with "a/n" and the holder but copies the number
   * alone.
   */
  copyValue: string;
  /**
   * The already translated text handed to the toast for the copy.
   */
  message: string;
  /**
   * The test id of the copy button; `valueKey` is the one of the value.
   */
  copyKey: string;
}) {
  // Several copy buttons can stand on one page with the same visible word, so the button's
  // `aria-label` adds the row's label to tell them apart for screen readers.
  const { t } = useTexts();
  return (
    <div className={styles.copyRow}>
      <div className={styles.copyTexts}>
        <span style={labelStyle}>{label}</span>
        <span style={valueStyle} data-testid={valueKey}>
          {value}
        </span>
      </div>
      <button
        type="button"
        className={styles.copyButton}
        data-testid={copyKey}
        aria-label={`${t('copy')} ${label}`}
        onClick={() => void copyWithToast(copyValue, message)}
      >
        {t('copy')}
        <Icon src="assets/icons/ic_copy.svg" size={16} />
      </button>
    </div>
  );
}

/**
 * Takes the transaction id as a prop, so unlike the blocks below it does not follow the checkout
 * state. The id itself is the copy button; as its visible text is just the id, the `aria-label`
 * names the action too. The promise of the copy is not awaited, which `void` makes explicit.
 */
export function OrderDetailHeader({ transactionId }: { transactionId: string }) {
  const { t } = useTexts();
  return (
    <div className={styles.titleRow}>
      <h1 className={styles.pageTitle} data-testid="keyTitleOrderDetail">
        {t('orderDetail')}
      </h1>
      <button
        type="button"
        className={styles.transactionId}
        data-testid="keyTitleOrderId"
        aria-label={`${t('copyTransactionId')} ${transactionId}`}
        onClick={() => void copyWithToast(transactionId, t('successCopyTxId'))}
      >
        {transactionId}
        <img className={styles.copyGrey} src={assetUrl('assets/icons/ic_copy.svg')} alt="" />
      </button>
    </div>
  );
}

/**
 * Shows the order date in any case and adds a status line for two states only: cancelled, with its
 * reason, and waiting for payment, with the upload reminder and its deadline. With another status
 * the box holds the date alone. Opening the upload is left to the parent through
 * `onUploadPayment`.
 */
export function PaymentDetailStatus({ onUploadPayment }: { onUploadPayment: () => void }) {
  const { t } = useTexts();
  return (
    <OrderBlock>
      {(order) => {
        // The first sub-order speaks for the whole order. It can be missing, hence the optional
        // chaining below; then neither status line appears.
        const first = firstSubOrder(order);
        return (
          <div className={styles.box} data-testid="keyTitleDetailPayment">
            <div className={styles.dateRow}>
              <Icon src="assets/icons/ic_list_alt_check.svg" size={20} />
              <span className={styles.dateTitle}>{t('orderDate')}</span>
              <span className={styles.date} data-testid="keyDateDetailPayment">
                {Currency.toFormattedDateTime(order.transactionDate, 'dd MMM yyyy • HH:mm')}
              </span>
            </div>
            {first?.status === CANCELLED && (
              <div className={styles.statusLine} data-testid="keyStatusCanceledDetailPayment">
                <ItemStatus status={CANCELLED} reason={cancellationReason(first)} radius={4} />
              </div>
            )}
            {first?.status === WAITING_FOR_PAYMENT && (
              <div className={styles.statusLine} data-testid="keyStatusWaitingForPaymentDetailPayment">
                <ItemStatus status={WAITING_FOR_PAYMENT} radius={4} />
                <ItemReminderUploadReceipt
                  onTap={onUploadPayment}
                  expiredAt={order.payment.expiredAt}
                  linkKey="keyLinkUploadPaymentProof"
                />
              </div>
            )}
          </div>
        );
      }}
    </OrderBlock>
  );
}

/**
 * Lists where, to whom and when the order is delivered. An empty recipient name or phone number
 * shows as "-", whereas an empty delivery note drops its row altogether.
 */
export function ShippingAddressOrderDetail() {
  const { t } = useTexts();
  const valueStyle = { ...AppTheme.body1, color: '#000000' };
  return (
    <OrderBlock>
      {(order) => {
        // Null means that the option has no label of its own, and the date row then says immediate
        // delivery and leaves out the date. Otherwise the label leads, followed by the translated
        // word, a dot and the delivery date.
        const label = deliveryOptionLabel(order.deliveryOption);
        // Each `valueKey` also serves as the React key of its row, so it has to be unique in this
        // list. The leading space of the translated word is trimmed and one is put back, which
        // leaves exactly one space after the label whether or not the translation brings its own.
        const rows: (LabelValueProps & { valueKey: string })[] = [
          {
            label: t('completeAddress'),
            value: order.shipTo.address,
            valueKey: 'keyFullDeliveryAddressReceiverAddress',
          },
          {
            label: t('recipientIsName'),
            value: order.shipToContact.name || '-',
            valueKey: 'keyReceiverNameReceiverAddress',
          },
          {
            label: t('phoneNumber'),
            value: order.shipToContact.telp || '-',
            valueKey: 'keyPhoneNumberReceiverAddress',
          },
          {
            label: t('deliveryDate'),
            lead: label,
            value:
              label === null
                ? t('immediatelyDelivery')
                : ` ${t('pemesanan').trimStart()} • ${deliveryDateText(order.deliveryDate)}`,
            valueKey: 'keyDeliveryDateReceiverAddress',
          },
          ...(order.deliveryNote !== ''
            ? [
                {
                  label: t('deliveryNote'),
                  value: order.deliveryNote,
                  valueKey: 'keyDeliveryNoteReceiverAddress',
                },
              ]
            : []),
        ];
        // The row is spread after the shared styles, so a row that sets its own `labelStyle` or
        // `valueStyle` would win over them.
        return (
          <OrderDetailCard
            icon="assets/icons/ic_pin_location.svg"
            title={t('deliveryInfo')}
            titleKey="keyTitleReceiverAddress"
          >
            <div className={styles.rows}>
              {rows.map((row) => (
                <LabelValue key={row.valueKey} labelStyle={labelStyle} valueStyle={valueStyle} {...row} />
              ))}
            </div>
          </OrderDetailCard>
        );
      }}
    </OrderBlock>
  );
}

/**
 * Takes the raw amount and formats it here, so callers pass numbers and never a formatted text.
 */
function SummaryRow({ label, amount, style }: { label: string; amount: number; style: CSSProperties }) {
  return (
    <div className={styles.summaryRow}>
      <span style={labelStyle}>{label}</span>
      <span style={style}>{Currency.toCurrency(amount)}</span>
    </div>
  );
}

/**
 * Keyed by the labels that `summaryRows` gives its rows, which are translation keys at the same
 * time. The index type accepts any text, so a label added there without an entry here goes
 * unnoticed by the type check, and its amount is drawn without a style.
 */
const SUMMARY_STYLES: Record<string, CSSProperties> = {
  total: { ...AppTheme.body2, color: GREY, textDecoration: 'line-through' },
  frugal: { ...AppTheme.body2, color: '#d00000' },
  totalBill: { ...AppTheme.body1Bold, color: '#000000' },
};

/**
 * The rows and their order come from `summaryRows`, the same rule module that checkout uses, so a
 * change there affects this card too. When `showsBillStart` holds, one more row closes the list
 * with the total of the payment, in grey so that it does not compete with the bold bill total.
 */
export function OrderDetailSummaryWidget() {
  const { t } = useTexts();
  return (
    <OrderBlock>
      {(order) => (
        <CardContainer
          title={t('billSummary')}
          titleStyle={AppTheme.subtitle1Bold}
          borderColor="var(--color-line)"
          padding="calc(16 * var(--pt))"
          showDivider
          dividerMargin="calc(12 * var(--pt)) 0"
          testId="keyBillSummary"
        >
          <div className={styles.summary}>
            {summaryRows(order).map((row) => (
              <SummaryRow
                key={row.label}
                label={t(row.label)}
                amount={row.amount}
                style={SUMMARY_STYLES[row.label]!}
              />
            ))}
            {showsBillStart(order) && (
              <SummaryRow
                label={t('billStart')}
                amount={order.payment.total}
                style={{ ...AppTheme.body2, color: GREY }}
              />
            )}
          </div>
        </CardContainer>
      )}
    </OrderBlock>
  );
}

/**
 * The account to transfer to is loaded apart from the order, so this part can still be loading, or
 * have failed, while the rest of the card is already shown.
 */
function PaymentBankTransfer() {
  const { t } = useTexts();
  // The check for the `error` status below does two jobs: it yields `false`, which React draws as
  // nothing, in the other states, and it narrows the type so that the error can be read for its
  // message.
  const bankAccounts = useCheckoutState((s) => s.bankAccounts);
  const imageBank = useCheckoutState((s) => s.imageBank);
  // Needed for the retry button, which asks for the bank account again and leaves the order as it
  // is.
  const checkout = useAtomValue(checkoutControllerProvider);
  return (
    <AsyncValueWidget
      value={choiceOf(bankAccounts)}
      loading={<ShimmerBanner />}
      // The account to transfer to: its failure is said, with a way to ask again.
      error={
        bankAccounts.status === 'error' && (
          <div className={styles.bankFailed} data-testid="keyBankAccountFailed" role="alert">
            <p style={labelStyle}>{NetworkExceptions.getErrorMessage(bankAccounts.error)}</p>
            <ButtonGeneral
              type="border"
              text={t('tryAgain')}
              keyButton="keyRetryBankAccount"
              padding={XBuildContext.cssPadding('smallSize')}
              onPressed={() => void checkout.getBankAccountData()}
            />
          </div>
        )
      }
      data={({ bankAccount }) => (
        <div className={styles.rows}>
          <BankLogo bankName={bankAccount.bankName} large imageBank={imageBank} />
          <SubPaymentMethodDetailOrder
            label={t('noRekening')}
            value={`${bankAccount.bankAccountNumber} a/n ${bankAccount.bankAccountHolder}`}
            copyValue={bankAccount.bankAccountNumber}
            message={t('successCopyBankNumber')}
            copyKey="keyButtonCopyBankAccount"
          />
        </div>
      )}
    />
  );
}

/**
 * Shows how the order is paid and the amount due. The options are drawn without a radio and
 * unselected because the method can no longer be chosen here; the parts the buyer can act on are
 * the copy buttons and the bank account's retry.
 */
export function PaymentMethodOrderDetail() {
  const { t } = useTexts();
  return (
    <OrderBlock>
      {(order) => {
        // One value feeds both the display and the clipboard: it is shown as currency but copied
        // as `String(amount)`, so 1250000 is copied as those seven digits without a symbol or
        // separators.
        const amount = amountToPay(order);
        // Without a notice the yellow tag is left out. Otherwise it supplies the translation key
        // of the sentence and the amount to put after it.
        const diff = totalDiffNotice(order.payment.totalDiff);
        // The options are told apart by position alone: the first is taken as cash on delivery,
        // the second as the other one. Reordering that list would swap them here. A method that is
        // neither a bank transfer nor `cash_on_delivery` falls through to the second.
        const [cod, top] = listOptionCodTop();
        return (
          <OrderDetailCard
            icon="assets/icons/ic_creadit_card.svg"
            title={t('paymentMethod')}
            titleKey="keyTitlePaymentMethod"
            testId="keyPaymentMethodInformation"
            gapBelowDivider={8}
          >
            {order.paymentMethod === BANK_TRANSFER ? (
              <PaymentBankTransfer />
            ) : order.paymentMethod === 'cash_on_delivery' ? (
              <ItemPayment isSelected={false} option={cod!} radio={false} titleKey="keyPaymentMethodCOD" />
            ) : (
              <ItemPayment isSelected={false} option={top!} radio={false} titleKey="keyPaymentMethodTOP" />
            )}
            <div style={{ marginTop: 'calc(16 * var(--pt))' }}>
              <SubPaymentMethodDetailOrder
                label={t('totalBill')}
                value={Currency.toCurrency(amount)}
                valueStyle={AppTheme.heading6Bold}
                valueKey="keyTotalAmount"
                copyValue={String(amount)}
                message={t('successCopyTotalAmount')}
                copyKey="keyButtonCopyTotalAmount"
              />
            </div>
            {diff && (
              <div style={{ marginTop: 'calc(16 * var(--pt))' }}>
                <LabelTagging
                  color="var(--color-info-order-yellow)"
                  icon="assets/icons/ic_info_circle_amber.svg"
                  iconSize={16}
                  text={`${t(diff.key)} ${Currency.toCurrency(diff.amount)}`}
                  textStyle={{ ...AppTheme.captionBold, color: '#000000' }}
                  suffix={t('causeChangesInStockOrProduct')}
                  suffixStyle={{ ...AppTheme.caption, color: '#000000' }}
                />
              </div>
            )}
          </OrderDetailCard>
        );
      }}
    </OrderBlock>
  );
}

/**
 * Explains the purchase-order cut-off for the order's distribution channel. It keeps no state of
 * its own: the close button just calls `onClose`, and the parent has to stop rendering the notice.
 */
export function SectionPoCreated({ order, onClose }: { order: SummaryOrderResponse; onClose: () => void }) {
  const { t } = useTexts();
  // A cancelled order has no cut-off to meet, so nothing is shown. An order without sub-orders
  // passes this test and still gets the notice. The return has to stay below `useTexts`, since
  // hooks must run in the same order on each render.
  if (firstSubOrder(order)?.status === CANCELLED) return null;
  // The rule picks the two times for the channel and calls back for the sentence; `{1}` takes the
  // weekday time and `{2}` the Saturday one. `replace` with a text changes the first match only,
  // so a translation may use each placeholder once.
  const runs = cutoffNoticeRuns(order.shipTo.distributionChannel, (weekday, saturday) =>
    t('poLimitOperationNotification').replace('{1}', weekday).replace('{2}', saturday),
  );
  // The sentence arrives cut into runs so that parts of it can be bold. The index is enough as a
  // key because the runs are plain text, rebuilt together and without state.
  return (
    <div className={styles.poCreated} data-testid="keyInfoLimitOperationPO">
      <Icon src="assets/icons/ic_cirle_warning.svg" size={20} />
      <p className={styles.poCreatedText}>
        {runs.map((run, i) => (run.bold ? <b key={i}>{run.text}</b> : <span key={i}>{run.text}</span>))}
      </p>
      <button type="button" className={styles.poCreatedClose} aria-label={t('close')} onClick={onClose}>
        ×
      </button>
    </div>
  );
}

/**
 * Stands in for the whole page and needs no order, so it can be drawn before anything has arrived.
 * The page title is real text already, and the grey blocks roughly hold the place of the cards.
 * `aria-busy` tells assistive technology that the content is still on its way.
 */
export function OrderDetailLoading() {
  const { t } = useTexts();
  return (
    <div className={styles.loading} aria-busy="true">
      <ShimmerBanner height={60} margin="0" innerMargin="0" radius={0} />
      <div className={styles.loadingBody}>
        <h1 className={styles.pageTitle}>{t('orderDetail')}</h1>
        <HLine />
        <ShimmerBanner height={200} margin="calc(20 * var(--pt)) 0 0" />
        <ShimmerBanner height={200} margin="calc(20 * var(--pt)) 0 0" />
        <ShimmerBanner margin="calc(20 * var(--pt)) 0 0" />
        <ShimmerBanner margin="calc(20 * var(--pt)) 0 calc(32 * var(--pt))" />
      </div>
    </div>
  );
}
