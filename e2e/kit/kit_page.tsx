// A page for the browser tests only: the UI kit's parts on one screen, with buttons that open its
// sheets, dialogs and toasts. Built by the test itself; never part of the app's build.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@/constants/theme.css';
import { loadLocalization } from '@/app/i18n';
import { ButtonCheckbox } from '@/common_widgets/buttons/button_checkbox';
import { ButtonGeneral } from '@/common_widgets/buttons/button_general';
import { ButtonRadio } from '@/common_widgets/buttons/button_radio';
import { CheckboxSquare } from '@/common_widgets/buttons/checkbox_square';
import { Alert } from '@/common_widgets/feedback/alert';
import { EmptyState } from '@/common_widgets/feedback/empty_state';
import { ErrorState } from '@/common_widgets/feedback/error_state';
import { LoadingWidget } from '@/common_widgets/feedback/loading_widget';
import { ShimmerBanner, ShimmerGrid, ShimmerHorizontalSlider } from '@/common_widgets/feedback/shimmer';
import { showLoadingDialog } from '@/common_widgets/feedback/show_loading_dialog';
import { showToast } from '@/common_widgets/feedback/show_toast';
import { ToastType } from '@/common_widgets/feedback/toast_store';
import { Input } from '@/common_widgets/inputs/input';
import { CardContainer } from '@/common_widgets/layout/card_container';
import { LabelValue } from '@/common_widgets/layout/label_value';
import { OverlayHost } from '@/common_widgets/overlay/overlay_host';
import { useCloseOverlay } from '@/common_widgets/overlay/overlay_context';
import { showConfirmModalBottom } from '@/common_widgets/sheets/confirm_modal_bottom';
import { showDialogErrorNoticed } from '@/common_widgets/sheets/dialog_error_noticed';
import { showDialogUpdateApp } from '@/common_widgets/sheets/dialog_update_app';
import { showModalBottom } from '@/common_widgets/sheets/show_modal_bottom';
import { BottomNavBar } from '@/common_widgets/shell/bottom_nav_bar';
import { CommonAppBar } from '@/common_widgets/shell/common_app_bar';
import { CustomTabBar } from '@/common_widgets/shell/custom_tab_bar';
import { AppTheme } from '@/constants/app_theme';
import { gaps } from '@/constants/gaps';
import { Sizes } from '@/constants/sizes';

/**
 * Draws the kit's widgets on one page and logs what their callbacks report, so a browser test can
 * press a button and read the outcome from `window.kitEvents`. Startup sets the device class and
 * loads the texts before the first render. The screen then shows one of three tabs: the controls
 * with their overlay buttons, the empty and error states, or the loading placeholders. Sheets,
 * dialogs and toasts are opened by plain function calls and need the overlay host mounted next to
 * the screen.
 */
declare global {
  interface Window {
    /**
     * Merged into the DOM's own Window type; without it the assignment and the pushes below would
     * not type-check.
     */
    kitEvents: string[];
  }
}
// Set while the module loads, before anything is rendered, so no callback can run without the
// array. A reload of the page starts again from an empty log.
window.kitEvents = [];
/**
 * Reads the array from the window at each call, so a test may put an empty array in its place
 * between steps and still receive later events.
 */
const record = (event: string) => window.kitEvents.push(event);

/**
 * The note is held inside the sheet, so each opening starts empty. The save button's type follows
 * the text: "" gives "disable", and one typed character, even a space, gives "fill". The field's
 * validator draws the same line, at a length of zero.
 */
function NoteSheet() {
  const close = useCloseOverlay();
  const [note, setNote] = useState('');
  return (
    <>
      <h2 style={{ ...AppTheme.heading6Bold, marginBottom: Sizes.css(12) }}>Catatan untuk penjual</h2>
      <Input
        fieldKey="kitNoteField"
        label="Catatan"
        isRequired
        hint="Tulis catatan"
        maxLength={100}
        value={note}
        onChanged={setNote}
        validator={(t) => (t.length === 0 ? 'Catatan wajib diisi' : null)}
      />
      {gaps.gapH16}
      <ButtonGeneral
        type={note ? 'fill' : 'disable'}
        text="Simpan"
        keyButton="kitNoteSave"
        onPressed={() => {
          // Closing is asked for before the note is logged, so a "note:" event means the sheet has
          // already been told to close. The text comes from this render's `note`, so closing
          // cannot empty it first.
          close();
          record(`note:${note}`);
        }}
      />
    </>
  );
}

/**
 * Holds the state of the two checkboxes, which start in opposite states so that both looks are on
 * screen at once. The component is mounted only on the first tab: leaving that tab and coming back
 * sets them to ticked and unticked again, whatever was tapped before.
 */
