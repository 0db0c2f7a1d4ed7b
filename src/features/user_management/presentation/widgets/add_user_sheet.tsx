// The invitation of a new buyer user: three texts and the ship-tos the user may order for. It builds the
// body and hands it over; it sends nothing itself.
import { Drawer } from '@base-ui/react/drawer';
import { useState } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { ButtonCheckbox } from '@/common_widgets/buttons/button_checkbox';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { showToast } from '@/common_widgets/feedback/show_toast';
import { ToastType } from '@/common_widgets/feedback/toast_store';
import { Input } from '@/common_widgets/inputs/input';
import { TextEditingController } from '@/common_widgets/inputs/text_editing_controller';
import { HLine } from '@/common_widgets/layout/h_line';
import type { OverlayHandle } from '@/common_widgets/overlay/overlay_store';
import { useCloseOverlay } from '@/common_widgets/overlay/overlay_context';
import { showModalBottom } from '@/common_widgets/sheets/show_modal_bottom';
import { AppTheme } from '@/constants/app_theme';
import type { CreatebuyeruserBody } from '@/generated_models/user/create_buyer_user_body';
import { FormValidation } from '@/utils/form_validation';
import { ShiptoUserEntity } from '@/utils/mapper/user_management/user_management_entity';
import { XBuildContext } from '@/utils/x_build_context';
import styles from './user_management.module.css';

/**
 * The texts and ticks are taken from these props once, when the sheet mounts; a new draft passed
 * later does not replace what the buyer has entered.
 */
export interface AddUserSheetProps {
  /** The choices; the caller's list and entries are never changed. */
  shipTos: readonly ShiptoUserEntity[];
  /**
   * Called after the sheet has been told to close, with a body that holds exactly one user and at
   * least one ship-to id.
   */
  onSend: (body: CreatebuyeruserBody) => void;
  /** An invitation sent before whose outcome was a failure: the sheet opens with it filled in. */
  draft?: CreatebuyeruserBody | null;
}

/**
 * Builds a new entity with the given tick instead of changing the old one, which keeps the
 * caller's entries as they were.
 */
const ticked = (entry: ShiptoUserEntity, isChecked: boolean) =>
  new ShiptoUserEntity({ id: entry.id, name: entry.name, isChecked });

/**
 * The texts live in the controllers and the ticks in state; send reads both, and only a complete
 * invitation closes the sheet and reaches onSend.
 */
