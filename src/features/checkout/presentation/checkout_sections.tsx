// The checkout form's first three sections: the delivery address with the receiving contact, the
// delivery date and note, and the optional purchase-order documents. Every change goes to the
// controller at once; nothing is sent before "createOrder".
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { GlobalVar } from '@/utils/global_var';
import { AsyncValueWidget } from '@/common_widgets/feedback/async_value_widget';
import { showToast } from '@/common_widgets/feedback/show_toast';
import { ToastType } from '@/common_widgets/feedback/toast_store';
import { Input } from '@/common_widgets/inputs/input';
import { InputFormatters } from '@/common_widgets/inputs/input_formatters';
import { CardContainer } from '@/common_widgets/layout/card_container';
import { showChooseMethodFileImageModalBottom } from '@/common_widgets/sheets/choose_method_file_image';
import type { ShipmentDateModel } from '@/features/checkout/domain/objects/shipment_date_model';
import type { SummaryOrderResponse } from '@/features/checkout/domain/responses/summary_order_response';
import { ADD_FILE_PLACEHOLDER } from '@/features/order/data/order_repository';
import {
  ButtonAddMoreFile,
  DotBackgroundOrderDetail,
  ItemFileSelected,
} from '@/common_widgets/order/file_tiles';
import { checkoutControllerProvider } from '@/features/checkout/presentation/checkout_controller';
import { fileDocumentPOPath } from '@/features/checkout/presentation/checkout_state';
import { draftLoaded, isAllowedDocument } from '@/features/checkout/presentation/checkout_rules';
import { AsyncValue } from '@/utils/state/async_value';
import {
  choiceOf,
  useCheckoutSection,
  useCheckoutState,
} from '@/features/checkout/presentation/use_checkout_state';
import { FilePickerUtil, type FileKind } from '@/utils/file_picker_util';
import styles from './checkout.module.css';
import { assetUrl } from '@/utils/asset_url';

/** A section drawn from the loaded order summary; the kit's loading while there is none. */
export function WithSummaryOrder({ data }: { data: (order: SummaryOrderResponse) => ReactNode }) {
  // The status alone can't tell whether the draft is there: the state starts as data holding an
  // empty summary. Data that draftLoaded rejects is therefore swapped for loading, while loading
  // and error values pass through unchanged.
  const summaryOrder = useCheckoutState((s) => s.summaryOrder);
  // Until the draft's own summary comes, the sections wait for it rather than draw empty fields.
  const shown: typeof summaryOrder =
    draftLoaded(summaryOrder) || summaryOrder.status !== 'data' ? summaryOrder : AsyncValue.loading();
  return <AsyncValueWidget value={choiceOf(shown)} data={data} />;
}

/**
 * Serves both as the input's limit and as the total beside the count, so the two can't drift
 * apart. The count is in UTF-16 units, where one emoji may take two or more.
 */
export const NOTE_MAX_LENGTH = 300;
/**
 * Caps typing only. validateContactPhone sets no upper bound; it asks for a start of 08 or 628 and
 * at least 10 characters, so a typed number that passes has 10 to 14.
 */
const PHONE_MAX_LENGTH = 14;

function CardIcon({ src }: { src: string }) {
  return <img className={styles.cardIcon} src={assetUrl(src)} alt="" />;
}

function RequiredHeading({ text }: { text: string }) {
  return (
    <h3 className={styles.heading}>
      {text}
      <span className={styles.required}>*</span>
      <img className={styles.pencil} src={assetUrl('assets/icons/ic_pencil.svg')} alt="" />
    </h3>
  );
}

/**
 * Null means nothing to show under that field. The validators return the same shape: for the
 * phone, "0812" passes the prefix rule but fails on length, since 4 is below 10, and gives a
 * message instead of null.
 */
export interface ContactErrors {
  name: string | null;
  phone: string | null;
}

/**
 * The fields are given only initial values, so the typed text lives in the inputs and goes to the
 * controller on each edit. Errors come from the parent as props; this section validates nothing
 * itself. A different order id remounts the fields, which discards typed text and starts again
 * from that order's contact.
 */
