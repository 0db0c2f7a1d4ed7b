// The payment-proof block of a bank-transfer order: the payer's bank and account name, the proof files,
// and "send", which uploads the files and then records them on the payment under one loading dialog;
// the order is reloaded after. An order with proofs lists them and can take further ones.
import { useTexts } from '@/utils/texts/texts';
import { GlobalVar } from '@/utils/global_var';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { showToast } from '@/common_widgets/feedback/show_toast';
import { ToastType } from '@/common_widgets/feedback/toast_store';
import { useActionChain, useActionOutcome } from '@/common_widgets/feedback/use_action_outcome';
import { Input } from '@/common_widgets/inputs/input';
import { LabelValue } from '@/common_widgets/layout/label_value';
import { showChooseMethodFileImageModalBottom } from '@/common_widgets/sheets/choose_method_file_image';
import { AppTheme } from '@/constants/app_theme';
import { checkoutControllerProvider } from '@/features/checkout/presentation/checkout_controller';
import { isAllowedDocument } from '@/features/checkout/presentation/checkout_rules';
import { fileProofPath } from '@/features/checkout/presentation/checkout_state';
import { OrderDetailCard } from '@/features/order/presentation/detail/order_detail_content';
import {
  canSendProof,
  editGridCells,
  heldOrder,
  proofMode,
  proofRowTexts,
  showFailureToast,
} from '@/features/order/presentation/detail/order_detail_rules';
import {
  ButtonAddMoreFile,
  DotBackgroundOrderDetail,
  ItemFileSelected,
  ItemFileUploaded,
} from '@/common_widgets/order/file_tiles';
import { assetUrl } from '@/utils/asset_url';
import { FilePickerUtil, type FileKind } from '@/utils/file_picker_util';
import { useController } from '@/utils/state/use_controller';
import styles from './order_detail.module.css';

/**
 * Longest text, in characters, that the bank name and the account name inputs each accept.
 */
export const BANK_TEXT_MAX = 100;

/**
 * Sending is a chain of controller actions. The button starts `attachFilePayment`, the first
 * outcome hook answers its success with `updateFilePayment`, and the second answers that with a
 * toast and a reload. A failure at either step shows a toast and ends the chain there, so no
 * record follows a failed upload and no reload follows a failed record.
 */
