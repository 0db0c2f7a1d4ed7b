// A PDF on its own page: downloaded afresh on each opening (with its progress) or read from the device,
// its pages one below the other at the page's width.
import { Component, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { Document, Page, pdfjs } from 'react-pdf';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { ErrorState } from '@/common_widgets/feedback/error_state';
import { LoadingWidget } from '@/common_widgets/feedback/loading_widget';
import { BaseScaffold } from '@/common_widgets/shell/base_scaffold';
import { CommonAppBar } from '@/common_widgets/shell/common_app_bar';
import { useAppNavigator } from '@/routing/navigator_context';
import { pdfSource } from './media_source';
import styles from './viewers.module.css';

// The worker comes with the app's own files, never from elsewhere.
pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;

/** The PDF engine failing (its worker cannot start) shows the error view in the page, not the app's. */
class EngineBoundary extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  /**
   * React calls this when a child throws while rendering. Nothing sets `failed` back, so the
   * fallback stays until this boundary is unmounted.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

export interface PdfViewerScreenProps {
  path: string;
  name: string;
}

/**
 * `received` and `total` are byte counts, and a `total` of 0 means the length is unknown. The
 * bytes exist only in the 'data' state, so the engine cannot be drawn without them.
 */
type Load =
  | { status: 'loading'; received: number; total: number }
  | { status: 'data'; data: Uint8Array }
  | { status: 'error' };

/** Reads the whole body, telling how much has come so far. */
async function download(
  src: string,
  signal: AbortSignal,
  onProgress: (received: number, total: number) => void,
): Promise<Uint8Array> {
  // `no-store` bypasses the browser's HTTP cache, which is what makes each opening fetch again.
  // The signal stops the request as well as a body that is still being read.
  const res = await fetch(src, { signal, cache: 'no-store' });
  // `fetch` resolves for statuses such as 404 and 500 too, so they are turned into a rejection
  // here; a response without a body has nothing to read.
  if (!res.ok || !res.body) throw new Error(`status ${res.status}`);
  // A missing header counts as 0, and the viewer then leaves out the percentage bar.
  const total = Number(res.headers.get('Content-Length') ?? 0);
  const reader = res.body.getReader();
  // Pieces are kept until the stream ends, because only then is the full size certain.
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress(received, total);
  }
  // Sized from the bytes that really came, not from the header, so the array has neither a gap nor
  // an overrun.
  const data = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    // `at` is where the next piece starts: pieces of 4 and 3 bytes go to offsets 0 and 4 of a
    // 7-byte array.
    data.set(c, at);
    at += c.length;
  }
  return data;
}

/**
 * Two sources of state fill the page: the download drives `load`, and once its bytes are there the
 * engine reports the number of pages, which decides how many are drawn.
 */
export function PdfViewerScreen({ path, name }: PdfViewerScreenProps) {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  // Starts as loading, so the first render already shows the indicator before the effect has begun
  // the download.
  const [load, setLoad] = useState<Load>({ status: 'loading', received: 0, total: 0 });
  // Stays 0 until the engine has opened the document, so the document is first drawn without
  // pages.
  const [pages, setPages] = useState(0);
  const [width, setWidth] = useState(0);
  const body = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const controller = new AbortController();
    // Device and remote documents both pass through `fetch`; only the address from `pdfSource` is
    // used here, not its kind.
    download(pdfSource(path).src, controller.signal, (received, total) =>
      setLoad({ status: 'loading', received, total }),
    ).then(
      (data) => setLoad({ status: 'data', data }),
      () => {
        // Aborting rejects the download too. Without this check, a change of `path` would put the
        // error view over the new document's loading state.
        if (!controller.signal.aborted) setLoad({ status: 'error' });
      },
    );
    // Runs on leaving the page and before a new `path` is loaded, so an old download stops
    // reporting progress.
    return () => controller.abort();
  }, [path]);

  useEffect(() => {
    const el = body.current;
    if (!el) return;
    // Measured once at once, so the pages get a width even where ResizeObserver does not exist.
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    // Follows later changes, such as turning the device, so the pages are drawn again at the new
    // width.
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // One view serves three failures: the download, the engine throwing while it renders, and a
  // document the engine cannot open.
  const failed = <ErrorState message={t('failedOpenDocument')} />;
  return (
    <BaseScaffold color="#ffffff" overlayStyle="light" testId="keyPdfViewer">
      <div className={styles.pdfPage}>
        <CommonAppBar
          title={name}
          color="transparent"
          textAlign="center"
          keyBack="keyBackFromPreviewFile"
          onBack={() => void navigator.pop()}
        />
        {/* Focusable, so the pages scroll from the keyboard too. */}
        <div
          ref={body}
          className={styles.pdfBody}
          data-testid="keyPdfBody"
          tabIndex={0}
          role="region"
          aria-label={name}
        >
          {load.status === 'loading' && (
            <div className={styles.pdfState}>
              <LoadingWidget text={t('downloadingDocument')} />
              {load.total > 0 && (
                <div
                  className={styles.progress}
                  role="progressbar"
                  aria-label={t('downloadingDocument')}
                  aria-valuemin={0}
                  aria-valuemax={100}
                  aria-valuenow={Math.round((100 * load.received) / load.total)}
                >
                  <span style={{ width: `${(100 * load.received) / load.total}%` }} />
                </div>
              )}
            </div>
          )}
          {load.status === 'error' && <div className={styles.pdfState}>{failed}</div>}
          {load.status === 'data' && (
            <EngineBoundary fallback={<div className={styles.pdfState}>{failed}</div>}>
              <Document
                file={{ data: load.data }}
                onLoadSuccess={(doc) => setPages(doc.numPages)}
                loading={
                  <div className={styles.pdfState}>
                    <LoadingWidget />
                  </div>
                }
                error={<div className={styles.pdfState}>{failed}</div>}
                className={styles.pdfPages}
              >
                {Array.from({ length: pages }, (_, i) => (
                  <Page
                    key={i}
                    pageNumber={i + 1}
                    width={width || undefined}
                    renderTextLayer={false}
                    renderAnnotationLayer={false}
                    data-testid={`keyPdfPage_${i}`}
                  />
                ))}
              </Document>
            </EngineBoundary>
          )}
        </div>
      </div>
    </BaseScaffold>
  );
}
