// File tiles of the upload grids: a picked or uploaded file, the tile that adds another, and the
// dotted box in which the first file is picked. A picked file opens through an object URL that goes
// with its tile.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ImageNetworkLoader } from '@/common_widgets/images/image_network_loader';
import { useTexts } from '@/utils/texts/texts';
import { useAppNavigator } from '@/routing/navigator_context';
import type { PickedFile } from '@/utils/file_picker_util';
import styles from './file_tiles.module.css';
import { assetUrl } from '@/utils/asset_url';

const NAME_HEAD = 8;
const NAME_TAIL = 9;

/**
 * A file's name as its tile shows it: whole when short, else its start and its end around an ellipsis.
 * Files are told apart by their ends ("bukti-transfer-1.png", "bukti-transfer-2.png"), so the end stays.
 */
export function fileTileLabel(name: string): string {
  return name.length <= NAME_HEAD + NAME_TAIL + 1
    ? name
    : `${name.slice(0, NAME_HEAD)}…${name.slice(name.length - NAME_TAIL)}`;
}

const IMAGE_NAME = /\.(png|jpe?g)$/i;

/** Whether a file's name is that of a picture, which its tile then shows in place of the file icon. */
export function isImageName(name: string): boolean {
  return IMAGE_NAME.test(name);
}

/** PDFs open in the PDF viewer, anything else in the image viewer. */
export function isPdfName(name: string): boolean {
  return name.includes('.pdf');
}

function lastSegment(location: string): string {
  return location.slice(location.lastIndexOf('/') + 1);
}

/** Addresses of stored files open in the viewers only over http(s). */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a file in its viewer: PDFs by the name's ".pdf", anything else as an image. */
function useOpenFile(): (location: string, name: string) => void {
  const navigator = useAppNavigator();
  return (location, name) => {
    if (isPdfName(name)) void navigator.push('pdfViewer', { extra: { path: location, name } });
    else void navigator.push('fullscreenImage', { extra: { image: location } });
  };
}

/** A picked picture's object URL while its tile is shown, once it decodes (a broken file keeps the icon). */
function usePreviewUrl(file: File | null): string | null {
  const [preview, setPreview] = useState<{ file: File; url: string } | null>(null);
  useEffect(() => {
    if (!file) return;
    const made = URL.createObjectURL(file);
    const probe = new Image();
    probe.onload = () => setPreview({ file, url: made });
    probe.src = made;
    return () => {
      probe.onload = null;
      URL.revokeObjectURL(made);
    };
  }, [file]);
  return preview !== null && preview.file === file ? preview.url : null;
}

/** The tile's picture: the file itself when it is an image, else the file icon. */
function FilePicture({ name, picked, address }: { name: string; picked: File | null; address: string | null }) {
  const image = isImageName(name);
  const preview = usePreviewUrl(image ? picked : null);
  if (image && preview) return <img className={styles.picture} src={preview} alt="" />;
  if (image && address !== null && isWebAddress(address)) {
    return <ImageNetworkLoader url={address} fit="cover" width="100%" height="100%" />;
  }
  return <img src={assetUrl('assets/icons/ic_file.svg')} alt="" />;
}

/** Object URLs of a local file, made when needed and revoked when the caller goes (the file is removed). */
function useObjectUrls(): (file: File) => string {
  const made = useRef<string[]>([]);
  useEffect(() => {
    const urls = made.current;
    return () => {
      for (const url of urls.splice(0)) URL.revokeObjectURL(url);
    };
  }, []);
  return (file) => {
    const url = URL.createObjectURL(file);
    made.current.push(url);
    return url;
  };
}

export interface ItemFileSelectedProps {
  /** A picked file, or the address of a stored one. */
  source: PickedFile | string;
  index: number;
  isRemovable: boolean;
  removeKey?: string;
  onRemove?: () => void;
}

export function ItemFileSelected({ source, index, isRemovable, removeKey, onRemove }: ItemFileSelectedProps) {
  const { t } = useTexts();
  const openFile = useOpenFile();
  const picked = typeof source === 'string' ? null : source;
  const objectUrl = useObjectUrls();
  const name = picked ? picked.file.name : lastSegment(source as string);

  const open = () => {
    if (picked) openFile(objectUrl(picked.file), name);
    else if (isWebAddress(source as string)) openFile(source as string, name);
  };

  return (
    <div className={styles.tile} data-testid={`keyPreviewFile_${index}`}>
      <button type="button" className={styles.tile} onClick={open} title={name}>
        <span className={styles.area}>
          <span className={styles.iconBox}>
            <FilePicture
              name={name}
              picked={picked?.file ?? null}
              address={picked ? null : (source as string)}
            />
          </span>
        </span>
        <span className={styles.label}>{fileTileLabel(name)}</span>
      </button>
      {isRemovable && (
        <button
          type="button"
          className={styles.remove}
          data-testid={removeKey}
          aria-label={`${t('removeFile')} ${name}`}
          onClick={onRemove}
        >
          ×
        </button>
      )}
    </div>
  );
}

export interface ItemFileUploadedProps {
  name: string;
  index: number;
  /** The stored file, opened in its viewer by a tap. */
  url: string;
  time?: string | null;
}

/** One uploaded payment proof: its picture or the file icon, its name and, when known, its upload time. */
export function ItemFileUploaded({ name, index, url, time = null }: ItemFileUploadedProps) {
  const openFile = useOpenFile();
  return (
    <button
      type="button"
      className={styles.uploaded}
      data-testid={`keyPreviewFile_${index}`}
      onClick={() => {
        if (isWebAddress(url)) openFile(url, lastSegment(url));
      }}
    >
      <span className={styles.uploadedArea}>
        <span className={`${styles.iconBox} ${styles.uploadedBox}`}>
          <FilePicture name={name} picked={null} address={url} />
        </span>
      </span>
      <span className={styles.uploadedName} title={name}>
        {fileTileLabel(name)}
      </span>
      {time != null && <span className={styles.uploadedTime}>{time}</span>}
    </button>
  );
}

export function ButtonAddMoreFile({ onTap, testId }: { onTap: () => void; testId?: string }) {
  const { t } = useTexts();
  return (
    <button type="button" className={styles.addMore} onClick={onTap} data-testid={testId}>
      <span className={styles.addMoreArea}>
        <span className={styles.addMoreBox} aria-hidden>
          +
        </span>
      </span>
      {t('addMoreFile')}
    </button>
  );
}

export function DotBackgroundOrderDetail({ height, children }: { height: number; children: ReactNode }) {
  return (
    <div className={styles.dotted}>
      <div className={styles.dottedInner} style={{ minHeight: `calc(${height} * var(--pt))` }}>
        {children}
      </div>
    </div>
  );
}
