// Documents the app opens in its PDF viewer (a price list), answered like uploaded files: no token.
import { http } from 'msw';
import { samplePdf } from '../seed/sample_pdf';
import { apiError } from '../support';

const DOCUMENTS: Record<string, () => Uint8Array<ArrayBuffer>> = {
  'daftar-harga.pdf': () => samplePdf('Daftar Harga Desember', 3),
};

export function documentHandlers() {
  return [
    http.get('*/api/documents/:name', ({ params }) => {
      const make = DOCUMENTS[String(params.name)];
      if (!make) return apiError(404, 'Dokumen tidak ditemukan.');
      const bytes = make();
      return new Response(bytes, {
        headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(bytes.length) },
      });
    }),
  ];
}
