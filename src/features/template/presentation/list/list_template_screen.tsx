// The buyer's shop lists at the selected ship-to: the templates tab, and the route "listTemplate".
// Searching asks on submit only; create, rename and delete reload the list from page 1.
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { useFirstLoad, useFrameAfterFirstLoad } from '@/utils/state/use_first_load';
import { AppTheme } from '@/constants/app_theme';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { EmptyState } from '@/common_widgets/feedback/empty_state';
import { ErrorState } from '@/common_widgets/feedback/error_state';
import { LoadingWidget } from '@/common_widgets/feedback/loading_widget';
import { ShimmerListBigItem } from '@/common_widgets/feedback/shimmer';
import { showToast, showToastError } from '@/common_widgets/feedback/show_toast';
import { ToastType } from '@/common_widgets/feedback/toast_store';
import { useActionOutcome } from '@/common_widgets/feedback/use_action_outcome';
import { Header } from '@/common_widgets/header/header';
import { Input } from '@/common_widgets/inputs/input';
import { NearEndSentinel } from '@/common_widgets/lists/near_end_sentinel';
import { PullToRefresh } from '@/common_widgets/lists/pull_to_refresh';
import { BaseScaffold } from '@/common_widgets/shell/base_scaffold';
import { showConfirmModalBottom } from '@/common_widgets/sheets/confirm_modal_bottom';
import { showAddTemplateModelBottom } from '@/common_widgets/template/add_template_modal_bottom';
import { TypeOfErrorScreen } from '@/features/common/presentation/type_of_error_screen';
import { selectedTabIndexProvider, TEMPLATE_TAB } from '@/routing/selected_tab_index_provider';
import { searchSuggestionsControllerProvider } from '@/features/product_search/presentation/search_suggestions_controller';
import { profileControllerProvider } from '@/features/profile/presentation/profile_controller';
import { ItemListTemplate } from '@/features/template/presentation/list/item_list_template';
import { listTemplateControllerProvider } from '@/features/template/presentation/list/list_template_controller';
import { AppRoute } from '@/routing/app_route';
import { useAppNavigator } from '@/routing/navigator_context';
import { useBackHandler } from '@/routing/use_back_handler';
import { useIsTopScreen } from '@/routing/use_is_top_screen';
import { useController } from '@/utils/state/use_controller';
import { useControllerListener } from '@/utils/state/use_controller_listener';
import styles from './list_template.module.css';

