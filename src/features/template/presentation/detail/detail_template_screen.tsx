// One shop list: its name and note with a rename, buttons to empty it, add products and put it into the
// cart, the division chips and its lines, whose quantities the buyer edits in place.
import { useAtomValue } from 'jotai';
import { useEffect, useEffectEvent, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { useTexts } from '@/utils/texts/texts';
import type { GetoneordertemplateResponse } from '@/generated_models/order/get_one_order_template_response';
import { AppTheme } from '@/constants/app_theme';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { EmptyState } from '@/common_widgets/feedback/empty_state';
import { LoadingWidget } from '@/common_widgets/feedback/loading_widget';
import { ShimmerGrid } from '@/common_widgets/feedback/shimmer';
import { useLoadingDialogOwner } from '@/common_widgets/feedback/show_loading_dialog';
import { requestOutcome } from '@/common_widgets/feedback/request_outcome';
import { useActionOutcome } from '@/common_widgets/feedback/use_action_outcome';
import { Header } from '@/common_widgets/header/header';
import { NearEndSentinel } from '@/common_widgets/lists/near_end_sentinel';
import { PullToRefresh } from '@/common_widgets/lists/pull_to_refresh';
import { ProductColors } from '@/common_widgets/product/product_colors';
import { BaseScaffold } from '@/common_widgets/shell/base_scaffold';
import { showConfirmModalBottom } from '@/common_widgets/sheets/confirm_modal_bottom';
import { showAddTemplateModelBottom } from '@/common_widgets/template/add_template_modal_bottom';
import { TypeOfErrorScreen } from '@/features/common/presentation/type_of_error_screen';
import { searchSuggestionsControllerProvider } from '@/features/product_search/presentation/search_suggestions_controller';
import { DivisionChips } from '@/common_widgets/filters/division_chips';
import { productFiltersControllerProvider } from '@/features/product_search/presentation/product_filters_controller';
import { templateRepositoryProvider } from '@/features/template/data/template_repository';
import { detailTemplateControllerProvider } from '@/features/template/presentation/detail/detail_template_controller';
import {
  ItemsDetailTemplate,
  type TemplateLineActions,
} from '@/features/template/presentation/detail/items_detail_template';
import { changeTemplateQuantity } from '@/features/template/presentation/detail/template_quantity';
import { listTemplateControllerProvider } from '@/features/template/presentation/list/list_template_controller';
import { AppRoute } from '@/routing/app_route';
import { useAppNavigator } from '@/routing/navigator_context';
import type { ScreenArgs } from '@/routing/route_types';
import { useBackHandler } from '@/routing/use_back_handler';
import { ConvertGetOneOrderIntoDatumManyTemplate } from '@/utils/mapper/product/product_converters';
import { useController } from '@/utils/state/use_controller';
import { useControllerListener } from '@/utils/state/use_controller_listener';
import styles from './detail_template.module.css';

/**
 * Reads the controller in two narrow slices, the header and whether there are lines, while the
 * section at the bottom of this file follows the whole state. Loading, paging and edits all go
 * through that one shared controller; the effects and listeners below turn its outcomes into
 * reloads or an error screen.
 */
export function DetailTemplateScreen({ id }: ScreenArgs<'detailTemplate'>) {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  const controller = useAtomValue(detailTemplateControllerProvider);
  // A quantity step changes the lines only: the part above them is not drawn again for it.
  const header = useSyncExternalStore(controller.subscribe, () => controller.state.detailTemplate);
  // The snapshot is a boolean, so going from 3 lines to 4 gives true both times and draws nothing.
  // The screen is drawn again just when the list turns empty or stops being empty, which is what
  // switches the cart button between disabled and filled.
  const hasLines = useSyncExternalStore(controller.subscribe, () => controller.lines.length > 0);
  const [, templates] = useController(listTemplateControllerProvider);
  const suggestions = useAtomValue(searchSuggestionsControllerProvider);
  const [filterLists, filters] = useController(productFiltersControllerProvider);
  const repository = useAtomValue(templateRepositoryProvider);
  const [chip, setChip] = useState(0);
  // Set from the tap on "add to cart" to its answer.
  const addingToCart = useRef(false);

  // Pull to refresh, a division chip, a settled line action and the error screen's retry share
  // this call. The flag sets it apart from the sentinel's call further down, which omits it to get
  // the next page.
  const reloadLines = () => controller.getItemTemplate(id, { isRefresh: true });

  // Each step waits for the one before; a failed step does not stop the next.
  const initLoad = async () => {
    // There is no catch here, so a rejection from this call would skip the two after it. Carrying
    // on after a failure relies on each call settling normally.
    await controller.getDetailTemplate(id);
    await filters.getProductFilter();
    await reloadLines();
  };
  // An effect event sees the values of the latest render, so the effect below can keep an empty
  // dependency list without calling an outdated initLoad. The load is therefore tied to mounting
  // and not to a change of id.
  const firstLoad = useEffectEvent(() => void initLoad());

  useEffect(() => {
    // Deferring by a zero timeout lets the cleanup cancel a load that has not begun. When React's
    // strict mode mounts, unmounts and mounts again in development, the first timer is cleared and
    // one load runs instead of two.
    const timer = setTimeout(firstLoad, 0);
    return () => clearTimeout(timer);
  }, []);

  // The header's back button and the back handler both come here, so the recommendation is reset
  // whichever way the buyer leaves.
  const backProcess = () => {
    suggestions.resetRecommendation();
    void navigator.pop();
  };
  useBackHandler(backProcess);

  useControllerListener(
    detailTemplateControllerProvider,
    (s) => s.products,
    (_previous, next) => {
      // Loading and data are drawn by the section itself. This check also narrows the type, so
      // next.error can be read below.
      if (next.status !== 'error') return;
      void new AppRoute().goToErrorScreen(
        navigator,
        false,
        () => {
          // The error screen lies on top of this one, so it is popped first and the lines are then
          // loaded again underneath.
          void navigator.pop();
          void reloadLines();
        },
        next.error.kind === 'noInternetConnection' ? TypeOfErrorScreen.noInternet : TypeOfErrorScreen.error,
      );
    },
  );
  const addingDialog = useLoadingDialogOwner();
  // A rename changes the name and note, which reloadLines does not fetch, so the complete load
  // runs again, header included.
  useActionOutcome(
    listTemplateControllerProvider,
    (s) => s.manageTemplate,
    () => void initLoad(),
  );
  // Deleting lines leaves the name and note as they are, so the lines alone are loaded again.
  useActionOutcome(
    detailTemplateControllerProvider,
    (s) => s.manageDetailTemplate,
    () => void reloadLines(),
  );

  // The ref object keeps its identity between renders, so passing it down does not defeat the memo
  // on the cards, as fresh callbacks would. It holds null until the first effect has run, so it
  // may be read in event handlers but not while rendering.
  const actions = useRef<TemplateLineActions>(null!);
  // There is no dependency list on purpose: after each commit the handlers are replaced by ones
  // that close over the current id, texts and controller.
  useEffect(() => {
    actions.current = {
      onOpen: (product) => {
        suggestions.resetRecommendation();
        void navigator.push('detailProduct', { pathParameters: { id: product.id }, extra: { from: '' } });
      },
      onDelete: (line) =>
        showConfirmModalBottom({
          title: t('msgConfirmDeleteItemShopList'),
          btnNeg: t('back'),
          posText: t('delete'),
          onNeg: () => {},
          // The line is addressed by its product id together with the template id, not by line.id,
          // which serves as the React key in the grid.
          onPos: () => void controller.deleteItemTemplate(line.product.id, id),
        }),
      onFindSimilar: (product) =>
        void navigator.push('browseProduct', {
          extra: {
            keyword: '',
            category: null,
            from: AppRoute.origin.detailTemplate,
            similarProduct: product,
          },
        }),
      // The debounce comes from the card that was edited, so an edit on one card does not postpone
      // or replace the pending save of another. Failures are handled inside the save, and no
      // reload follows a quantity change.
      onQuantity: (line, quantity, debounce) =>
        changeTemplateQuantity({ templateId: id, controller, repository }, line, quantity, debounce),
    };
  });

  // What is drawn depends on the header's status. With no header yet there is nothing below the
  // search bar; loading shows the spinner; data shows the panel, the chips and the lines. An error
  // leaves out the panel and chips but still draws the lines section, which needs just the id.
  return (
    <BaseScaffold testId="keyDetailTemplateScreen">
      <div className={styles.page}>
        <Header
          isShowBack
          isDisableShipTo
          onBack={backProcess}
          onSearch={(keyword) => void navigator.push('browseProduct', { extra: { keyword, category: null } })}
        />
        <PullToRefresh className={styles.scroll} testId="keySliderPageTemplate" onRefresh={reloadLines}>
          <div className={styles.content}>
            {header?.status === 'loading' && (
              <div className={styles.centre}>
                <LoadingWidget />
              </div>
            )}
            {header?.status === 'data' && (
              <div className={styles.inset}>
                <p className={styles.breadcrumb} style={AppTheme.body2}>
                  <span className={styles.grey}>{t('shopList')}</span>
                  <span className={styles.grey}>{' > '}</span>
                  <span>{t('detailShopList')}</span>
                </p>
                <hr className={styles.line} />
                <div className={styles.panel}>
                  <div className={styles.nameRow}>
                    <h1 className={styles.name} style={AppTheme.heading5Bold}>
                      {header.value.name}
                    </h1>
                    <button
                      type="button"
                      className={styles.edit}
                      data-testid="keyEditDaftarBelanja"
                      aria-label={t('editOrderShopList')}
                      onClick={() => openRename(header.value)}
                    >
                      <img src="/assets/icons/ic_pencil.svg" alt="" width={20} height={20} />
                    </button>
                  </div>
                  {header.value.note ? (
                    <p className={styles.note} style={AppTheme.body2}>
                      {header.value.note}
                    </p>
                  ) : null}
                </div>
                <div className={styles.actions}>
                  <ButtonGeneral
                    type="remove"
                    labelColor={ProductColors.red}
                    borderColor={ProductColors.red}
                    text={t('deleteAll')}
                    keyButton="keyDeleteAllProductDaftarBelanja"
                    onPressed={() =>
                      showConfirmModalBottom({
                        title: t('msgConfirmDeleteAllItemShopList'),
                        btnNeg: t('back'),
                        posText: t('delete'),
                        onNeg: () => {},
                        onPos: () => void controller.deleteAllItemTemplate(id),
                      })
                    }
                  />
                  <ButtonGeneral
                    type="fill"
                    text={t('addProduct')}
                    keyButton="keyAddProductDaftarBelanja"
                    onPressed={() => void addProduct()}
                  />
                  <ButtonGeneral
                    type={hasLines ? 'fill' : 'disable'}
                    text={`+ ${t('cart')}`}
                    keyButton="keyAddDaftarBelanjaToCart"
                    onPressed={hasLines ? () => void addToCart() : null}
                  />
                </div>
              </div>
            )}
            {header?.status === 'data' && (
              <DivisionChips
                filters={filterLists.filters}
                selected={chip}
                onSelect={(index, division) => {
                  // The index serves to highlight the chip. It lives in this screen and initLoad
                  // does not touch it, so the selection survives a rename.
                  setChip(index);
                  // reloadLines passes no division, so the controller must be given the new one
                  // before the reload starts.
                  controller.setDivisi(division);
                  void reloadLines();
                }}
              />
            )}
            {header != null && header.status !== 'loading' && (
              <ProductsTemplateShopSection id={id} actions={actions} />
            )}
          </div>
        </PullToRefresh>
      </div>
    </BaseScaffold>
  );

  // The loaded template is converted to the shape the list uses, because the sheet takes that one
  // for its starting values. saved() runs after editTemplate has fulfilled, and a rejection skips
  // it. This screen's own refresh comes from the manageTemplate listener above.
  function openRename(value: GetoneordertemplateResponse) {
    showAddTemplateModelBottom(
      (name, note) => templates.editTemplate(name, note, value.id).then(() => templates.saved()),
      ConvertGetOneOrderIntoDatumManyTemplate.toDatum(value),
    );
  }

  // The push settles when the product browser is left, so this function stays suspended while the
  // buyer picks products.
  async function addProduct() {
    suggestions.resetRecommendation();
    const added = await navigator.push('browseProduct', {
      extra: { keyword: null, category: null, from: AppRoute.origin.detailTemplate },
    });
    // The strict comparison makes any other result, such as a plain back, keep the lines and the
    // pages already loaded.
    if (added === true) void reloadLines();
  }

  async function addToCart() {
    // A second tap before the loading dialog covers the button must not put the list in twice.
    if (addingToCart.current) return;
    // A ref changes at once, whereas state would still read false in a second tap handled before
    // the next render.
    addingToCart.current = true;
    try {
      await requestOutcome(
        () => repository.addItemProductTemplateToCart(id),
        () =>
          showConfirmModalBottom({
            title: t('msgSuccessAddToCart'),
            posText: t('continue_'),
            btnNeg: t('seeCart'),
            // The positive button means carry on here, so it has nothing to do beyond closing the
            // sheet. The way to the cart is the negative button, unlike in the delete sheets,
            // where the negative one is the harmless choice.
            onPos: () => {},
            onNeg: () => {
              suggestions.resetRecommendation();
              void navigator.push('cart', { extra: { from: '' } });
            },
          }),
        { owner: addingDialog },
      );
    } finally {
      // Released in finally so that a rejected request cannot leave the button dead for as long as
      // the screen is mounted.
      addingToCart.current = false;
    }
  }
}

/** The lines with their skeleton, empty state, next-page loader and paging. */
function ProductsTemplateShopSection({
  id,
  actions,
}: {
  id: string;
  actions: RefObject<TemplateLineActions>;
}) {
  const { t } = useTexts();
  // Subscribing to the whole state here keeps a quantity step inside this section; the screen
  // around it follows its two slices and stays as it is.
  const [state, controller] = useController(detailTemplateControllerProvider);
  const loading = state.products.status === 'loading';
  const lines = controller.lines;
  // The page number decides how loading looks. While page 1 loads, the skeleton replaces the grid;
  // while page 2 loads, the grid stays and the dots appear under it. The empty text waits until
  // loading has ended. The sentinel also demands the data status, so a failed page is not
  // requested again and again while the end of the list is in view.
  return (
    <>
      {loading && state.currentPage === 1 ? (
        <div className={styles.inset}>
          <ShimmerGrid />
        </div>
      ) : lines.length === 0 && !loading ? (
        <EmptyState text={t('productNotFound')} />
      ) : (
        <ItemsDetailTemplate lines={lines} actions={actions} />
      )}
      {loading && state.currentPage > 1 && (
        <div className={styles.centre}>
          <LoadingWidget indicator="beatingDots" size={40} />
        </div>
      )}
      <NearEndSentinel
        enabled={!loading && state.hasMoreProduct && state.products.status === 'data'}
        onNearEnd={() => void controller.getItemTemplate(id)}
      />
    </>
  );
}