export function AddressCheckout({
  errors,
  onChanged,
}: {
  /** Shown once the form has been checked. */
  errors: ContactErrors;
  /**
   * Signals that the name or phone was edited, without passing the text; the text itself goes to
   * the controller.
   */
  onChanged: () => void;
}) {
  const { t } = useTexts();
  const controller = useAtomValue(checkoutControllerProvider);
  // The summary alone: the typed contact lives in the fields, so typing redraws nothing else here.
  return (
    <WithSummaryOrder
      data={(order) => (
        <CardContainer
          icon={<CardIcon src={assetUrl('assets/icons/ic_pin_location.svg')} />}
          title={t('deliveryAddress')}
          testId="keyShippingInformation"
          borderColor="#d9d9d9"
          padding="calc(12 * var(--pt))"
        >
          {/* Keyed by the order so the fields start from the loaded contact, then keep what was typed. */}
          <div className={styles.cardBody} key={order.id} style={{ marginTop: 'calc(12 * var(--pt))' }}>
            <Input
              label={t('completeAddress')}
              initialValue={order.shipTo.address}
              readOnly
              maxLines={6}
              keyboardType="multiline"
            />
            <Input
              label={t('ordererName')}
              isRequired
              initialValue={order.shipToContact.name}
              fieldKey="keyOrdererNameInput"
              errorText={errors.name}
              labelTrailing={
                <img className={styles.pencil} src={assetUrl('assets/icons/ic_pencil.svg')} alt="" />
              }
              onChanged={(text) => {
                // The controller gets the text before the parent is notified, so the parent's
                // callback runs after the edit has been handed over. Only the edited field is
                // passed.
                controller.updateShipToContact({ name: text });
                onChanged();
              }}
            />
            <Input
              label={t('phoneNumber')}
              isRequired
              initialValue={order.shipToContact.telp}
              fieldKey="keyOrdererPhoneInput"
              keyboardType="number"
              inputFormatters={[InputFormatters.digitsOnly]}
              maxLength={PHONE_MAX_LENGTH}
              counterText=""
              errorText={errors.phone}
              labelTrailing={
                <img className={styles.pencil} src={assetUrl('assets/icons/ic_pencil.svg')} alt="" />
              }
              onChanged={(text) => {
                controller.updateShipToContact({ phone: text });
                onChanged();
              }}
            />
            <p className={styles.caption}>{t('makeSurePhoneNumberActive')}</p>
          </div>
        </CardContainer>
      )}
    />
  );
}

/**
 * Draws both the closed button and each row of the list, so a date reads the same in the two
 * places. For day 3 it gives "H+3", the translated word, a dot and the date label. JSX drops the
 * line break after the number, so any space there has to come from the translation.
 */
export function ItemDeliveryDate({ option }: { option: ShipmentDateModel }) {
  const { t } = useTexts();
  // Day 1 is shown as immediate delivery, with neither an offset nor a date.
  if (option.day === 1) return <>{t('immediatelyDelivery')}</>;
  return (
    <>
      H+<b>{option.day}</b>
      {t('pemesanan')} • {option.dateLabel}
    </>
  );
}

export interface DeliveryDateInputProps {
  options: readonly ShipmentDateModel[];
  /**
   * Matched against the options by identity, so it must be one of those very objects to stay
   * selected; an equal copy doesn't count.
   */
  chosen: ShipmentDateModel;
  /**
   * Shown only when there is no option to display, which takes an empty list and no earlier
   * choice.
   */
  hint: string;
  /**
   * Runs on a tap only, including a tap on the option already chosen. Falling back to the first
   * option doesn't call it.
   */
  onChanged: (option: ShipmentDateModel) => void;
}