export function AddUserSheet({ shipTos, onSend, draft }: AddUserSheetProps) {
  const { t } = useTexts();
  const close = useCloseOverlay();
  // Only the first user of a draft is restored, since the sheet invites one user at a time.
  // Without a draft this is undefined and the sheet starts from the plain choices.
  const before = draft?.users[0];
  // The initialiser runs once, so the same three controllers last as long as the sheet.
  // Controllers made on each render would lose the typed text.
  const [fields] = useState(() => ({
    email: new TextEditingController(before?.email),
    firstName: new TextEditingController(before?.firstName),
    lastName: new TextEditingController(before?.lastName),
  }));
  // With a draft, its ids alone decide the ticks: shiptos ['S2'] over S1, S2, S3 ticks only S2,
  // and a drafted id that is no longer offered drops out. Without one, the entries keep their own
  // isChecked.
  const [choices, setChoices] = useState<readonly ShiptoUserEntity[]>(() =>
    before ? shipTos.map((c) => ticked(c, before.shiptos.includes(c.id))) : [...shipTos],
  );
  // The fields are checked when the buyer sends, and from then on as they change.
  const [sent, setSent] = useState(false);

  // Each check returns the message to show, or null for a valid text. The inputs and send share
  // these functions, so a shown error and a refused send agree.
  const errors = {
    // Emptiness is tested first to get its own message; a text of blanks is not empty and goes on
    // to the format check.
    email: (text: string) =>
      text === '' ? t('emailCantEmpty') : FormValidation.isValidEmail(text) ? null : t('emailFormatNotValid'),
    firstName: (text: string) => (text === '' ? t('firstNameCantEmpty') : null),
    lastName: (text: string) => (text === '' ? t('lastNameCantEmpty') : null),
  };
  // Derived on each render, so unticking one entry also unticks the "all" box. An empty list
  // counts as all ticked.
  const allTicked = choices.every((c) => c.isChecked);

  const send = () => {
    // Set before the checks, so that a refused send turns on the messages under the fields.
    setSent(true);
    // The search stops at the first invalid field, but each input still shows its own message
    // through its validator.
    const valid = (Object.keys(errors) as (keyof typeof errors)[]).every(
      (k) => errors[k](fields[k].text) === null,
    );
    if (!valid) return;
    // Reached only with valid fields. With no ship-tos offered the "all" box is ticked, yet
    // nothing is chosen here and the send is refused.
    if (!choices.some((c) => c.isChecked)) {
      showToast(t('chooseMinOneShipto'), ToastType.danger);
      return;
    }
    close();
    // Filtering the choices gives the ids in list order, whatever the order of the taps: S3 then
    // S1 is sent as S1, S3.
    onSend({
      users: [
        {
          email: fields.email.text,
          firstName: fields.firstName.text,
          lastName: fields.lastName.text,
          shiptos: choices.filter((c) => c.isChecked).map((c) => c.id),
        },
      ],
    });
  };

  // A plain function that returns the element. A component declared in here would be a new type on
  // every render, and React would remount the input.
  const field = (name: keyof typeof errors, label: string, fieldKey: string) => (
    <Input
      controller={fields[name]}
      label={t(label)}
      hint=""
      fieldKey={fieldKey}
      keyboardType={name === 'email' ? 'email' : 'text'}
      textInputAction="next"
      validator={errors[name]}
      autovalidateMode={sent ? 'always' : 'disabled'}
    />
  );

  return (
    <div className={styles.sheet} data-testid="keyAddUserSheet">
      <Drawer.Title className={styles.sheetTitle} style={AppTheme.heading6Bold}>
        {t('addUser')}
      </Drawer.Title>
      <HLine />
      {field('email', 'email', 'keyInputEmail')}
      {field('firstName', 'firstName', 'keyInputFirstName')}
      {field('lastName', 'lastName', 'keyInputLastName')}
      <h3 className={styles.sheetTitle} style={AppTheme.subtitle1Bold}>
        {t('chooseShipTo')}
      </h3>
      <div className={styles.checks}>
        <ButtonCheckbox
          label={t('all')}
          value={allTicked}
          testId="keyItemShipToAll"
          onChanged={(v) => setChoices(shipTos.map((c) => ticked(c, v)))}
        />
        {choices.map((choice, i) => (
          <ButtonCheckbox
            key={choice.id}
            label={choice.name}
            value={choice.isChecked}
            testId={`keyItemShipTo_${i}`}
            onChanged={() => setChoices(choices.map((c, j) => (j === i ? ticked(c, !c.isChecked) : c)))}
          />
        ))}
      </div>
      <div className={styles.buttons}>
        <ButtonGeneral
          type="border"
          text={t('close')}
          keyButton="keyBtnCloseUserManagement"
          padding={XBuildContext.cssPadding('largeSize')}
          onPressed={close}
        />
        <ButtonGeneral
          type="fill"
          text={t('sendInvitation')}
          keyButton="keyBtnSendUserManagement"
          padding={XBuildContext.cssPadding('largeSize')}
          onPressed={send}
        />
      </div>
    </div>
  );
}

/**
 * Opens the sheet and returns its handle; without a draft the fields start with no earlier
 * invitation filled in.
 */
export function showAddUserManagementModalBottom(
  shipTos: readonly ShiptoUserEntity[],
  onSend: (body: CreatebuyeruserBody) => void,
  draft: CreatebuyeruserBody | null = null,
): OverlayHandle {
  return showModalBottom(<AddUserSheet shipTos={shipTos} onSend={onSend} draft={draft} />, {
    isScrollController: true,
  });
}
