// The form that creates a shop list or edits its name and note. It only collects and checks the two
// texts; the caller sends them.
import { useState } from 'react';
import { text, useTexts } from '@/utils/texts/texts';
import { showToast } from '@/common_widgets/feedback/show_toast';
import { ToastType } from '@/common_widgets/feedback/toast_store';
import { ApiResult } from '@/utils/remote/api_result';
import { AppTheme } from '@/constants/app_theme';
import { gaps } from '@/constants/gaps';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { Input } from '@/common_widgets/inputs/input';
import { useCloseOverlay } from '@/common_widgets/overlay/overlay_context';
import type { OverlayHandle } from '@/common_widgets/overlay/overlay_store';
import { SheetTitle } from '@/common_widgets/sheets/sheet_title';
import { showModalBottom } from '@/common_widgets/sheets/show_modal_bottom';
import styles from './template_sheets.module.css';

/** What the form reads of a shop list being edited. */
export interface TemplateHeader {
  readonly id: string;
  readonly name: string;
  readonly note: string | null;
}

export const SHOP_LIST_NAME_MAX = 32;
export const SHOP_LIST_NOTE_MAX = 100;

/** The two texts as the buyer typed them. */
export interface TypedTemplateTexts {
  readonly name: string;
  readonly note: string;
}

/**
 * Takes the two texts as typed, never trimmed. A save that answers false has failed: the form opens
 * again with the texts.
 */
export type SaveTemplateTexts = (name: string, note: string) => void | Promise<boolean | void>;

export interface AddTemplateFormProps {
  onSave: (name: string, note: string) => void;
  currentData?: TemplateHeader | null;
  /** Texts typed before, shown in place of those of `currentData`. */
  typed?: TypedTemplateTexts | null;
}

export function AddTemplateForm({ onSave, currentData, typed }: AddTemplateFormProps) {
  const { t } = useTexts();
  const close = useCloseOverlay();
  const [name, setName] = useState(typed?.name ?? currentData?.name ?? '');
  const [note, setNote] = useState(typed?.note ?? currentData?.note ?? '');
  const [saveTried, setSaveTried] = useState(false);
  const nameError = saveTried && name === '' ? t('inputOrderShopListName') : null;

  const save = () => {
    setSaveTried(true);
    if (name === '') return;
    close();
    onSave(name, note);
  };

  return (
    <form
      className={styles.form}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        save();
      }}
    >
      <SheetTitle className={styles.title} style={AppTheme.heading6Bold}>
        {t(currentData ? 'editOrderShopList' : 'createOrderShopList')}
      </SheetTitle>
      {gaps.gapH16}
      <Input
        fieldKey="keyInputShopListName"
        label={t('orderShopListName')}
        isRequired
        hint={t('inputOrderShopListName')}
        maxLength={SHOP_LIST_NAME_MAX}
        value={name}
        onChanged={setName}
        errorText={nameError}
        textInputAction="next"
      />
      {gaps.gapH12}
      <Input
        fieldKey="keyInputShopListNote"
        label={t('note')}
        hint={t('inputNote')}
        maxLength={SHOP_LIST_NOTE_MAX}
        value={note}
        onChanged={setNote}
      />
      {gaps.gapH20}
      <div className={styles.buttons}>
        <ButtonGeneral type="border" text={t('back')} keyButton="keyBtnDismissShopList" onPressed={close} />
        <ButtonGeneral type="fill" text={t('save')} keyButton="keyBtnAddShopList" onPressed={save} />
      </div>
    </form>
  );
}

/** Opens the form; `currentData` is the shop list being edited, none for a new one. Returns at once. */
export function showAddTemplateModelBottom(
  onSave: SaveTemplateTexts,
  currentData: TemplateHeader | null = null,
  typed: TypedTemplateTexts | null = null,
): OverlayHandle {
  const save = (name: string, note: string) => {
    const outcome = onSave(name, note);
    // The form has closed on "save": a failed save brings it back with what was typed.
    if (outcome instanceof Promise)
      void outcome.then((saved) => {
        if (saved === false) showAddTemplateModelBottom(onSave, currentData, { name, note });
      });
  };
  return showModalBottom(<AddTemplateForm onSave={save} currentData={currentData} typed={typed} />, {
    isScrollController: true,
  });
}

/**
 * A new shop list that did not come back: with no answer at all the server may have made it, and the
 * buyer's repeat (the name stays typed) is the same action, so it is said so rather than "no connection".
 */
export function showShopListCreateFailure(
  failure: Extract<ApiResult<unknown>, { kind: 'failure' }>,
): boolean {
  if (!ApiResult.isOutcomeUnknown(failure)) return false;
  showToast(text('msgShopListMaybe'), ToastType.alert);
  return true;
}
