/*
 * Runs the PDF viewer against a mock API server, through download, drawn pages, a failed download
 * and a second opening. The screen's own download code does the fetching and hands the bytes to a
 * fake engine, which takes the page count from them. Pages on the screen therefore show that the
 * document's bytes came through.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '@/routing/app_navigator';
import { NavigatorContext } from '@/routing/navigator_context';
import { API_BASE, mockApiServer } from '@/test/account_testing';
import { textOf } from '@/test/translations';
import { PdfViewerScreen } from './pdf_viewer_screen';

// The PDF engine needs a real browser (the browser test runs it); here it only reports the page count
// of the bytes it was handed.
vi.mock('react-pdf', () => ({
  pdfjs: { GlobalWorkerOptions: {} },
  Document: ({
    file,
    onLoadSuccess,
    children,
  }: {
    file: { data: Uint8Array };
    onLoadSuccess: (d: { numPages: number }) => void;
    children: ReactNode;
  }) => {
    // Text like '/Count 3' in the bytes gives 3 pages; without a match the count is 0 and no page
    // is drawn.
    const text = new TextDecoder().decode(file.data);
    const pages = Number(/\/Count (\d+)/.exec(text)?.[1] ?? 0);
    // Deferred because the callback sets state in the viewer, which must not happen while this
    // component is still rendering.
    queueMicrotask(() => onLoadSuccess({ numPages: pages }));
    return (
      <div data-testid="document" data-head={text.slice(0, 8)}>
        {children}
      </div>
    );
  },
  Page: ({ pageNumber }: { pageNumber: number }) => <div data-testid="pdfPage">halaman {pageNumber}</div>,
}));

const mock = mockApiServer();
// A request without a handler fails instead of going out to the network.
beforeAll(() => mock.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => mock.server.close());
// The last case counts requests exactly, and an earlier one scripts a failure, so neither may
// carry over into the next case.
beforeEach(() => {
  mock.api.reset();
  mock.forget();
});

const DOC = `${API_BASE}/documents/daftar-harga.pdf`;

function open(path = DOC) {
  const navigator = { pop: vi.fn(async () => {}) };
  render(
    <NavigatorContext value={navigator as unknown as AppNavigator}>
      <PdfViewerScreen path={path} name="daftar-harga.pdf" />
    </NavigatorContext>,
  );
  return navigator;
}

describe('PdfViewerScreen', () => {
  it('downloads the document and shows every page under its name', async () => {
    open();
    expect(screen.getByRole('heading', { name: 'daftar-harga.pdf' })).toBeVisible();
    // The total is still 0 at this point, so the bar with percentages is not drawn yet; what is
    // found is the general loading indicator.
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
    await waitFor(() => expect(screen.getAllByTestId('pdfPage')).toHaveLength(3));
    expect(screen.getByTestId('document')).toHaveAttribute('data-head', '%PDF-1.4');
  });

  it('shows the error view when the download fails, and back still closes the page', async () => {
    // A 500 still resolves `fetch`; the viewer's own status check has to turn it into the error
    // view.
    mock.api.faults.script({ path: '/documents/*', status: 500 });
    const navigator = open();
    expect(await screen.findByText(textOf('failedOpenDocument'))).toBeVisible();
    fireEvent.click(screen.getByTestId('keyBackFromPreviewFile'));
    expect(navigator.pop).toHaveBeenCalledOnce();
  });

  it('downloads again on each opening', async () => {
    open();
    await waitFor(() => expect(screen.getAllByTestId('pdfPage')).toHaveLength(3));
    // Unmounts the first viewer, so the next one starts with fresh state and the page count below
    // stays 3 instead of 6.
    cleanup();
    open();
    await waitFor(() => expect(screen.getAllByTestId('pdfPage')).toHaveLength(3));
    const fetched = (await mock.requests()).filter((r) => r.path === '/documents/daftar-harga.pdf');
    expect(fetched).toHaveLength(2);
  });
});