/** Keeps its own shown choice: the given one when it has a date, else the first option. */
export function DeliveryDateInput({ options, chosen, hint, onChanged }: DeliveryDateInputProps) {
  // The initializer runs once per mount, so a later change of the chosen prop alone has no effect
  // here. NotesCheckout keys this component by the first delivery date, and a new first date
  // therefore starts it afresh.
  const [shown, setShown] = useState<ShipmentDateModel | undefined>(() =>
    chosen.deliveryDate !== '' ? chosen : options[0],
  );
  const [open, setOpen] = useState(false);
  const toggle = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLUListElement>(null);
  // Opened low on the page, the list would run under the bottom bar, whose buttons would then take
  // the taps meant for the last dates: the page scrolls until the whole list is in view.
  useEffect(() => {
    // The effect runs after the list is in the DOM, so the ref is set by then. With "nearest" the
    // page moves as little as possible, and not at all when the list already fits. The optional
    // call covers environments without scrollIntoView, such as jsdom.
    if (open) menu.current?.scrollIntoView?.({ block: 'nearest' });
  }, [open]);
  // A choice missing from the current options gives way to the first one. If the dates are
  // replaced by new objects, even one with the same date fails the identity check and the first
  // option is shown. With no options left, the earlier choice stays.
  const current = shown && options.includes(shown) ? shown : (options[0] ?? shown);
  return (
    // A list that opens under its button; Escape folds it back, with the focus on the button.
    <div
      className={styles.dropdown}
      onKeyDown={(e) => {
        // Key presses bubble up from the option buttons too, so one handler covers the whole
        // dropdown. While the list is closed, Escape is left alone.
        if (e.key !== 'Escape' || !open) return;
        setOpen(false);
        toggle.current?.focus();
      }}
    >
      <button
        ref={toggle}
        type="button"
        className={styles.dropdownButton}
        data-testid="keyDeliveryDate"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <span>{current ? <ItemDeliveryDate option={current} /> : hint}</span>
        <img src={assetUrl('assets/icons/ic_arrow_down.svg')} alt="" />
      </button>
      {open && (
        <ul ref={menu} className={styles.menu}>
          {options.map((option, i) => (
            <li key={option.deliveryOption}>
              <button
                type="button"
                data-testid={`keyItemSort_${i}`}
                aria-pressed={option === current}
                className={`${styles.option} ${option === current ? styles.optionChosen : ''}`}
                onClick={() => {
                  // The local choice is set first so the button shows the new date without waiting
                  // for the parent to pass it back.
                  setShown(option);
                  setOpen(false);
                  // The tapped option disappears with the list, and focus would be lost with it;
                  // moving it to the toggle keeps keyboard users in place.
                  toggle.current?.focus();
                  onChanged(option);
                }}
              >
                <ItemDeliveryDate option={option} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** The note's length: the only part of the section that a key changes. */
function NoteCount() {
  // Selects a plain number, so a render follows only when the length differs. Replacing one letter
  // by another leaves it undrawn.
  const count = useCheckoutState((s) => s.countDeliveryNote);
  return (
    <span className={styles.count}>
      {count}/{NOTE_MAX_LENGTH}
    </span>
  );
}

/**
 * Dates and note share a card but not their loading: while the date response is null the date part
 * is absent, and while it loads or fails the note field below still works. The note input is
 * uncontrolled and sends each edit to the controller.
 */
export function NotesCheckout() {
  // The selector builds a new object on each call, which suits useCheckoutSection because it
  // compares the fields. Passed to useCheckoutState, it would give useSyncExternalStore a new
  // snapshot every time and render without end. The note's length is left out on purpose, as
  // adding it would redraw the whole card on each key.
  const { t, controller, state } = useCheckoutSection((s) => ({
    shipmentDates: s.shipmentDates,
    shipmentDateResponse: s.shipmentDateResponse,
    selectedDeliveryDate: s.selectedDeliveryDate,
  }));
  // Undefined while there are no dates, hence the optional reads below. It also picks the hint:
  // with a first day of 1, choosing day 1 gives the Monday-to-Friday text and choosing day 3 the
  // five-work-days text.
  const first = state.shipmentDates[0];
  return (
    <CardContainer
      icon={<CardIcon src={assetUrl('assets/icons/ic_truck.svg')} />}
      title={t('deliveryNote')}
      borderColor="#d9d9d9"
      padding="calc(12 * var(--pt))"
    >
      <div className={styles.cardBody} style={{ marginTop: 'calc(8 * var(--pt))' }}>
        <p className={styles.caption}>{t('deliveryTimeDependsOnRoute')}</p>
        {state.shipmentDateResponse && (
          <AsyncValueWidget
            value={choiceOf(state.shipmentDateResponse)}
            data={() => (
              <div className={styles.cardBody}>
                <RequiredHeading text={t('chooseDeliveryDate')} />
                {state.shipmentDates.length > 0 && (
                  <DeliveryDateInput
                    key={first?.deliveryDate}
                    options={state.shipmentDates}
                    chosen={state.selectedDeliveryDate}
                    hint={t('immediatelyDelivery')}
                    onChanged={(option) => controller.changeSelectedDeliveryDate(option)}
                  />
                )}
                <span className={styles.hint}>
                  {t(
                    state.selectedDeliveryDate.day === first?.day
                      ? 'poCreatedOnMondayFriday'
                      : 'maxDate5WorkDays',
                  )}
                </span>
              </div>
            )}
          />
        )}
        <Input
          label={t('additionalNote')}
          labelTrailing={<span className={styles.optional}>{t('optional')}</span>}
          keyboardType="multiline"
          maxLines={4}
          textInputAction="newline"
          maxLength={NOTE_MAX_LENGTH}
          counterText=""
          hint={t('notesForCheckoutSend')}
          fieldKey="keyDeliveryNotes"
          onChanged={(text) => controller.changeDeliveryNotes(text)}
        />
        <div className={styles.noteRow}>
          <span className={styles.warning}>{t('notForChangeShippingLocation')}</span>
          <NoteCount />
        </div>
        <p className={styles.caption}>{t('onlyForNoteDelivery')}</p>
      </div>
    </CardContainer>
  );
}

/**
 * Nothing is drawn from local state: picking and removing go through the controller, and the list
 * it publishes decides between the large upload box and the grid.
 */
export function SectionDocumentPoCheckout() {
  const { t } = useTexts();
  const controller = useAtomValue(checkoutControllerProvider);
  // Either empty or the documents followed by the placeholder. Because the placeholder comes last,
  // a tile's index is also its document's index: with two documents, tiles 0 and 1 can be removed
  // and tile 2 adds more. Putting the placeholder first would make removal hit the wrong document.
  const files = useCheckoutState((s) => s.fileDocumentPo);
  const danger = (message: string) => showToast(message, ToastType.danger);

  // The paths are read from the controller when a source is chosen, not from the last render, so
  // they include documents added since. The placeholder's path is among them.
  const pick = (kind: FileKind) =>
    void FilePickerUtil.onPickFile(danger, kind, fileDocumentPOPath(controller.state), (picked) => {
      // The file name is checked before the controller hears of the file, so a refused one never
      // joins the list and the user gets a toast naming the accepted formats.
      if (isAllowedDocument(picked.file.name)) {
        controller.addDocumentPo(picked);
      } else {
        danger(t('onlyAccept').replace('{1}', GlobalVar.allowedFormatFiles.join(', ')));
      }
    });

  // Shared by the upload box and the add-more tile, so the first document and later ones take the
  // same path.
  const add = () => {
    // The sheet takes the focus (closing the keyboard) and gives it back to this button.
    showChooseMethodFileImageModalBottom({
      onGallery: () => pick('media'),
      onFileManager: () => pick('custom'),
    });
  };

  return (
    <CardContainer
      icon={<CardIcon src={assetUrl('assets/icons/ic_file.svg')} />}
      title={`${t('poDocument')}*`}
      trailingText={t('optional')}
      subtitle={t('notToUploadProofOfTransfer')}
      showDivider
      isDashed
      dividerMargin="calc(8 * var(--pt)) 0"
      borderColor="#d9d9d9"
      padding="calc(12 * var(--pt))"
    >
      {files.length === 0 ? (
        <div data-testid="keyAttachFilePO">
          <DotBackgroundOrderDetail height={96}>
            <button
              type="button"
              className={styles.uploadBox}
              data-testid="keyAttachPaymentProofFile"
              onClick={add}
            >
              <img src={assetUrl('assets/icons/ic_cloud_upload.svg')} alt="" />
              {t('upload')}
            </button>
          </DotBackgroundOrderDetail>
        </div>
      ) : (
        <div className={styles.grid}>
          {files.map((file, i) =>
            file.path === ADD_FILE_PLACEHOLDER ? (
              <ButtonAddMoreFile key="add" onTap={add} testId="keyAttachMoreThanOneFile" />
            ) : (
              <ItemFileSelected
                key={file.path}
                source={file}
                index={i}
                isRemovable
                removeKey={`keyRemoveFilePO_${i}`}
                onRemove={() => controller.removeDocumentPo(i)}
              />
            ),
          )}
        </div>
      )}
    </CardContainer>
  );
}