export function SectionPaymentOrderDetail({
  paymentId,
  orderMetaId,
}: {
  /**
   * The payment the files are recorded on. It is not interchangeable with the order's id below: a
   * proof for ord-0004 is recorded on pay-0004, and then ord-0004 is reloaded.
   */
  paymentId: string;
  orderMetaId: string;
}) {
  const { t } = useTexts();
  const [state, controller] = useController(checkoutControllerProvider);
  // The upload and the record of its names share one dialog, open from the upload to the record's end.
  const chain = useActionChain();
  const order = heldOrder(state.summaryOrder);
  // Without a held order the list is empty, so the section is laid out as for an order that has no
  // proof yet.
  const proofs = order?.payment.proofs ?? [];
  // Decides the whole layout from three facts: whether an upload is done, whether proofs are
  // recorded and whether the user is adding more. The result says if the bank fields are inputs or
  // plain text, which of the file views is drawn, and if the edit view offers the send button.
  const mode = proofMode(state.isUploaded, proofs.length > 0, state.edittingUpload);
  // Counts only the newly picked files. Recorded proofs do not enable sending, so adding to them
  // needs at least one new file.
  const canSend = canSendProof(state.bankName, state.bankAccount, state.paths.length);

  useActionOutcome(
    checkoutControllerProvider,
    (s) => s.attachFilePayment,
    () => {
      // The names as they stand now, with the addresses the upload has just answered.
      const { bankAccount, bankName } = controller.state;
      // Tells the chain that another step follows, so the dialog is not closed when the upload
      // ends. It has to come before the next action starts, or the dialog would go away between
      // the two requests.
      chain.keep();
      void controller.updateFilePayment(bankAccount, bankName, paymentId);
    },
    { chain, dialog: { isCancelable: false }, onError: showFailureToast },
  );

  // Joins the same chain but sets no dialog options, as the dialog opened for the upload is still
  // up and closes when this step ends.
  useActionOutcome(
    checkoutControllerProvider,
    (s) => s.updateFilePayment,
    () => {
      // Cleared before the reload, so the page drawn from the fresh order does not jump to the
      // proofs.
      controller.setIsGoToUploadPayment(false);
      showToast(t('successUploadFilePayment'), ToastType.success);
      // Recording does not change the order held here. The new proof is listed only once the order
      // has been loaded again.
      void controller.getSummaryOrder(orderMetaId);
    },
    { chain, onError: showFailureToast },
  );

  // The payer's bank and the name on the account: typed on the form, or as the order's payment holds them.
  const bankFields = [
    {
      label: t('bankName'),
      hint: t('inputBankName'),
      typed: state.bankName,
      paid: order?.payment.bankName ?? '',
      inputKey: 'keyInputBankName',
      paidKey: 'keyBankNamePaid',
      // The input gets the controller's text only as its initial value, so each change has to be
      // passed on. Both `canSend` and the record read the name from the controller.
      onChanged: (text: string) => controller.changeBankName(text),
    },
    {
      label: t('accountName'),
      hint: t('inputAccountName'),
      typed: state.bankAccount,
      paid: order?.payment.bankAccount ?? '',
      inputKey: 'keyInputAccountName',
      paidKey: 'keyAccountNamePaid',
      // Despite its name, `bankAccount` holds the name on the account and not a number.
      onChanged: (text: string) => controller.changeBankAccount(text),
    },
  ];

  // Shows refusals from two sources: those the file picker reports itself and the format check
  // made after picking.
  const danger = (message: string) => showToast(message, ToastType.danger);
  // Puts the allowed formats into the text's {1}, separated by commas. The caption of the upload
  // area and the refusal toast both use it, so they name the same formats.
  const onlyAccept = () => t('onlyAccept').replace('{1}', GlobalVar.allowedFormatFiles.join(', '));

  // Hands the picker the files chosen so far, read from the controller at the time of the tap and
  // not from the last render.
  const onTapImage = (kind: FileKind) =>
    void FilePickerUtil.onPickFile(danger, kind, fileProofPath(controller.state), (picked) => {
      // The name is checked here whichever source the file came from. An accepted file goes to the
      // controller as a list of one, while a refused one changes nothing but the toast.
      if (isAllowedDocument(picked.file.name)) controller.getFilesPaymentProof([picked]);
      else danger(onlyAccept());
    });

  const onTapAddImage = () => {
    // The sheet takes the focus (closing the keyboard) and gives it back to this button.
    showChooseMethodFileImageModalBottom({
      // Both sources end in `onTapImage` and differ only in the kind of file they ask the picker
      // for, so the same checks apply to each.
      onGallery: () => onTapImage('media'),
      onFileManager: () => onTapImage('custom'),
    });
  };

  // Built once for the upload and the edit view, of which only one is drawn at a time. The look
  // and the handler both follow `canSend`, so a greyed button also has nothing to call.
  const sendButton = (
    <div style={{ marginTop: 'calc(20 * var(--pt))' }}>
      <ButtonGeneral
        type={canSend ? 'fill' : 'disable'}
        text={t('send')}
        keyButton="keyButtonSubmitPaymentDocument"
        onPressed={canSend ? () => void controller.attachFilePayment() : null}
      />
    </div>
  );

  const addButton = <ButtonAddMoreFile onTap={onTapAddImage} testId="keyAttachMoreThanOneFile" />;
  // Grey above the plain list of recorded proofs, and in the normal heading style above the two
  // views where files can be added.
  const title = (grey: boolean) => (
    <h4 className={styles.proofTitle} style={grey ? { ...AppTheme.body2, color: '#666666' } : undefined}>
      {t('transferProof')}
    </h4>
  );

  // The file views exclude one another through `mode.files`. In the edit view `index` runs over
  // the recorded proofs and then the picked files, while `removeIndex` counts the picked files
  // alone: after one recorded proof, the first new file is shown at 1 but removed as 0. Recorded
  // proofs get no remove button. The size caption cuts to whole megabytes, so a limit of 5,500,000
  // bytes would read 5MB.
  return (
    <div data-testid="keySelectedPaymentMethodTransfer">
      <OrderDetailCard
        icon="assets/icons/ic_receipt_long.svg"
        title={t('paymentReceipt')}
        titleKey="keyTitleSectionProofOfPayment"
        showTagging={mode.tagging}
      >
        {mode.bank === 'inputs' ? (
          <div className={styles.bankInputs}>
            {bankFields.map((field) => (
              <Input
                key={field.inputKey}
                label={field.label}
                labelStyle={AppTheme.body2Bold}
                hint={field.hint}
                maxLength={BANK_TEXT_MAX}
                initialValue={field.typed}
                fieldKey={field.inputKey}
                onChanged={field.onChanged}
              />
            ))}
          </div>
        ) : (
          <div className={styles.bankReadOnly}>
            {bankFields.map((field) => (
              <LabelValue
                key={field.paidKey}
                label={field.label}
                labelStyle={{ ...AppTheme.body2, color: '#666666' }}
                value={field.paid}
                valueKey={field.paidKey}
              />
            ))}
          </div>
        )}

        {mode.files === 'upload' && (
          <>
            {title(false)}
            {!state.canGetFile ? (
              <DotBackgroundOrderDetail height={130}>
                <button
                  type="button"
                  className={styles.pickArea}
                  data-testid="keyAttachPaymentProofFile"
                  onClick={onTapAddImage}
                >
                  <img
                    src={assetUrl('assets/icons/ic_cloud_upload.svg')}
                    alt=""
                    className={styles.pickIcon}
                  />
                  <span className={styles.pickText}>{t('upload')}</span>
                  <span className={styles.pickCaption}>
                    {onlyAccept()}
                    <br />
                    {t('maxSize').replace('{1}', `${Math.trunc(GlobalVar.maxFileSize / 1_000_000)}MB`)}
                  </span>
                </button>
              </DotBackgroundOrderDetail>
            ) : (
              <div className={styles.fileGrid}>
                {state.paths.map((file, i) => (
                  <ItemFileSelected
                    key={file.path}
                    source={file}
                    index={i}
                    isRemovable
                    removeKey={`keyRemoveFile_${i}`}
                    onRemove={() => controller.removeSingleFilePaymentProof(i)}
                  />
                ))}
                {addButton}
              </div>
            )}
            {sendButton}
          </>
        )}

        {mode.files === 'uploaded' && (
          <div className={styles.uploadedPart}>
            {title(true)}
            <div className={styles.uploadedList}>
              {proofs.map((proof, i) => {
                // Both texts of the row come from the proof's address and its creation time,
                // worked out anew on each render.
                const row = proofRowTexts(proof.url, proof.createdAt);
                // The position is part of the key, so two proofs with the same id still get
                // different keys.
                return (
                  <ItemFileUploaded
                    key={`${proof.id}-${i}`}
                    index={i}
                    url={proof.url}
                    name={row.name}
                    time={row.time}
                  />
                );
              })}
            </div>
            <button
              type="button"
              className={styles.anotherProof}
              data-testid="keyUploadAnotherPaymentProof"
              onClick={() => controller.editUploadedFile()}
            >
              {t('uploadAnotherPaymentProof')}
            </button>
          </div>
        )}

        {mode.files === 'edit' && (
          <>
            {title(false)}
            <div className={styles.fileGrid}>
              {editGridCells(
                proofs.map((p) => p.url),
                state.paths,
              ).map((cell) =>
                cell.kind === 'proof' ? (
                  <ItemFileSelected
                    key={`proof-${cell.index}`}
                    source={cell.url}
                    index={cell.index}
                    isRemovable={false}
                  />
                ) : (
                  <ItemFileSelected
                    key={cell.file.path}
                    source={cell.file}
                    index={cell.index}
                    isRemovable
                    removeKey={`keyRemoveFile_${cell.index}`}
                    onRemove={() => controller.removeSingleFilePaymentProof(cell.removeIndex)}
                  />
                ),
              )}
              {addButton}
            </div>
            {mode.send && sendButton}
          </>
        )}
      </OrderDetailCard>
    </div>
  );
}