/** The list itself, under the main screen's header on the tab or the route's own header. */
export function ListTemplateScreen({ isShown = true }: { isShown?: boolean }) {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  const onTop = useIsTopScreen();
  // `addTemplate` and `editTemplate` resolve without a result even when the server refuses. The
  // sheets below therefore ask `controller.saved()` right after the promise, which is true unless
  // the action ended in an error.
  const [state, controller] = useController(listTemplateControllerProvider);
  const suggestions = useAtomValue(searchSuggestionsControllerProvider);
  const [search, setSearch] = useState('');
  // Both parts are needed: the list can sit beneath another screen, or belong to a tab that is not
  // selected. This gates error pages and toasts only; a hidden list still reloads when an action
  // succeeds or the ship-to changes.
  const visible = onTop && isShown;

  // Every reload but a search drops the keyword, and the field shows that.
  const refresh = () => {
    setSearch('');
    void controller.getTemplates({ isRefresh: true });
  };

  // Asked as a refresh, so a controller that already holds pages starts again at page 1 and does
  // not append the next page to them.
  useFirstLoad(() => void controller.getTemplates({ isRefresh: true }), [controller]);

  useControllerListener(
    listTemplateControllerProvider,
    (s) => s.templates,
    (_previous, next) => {
      // An invalid warehouse gets the placeholder in the list and no page of its own. A hidden
      // list stays quiet as well, so that it cannot cover the screen in front with an error page.
      if (next.status !== 'error' || next.error.kind === 'invalidWarehouse' || !visible) return;
      // Pushed over the tab, so the retry finds this screen and its controller beneath.
      void new AppRoute().goToErrorScreen(
        navigator,
        false,
        () => {
          // Popping comes first, so that this list is in front again when the reload answers. A
          // second failure then counts as visible and opens the page once more.
          void navigator.pop();
          refresh();
        },
        next.error.kind === 'noInternetConnection' ? TypeOfErrorScreen.noInternet : TypeOfErrorScreen.error,
      );
    },
  );
  // A rename from the template detail reports there; this list only reloads.
  useActionOutcome(listTemplateControllerProvider, (s) => s.manageTemplate, refresh, {
    showsFeedback: visible,
    onError: (error) => {
      // While hidden, the list ends here on a failure and starts neither a toast nor a reload.
      if (!visible) return;
      // Read from the controller and not from `state`, which belongs to the render that made this
      // callback. The flag is written together with the error, so the two describe the same
      // action. A failure with a known outcome needs no reload, since the list on screen is still
      // right.
      if (!controller.state.manageOutcomeUnknown) return showToastError(error);
      // No answer came: the change may have been made, so the list shows what the server holds.
      refresh();
      showToast(t('msgSavedMaybe'), ToastType.alert);
    },
  });
  // Lists belong to a ship-to, so the pages held for the old one are dropped. The refresh also
  // outdates a page still on its way, which could otherwise land among the lists of the new
  // ship-to.
  useControllerListener(profileControllerProvider, (s) => s.selectedWarehouse, refresh);

  // Null while loading and on an error. It only helps to switch the near-end sentinel; the rows
  // are drawn from `controller.templates`.
  const items = state.templates.status === 'data' ? state.templates.value : null;
  // True for the first page and for later ones alike; `currentPage` tells the two apart below.
  const loading = state.templates.status === 'loading';
  // The search, the list and the create button are drawn once the first request is out.
  const drawn = useFrameAfterFirstLoad();

  // The order of the branches matters. With 10 lists held and page 2 loading, `currentPage` is 2,
  // so the shimmer is skipped and the rows stay, with the dots beneath them. If page 2 fails, the
  // error branch comes before the rows and replaces them, and its retry starts from page 1. The
  // empty text is reached only after a load that brought nothing. The sentinel is off during a
  // load, so reaching the end asks for one page at a time.
  return (
    <div className={styles.page} data-testid="keyListTemplateScreen">
      {drawn && (
        <>
          <div className={styles.header}>
            <h2 className={styles.title} style={AppTheme.heading5Bold}>
              {t('shopList')}
            </h2>
            <hr className={styles.line} />
            <Input
              fieldKey="keyInputSearchDaftarBelanja"
              label={t('searchShoppingList')}
              hint={t('searchShoppingList')}
              textInputAction="search"
              prefixIcon={<img src="/assets/icons/ic_search.svg" alt="" width={20} height={20} />}
              value={search}
              onChanged={setSearch}
              onFieldSubmitted={(text) => void controller.getTemplates({ isRefresh: true, keyword: text })}
            />
            <hr className={styles.line} />
          </div>
          <PullToRefresh className={styles.scroll} testId="keySlider" onRefresh={refresh}>
            <div className={styles.list}>
              {loading && state.currentPage === 1 ? (
                <ShimmerListBigItem />
              ) : state.templates.status === 'error' ? (
                <ErrorState onRetry={refresh} />
              ) : controller.templates.length > 0 ? (
                <>
                  {controller.templates.map((template, i) => (
                    <ItemListTemplate
                      key={template.id}
                      template={template}
                      index={i}
                      onDelete={() =>
                        showConfirmModalBottom({
                          title: t('msgConfirmDeleteOrderShopList'),
                          btnNeg: t('back'),
                          posText: t('delete'),
                          onNeg: () => {},
                          // The result is not awaited here: it arrives through `manageTemplate`,
                          // where the outcome hook above reloads the list or reports the failure.
                          onPos: () => void controller.deleteTemplate(template.id),
                        })
                      }
                      onEdit={() =>
                        showAddTemplateModelBottom(
                          (name, note) =>
                            controller.editTemplate(name, note, template.id).then(() => controller.saved()),
                          template,
                        )
                      }
                      onOpen={() => {
                        // The suggestions controller comes from a provider that the route's back
                        // action also resets, so it is cleared on the way into a list as well as
                        // on the way out.
                        suggestions.resetRecommendation();
                        void navigator.push('detailTemplate', { pathParameters: { id: template.id } });
                      }}
                    />
                  ))}
                  {loading && (
                    <div className={styles.more}>
                      <LoadingWidget indicator="beatingDots" size={40} />
                    </div>
                  )}
                  <NearEndSentinel
                    enabled={!loading && state.hasMoreProduct && items !== null}
                    onNearEnd={() => void controller.getTemplates()}
                  />
                </>
              ) : (
                <EmptyState text={t('shopListNotFound')} />
              )}
            </div>
          </PullToRefresh>
          <div className={styles.bottom}>
            <ButtonGeneral
              type="fill"
              text={t('createNewShopList')}
              keyButton="keyButtonCreateNewDaftarBelanja"
              onPressed={() =>
                showAddTemplateModelBottom((name, note) =>
                  controller.addTemplate(name, note).then(() => controller.saved()),
                )
              }
            />
          </div>
        </>
      )}
    </div>
  );
}

/** The templates tab of the main screen. */
export function ListTemplateTab() {
  const tab = useAtomValue(selectedTabIndexProvider);
  // With another tab selected the list keeps following its controller but opens no error pages and
  // shows no toasts.
  return <ListTemplateScreen isShown={tab === TEMPLATE_TAB} />;
}

/** The route "listTemplate": the list with its own header and back arrow. */
export function ListTemplateRouteScreen() {
  const navigator = useAppNavigator();
  const suggestions = useAtomValue(searchSuggestionsControllerProvider);
  // One function serves both the header arrow and the back handler, so the suggestions are reset
  // whichever way the buyer leaves.
  const back = () => {
    suggestions.resetRecommendation();
    void navigator.pop();
  };
  useBackHandler(back);
  // `isShown` keeps its default here, so visibility depends on the route being on top. The
  // header's search leads to products, with no category chosen; shop lists are searched by the
  // field inside the list.
  return (
    <BaseScaffold testId="keyListTemplateRoute">
      <div className={styles.routePage}>
        <Header
          isShowBack
          onBack={back}
          onSearch={(keyword) => void navigator.push('browseProduct', { extra: { keyword, category: null } })}
        />
        <div className={styles.routeBody}>
          <ListTemplateScreen />
        </div>
      </div>
    </BaseScaffold>
  );
}
