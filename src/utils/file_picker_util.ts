import { text } from '@/utils/texts/texts';
import { GlobalVar } from '@/utils/global_var';
import { compressImage } from '@/utils/compress_image';
import { chooseDeviceFile } from '@/utils/device_file_chooser';

/** `custom`: documents of the allowed extensions; `media`: the gallery. */
export type FileKind = 'custom' | 'media';

export interface PickedFile {
  /** What will be uploaded (a JPEG photo may have been compressed). */
  file: File;
  /** Identifies the file the user chose; a browser gives no real path, so name, size and date stand in. */
  path: string;
}

export type DangerToast = (message: string) => void;

const IMAGE_QUALITY = 0.3;

const MIME_BY_EXTENSION: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  pdf: 'application/pdf',
};

/** Extensions for desktop browsers, MIME types for the Android chooser. */
function acceptFor(kind: FileKind, extensions: readonly string[]): string {
  if (kind === 'media') return 'image/*,video/*';
  const mimes = extensions.flatMap((e) => MIME_BY_EXTENSION[e.toLowerCase()] ?? []);
  return [...new Set([...extensions.map((e) => `.${e}`), ...mimes])].join(',');
}

export function fileIdentity(file: File): string {
  return `${file.name}|${file.size}|${file.lastModified}`;
}

/** What is uploaded for a chosen file: a JPEG photo re-encoded smaller, anything else as it is. */
async function prepared(chosen: File): Promise<PickedFile> {
  return { file: await compressImage(chosen, IMAGE_QUALITY), path: fileIdentity(chosen) };
}

export const FilePickerUtil = {
  async pick(
    kind: FileKind,
    allowedExtensions: readonly string[] = GlobalVar.allowedFormatFiles,
  ): Promise<PickedFile | null> {
    const chosen = await chooseDeviceFile(acceptFor(kind, allowedExtensions));
    return chosen && prepared(chosen);
  },

  /**
   * Lets the user pick one file for an upload list; refusals (too large, already chosen) show a
   * danger toast. The extension is the caller's to check.
   */
  async onPickFile(
    toast: DangerToast,
    kind: FileKind,
    chosenPaths: readonly string[],
    callback: (picked: PickedFile) => void,
    maxFileSize: number = GlobalVar.maxFileSize,
  ): Promise<void> {
    let chosen: File | null;
    try {
      chosen = await chooseDeviceFile(acceptFor(kind, GlobalVar.allowedFormatFiles));
    } catch {
      return;
    }
    if (!chosen) return;
    // The limit holds for the file the buyer chose: a photo over it is refused even where its
    // re-encoded copy would fit.
    if (chosen.size > maxFileSize) {
      toast(text('fileMoreThanAllowedSize').replace('{1}', String(Math.trunc(maxFileSize / 1_000_000))));
      return;
    }
    const picked = await prepared(chosen);
    if (FilePickerUtil.isExistImage(toast, chosenPaths, picked.path)) return;
    callback(picked);
  },

  isExistImage(toast: DangerToast, chosenPaths: readonly string[], path: string): boolean {
    if (!chosenPaths.includes(path)) return false;
    toast(text('fileYangAndaPilihSudahAda'));
    return true;
  },
};
