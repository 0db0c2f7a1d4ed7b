// One shop list on the list: delete and edit icons, its name and note, its detail and add-to-cart.
import { useAtomValue } from 'jotai';
import { useTexts } from '@/utils/texts/texts';
import type { GetmanyordertemplateDatum } from '@/generated_models/order/get_many_order_template_response';
import { AppTheme } from '@/constants/app_theme';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { withLoadingDialog } from '@/common_widgets/feedback/show_loading_dialog';
import { showToast, showToastError } from '@/common_widgets/feedback/show_toast';
import { ToastType } from '@/common_widgets/feedback/toast_store';
import { templateRepositoryProvider } from '@/features/template/data/template_repository';
import styles from './list_template.module.css';

/**
 * The card deletes, edits and opens nothing itself: the parent supplies those three as callbacks.
 * Adding to the cart is the one action it carries out alone.
 */
export interface ItemListTemplateProps {
  template: GetmanyordertemplateDatum;
  /**
   * The position goes into the test ids and nothing else, so the ids follow the order on screen
   * and not the template.
   */
  index: number;
  onDelete: () => void;
  onEdit: () => void;
  onOpen: () => void;
}

export function ItemListTemplate({ template, index, onDelete, onEdit, onOpen }: ItemListTemplateProps) {
  const { t } = useTexts();
  const repository = useAtomValue(templateRepositoryProvider);

  // Waits behind the loading dialog for a result that is either a failure or a success, and
  // answers both with a toast. The buyer stays on the list, whereas the detail screen opens a
  // sheet that offers the cart.
  const addToCart = async () => {
    const result = await withLoadingDialog(() => repository.addItemProductTemplateToCart(template.id));
    // The failure check narrows the result, so its error can be read here.
    if (result.kind === 'failure') showToastError(result.error);
    else showToast(t('msgSuccessAddToCart'), ToastType.success);
  };

  // A note that is null or empty is falsy, so no paragraph is drawn for it and the buttons follow
  // the name directly.
  return (
    <article className={styles.card} data-testid={`keyItemDaftarBelanja_${index}`}>
      <div className={styles.icons}>
        <button
          type="button"
          className={styles.icon}
          data-testid={`keyDeleteDaftarBelanja_${index}`}
          aria-label={t('deleteShopList')}
          onClick={onDelete}
        >
          <img src="/assets/icons/ic_trash_simple.svg" alt="" width={20} height={20} />
        </button>
        <button
          type="button"
          className={styles.icon}
          data-testid={`keyEditDaftarBelanja_${index}`}
          aria-label={t('editOrderShopList')}
          onClick={onEdit}
        >
          <img src="/assets/icons/ic_pencil.svg" alt="" width={20} height={20} />
        </button>
      </div>
      <h3 className={styles.name} style={AppTheme.heading6Bold}>
        {template.name}
      </h3>
      {template.note ? (
        <p className={styles.note} style={AppTheme.body2}>
          {template.note}
        </p>
      ) : null}
      <div className={styles.buttons}>
        <ButtonGeneral
          type="border"
          text={t('seeDetail')}
          keyButton={`keySeeDetailDaftarBelanja_${index}`}
          onPressed={onOpen}
        />
        <ButtonGeneral type="fill" text={`+ ${t('cart')}`} onPressed={() => void addToCart()} />
      </div>
    </article>
  );
}
