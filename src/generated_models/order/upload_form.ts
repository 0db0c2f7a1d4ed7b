// The multipart form of the two upload calls: one part named "files" per file.
import { z } from 'zod';

/** A file picked for upload: where it came from and its bytes. */
export interface UploadFile {
  readonly path: string;
  readonly content: Blob;
}

export const UploadFileList = z.array(z.custom<UploadFile>((v) => typeof v === 'object' && v !== null));

/** The name a part carries: the text after the path's last "/" (the whole path when it has none). */
export function uploadFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Every part is labelled "application/pdf", images included: that is the label the upload endpoints
 * accept for all documents and proofs.
 */
export function uploadForm(files: readonly UploadFile[]): FormData {
  const form = new FormData();
  for (const file of files) {
    form.append('files', new Blob([file.content], { type: 'application/pdf' }), uploadFileName(file.path));
  }
  return form;
}