function Controls() {
  const [ticked, setTicked] = useState(true);
  const [square, setSquare] = useState(false);
  return (
    <>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: Sizes.css(8) }}>
        <ButtonGeneral
          type="fill"
          text="Konfirmasi"
          keyButton="kitOpenConfirm"
          onPressed={() =>
            showConfirmModalBottom({
              posText: 'Ya, Hapus',
              title: 'Hapus produk dari keranjang?',
              // The two answers log different words, so a test can tell which button closed the
              // question.
              onPos: () => record('pos'),
              onNeg: () => record('neg'),
            })
          }
        />
        <ButtonGeneral
          type="border"
          text="Lembar tetap"
          keyButton="kitOpenFixedSheet"
          onPressed={() => showModalBottom(<NoteSheet />, { isDismissible: false })}
        />
        <ButtonGeneral
          type="border"
          text="Toast sukses"
          keyButton="kitToastSuccess"
          onPressed={() => showToast('Produk berhasil ditambahkan ke keranjang', ToastType.success)}
        />
        <ButtonGeneral
          type="remove"
          text="Toast gagal"
          keyButton="kitToastDanger"
          onPressed={() => showToast('Gagal memuat data, periksa koneksi internet Anda', ToastType.danger)}
        />
        <ButtonGeneral
          type="border"
          text="Memuat"
          keyButton="kitLoading"
          onPressed={() => showLoadingDialog({ text: 'Mohon tunggu…' })}
        />
        <ButtonGeneral
          type="border"
          text="Pesan galat"
          keyButton="kitErrorDialog"
          onPressed={() =>
            void showDialogErrorNoticed('Stok produk tidak mencukupi untuk jumlah yang diminta.').then(() =>
              record('errorClosed'),
            )
          }
        />
        <ButtonGeneral
          type="border"
          text="Pembaruan"
          keyButton="kitUpdateDialog"
          onPressed={() =>
            void showDialogUpdateApp({
              barrierDismissible: true,
              isForceUpdate: false,
              // Each of the three choices logs its own event and does nothing else, so a test can
              // press "update" without leaving the page.
              onLater: () => record('later'),
              onDontShowAgain: () => record('dontShowAgain'),
              onUpdate: () => record('update'),
            })
          }
        />
        <ButtonGeneral
          type="disable"
          text="Nonaktif"
          keyButton="kitDisabled"
          onPressed={() => record('disabled')}
        />
      </div>
      <Input
        label="Email"
        isRequired
        hint="nama@perusahaan.co.id"
        fieldKey="kitEmail"
        errorText="Format email tidak valid"
        initialValue="budi@"
      />
      <ButtonCheckbox
        value={ticked}
        onChanged={setTicked}
        label="Gudang Jakarta Utara"
        testId="kitCheckbox"
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: Sizes.css(12) }}>
        <CheckboxSquare value={square} onChanged={setSquare} testId="kitSquare" />
        <ButtonRadio value />
        <ButtonRadio value={false} />
      </div>
      <CardContainer
        title="Ringkasan"
        trailingText="2 item"
        showDivider
        isDashed
        dividerMargin={`${Sizes.css(10)} 0`}
        borderColor="#d9d9d9"
        padding={Sizes.css(12)}
      >
        <LabelValue label="Total" value="Rp150.000" valueKey="kitTotal" />
      </CardContainer>
      <Alert onTap={() => record('alert')} />
    </>
  );
}

/**
 * Keeps the chosen tab and the chosen item of the bottom bar apart. Only the tab changes what is
 * drawn: index 0, 1 or 2 mounts its own group and unmounts the others. Tapping the bottom bar
 * merely moves its `currentIndex`, and the back button logs "back" while the page stays where it
 * is.
 */
function KitScreen() {
  const [tab, setTab] = useState(0);
  const [nav, setNav] = useState(0);
  return (
    <div style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <CommonAppBar title="Contoh Komponen" color="#ffffff" keyBack="kitBack" onBack={() => record('back')} />
      <main
        style={{
          flex: 1,
          padding: Sizes.css(16),
          display: 'flex',
          flexDirection: 'column',
          gap: Sizes.css(12),
        }}
      >
        <CustomTabBar
          titles={['Bahan', 'Cara Membuat', 'Produk']}
          selectedIndex={tab}
          onTap={setTab}
          keyPrefix="kitTab"
        />
        {tab === 0 && <Controls />}
        {tab === 1 && (
          <>
            <EmptyState text="Belum ada pesanan" onTap={() => record('search')} />
            <ErrorState onRetry={() => record('retry')} />
          </>
        )}
        {tab === 2 && (
          <>
            <ShimmerBanner />
            <ShimmerHorizontalSlider />
            <ShimmerGrid />
            <LoadingWidget indicator="beatingDots" size={48} />
          </>
        )}
      </main>
      <BottomNavBar currentIndex={nav} onTap={setNav} />
    </div>
  );
}

/**
 * The order matters: the screen computes its spacing with `Sizes.css` as it renders, so the device
 * class is set first, and rendering waits until the texts have loaded. If that loading fails, the
 * root is not created and the page stays blank, which a test sees as a wait that runs out.
 */
async function start() {
  Sizes.initDeviceClass();
  await loadLocalization();
  // The overlay host is a sibling of the screen, not a child of a tab, so switching tabs does not
  // unmount it. Strict mode may render components twice in development, but events are logged only
  // from callbacks, so the log gains no extra entries from that.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <KitScreen />
      <OverlayHost />
    </StrictMode>,
  );
}

// Nothing awaits the start; a failure in it surfaces as an unhandled rejection in the page.
void start();
