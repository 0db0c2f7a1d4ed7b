// The multipart form of the two upload calls: one part named "files" per file.
import { z } from 'zod/mini';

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

const TYPE_BY_EXTENSION: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

/** The file's own type; one the platform did not tell is taken from the name's extension. */
export function uploadFileType(file: UploadFile): string {
  if (file.content.type !== '') return file.content.type;
  const name = uploadFileName(file.path);
  const dot = name.lastIndexOf('.');
  return (
    (dot < 0 ? undefined : TYPE_BY_EXTENSION[name.slice(dot + 1).toLowerCase()]) ?? 'application/octet-stream'
  );
}

/** Each part labelled with its file's own type, so the server stores a picture as a picture. */
export function uploadForm(files: readonly UploadFile[]): FormData {
  const form = new FormData();
  for (const file of files) {
    form.append('files', new Blob([file.content], { type: uploadFileType(file) }), uploadFileName(file.path));
  }
  return form;
}
