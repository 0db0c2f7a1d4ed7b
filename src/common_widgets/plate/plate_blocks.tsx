// Recipe rich text drawn as React elements, block by block and leaf by leaf; no server text is ever
// parsed as markup. Pictures load only from http(s) addresses or the app's own assets.
import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { gaps } from '@/constants/gaps';
import { PlateUtil, type PlateBlock, type PlateElement } from '@/utils/plate_util';
import { PlateType } from './plate_type';
import styles from './plate.module.css';

const ALIGN: Record<string, CSSProperties['textAlign']> = {
  center: 'center',
  justify: 'justify',
  right: 'right',
};

function childrenOf(block: PlateBlock): unknown[] {
  return Array.isArray(block.children) ? block.children : [];
}

function isLeaf(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One paragraph; a leaf is bold, italic or underlined only when its mark is exactly true. */
export function PlateRichText({ block }: { block: PlateBlock }) {
  const type = PlateUtil.kindOf(block);
  const base = PlateType.textStyle(PlateType.getFromValue(type));
  const align = typeof block.align === 'string' ? (ALIGN[block.align] ?? 'left') : 'left';
  return (
    <p className={styles.paragraph} style={{ ...base, textAlign: align }} data-plate={type}>
      {childrenOf(block)
        .filter(isLeaf)
        .map((leaf, i) => (
          <span
            key={i}
            style={{
              fontWeight: leaf.bold === true ? 700 : 400,
              fontStyle: leaf.italic === true ? 'italic' : 'normal',
              textDecoration: leaf.underline === true ? 'underline' : 'none',
            }}
          >
            {typeof leaf.text === 'string' ? leaf.text : ''}
          </span>
        ))}
    </p>
  );
}

export function PlateBlockquote({ block }: { block: PlateBlock }) {
  return (
    <blockquote className={styles.quote} style={{ margin: 0 }}>
      <PlateRichText block={block} />
    </blockquote>
  );
}

export function PlateTips({ block }: { block: PlateBlock }) {
  const { t } = useTranslation();
  return (
    <div className={styles.tips}>
      <span className={styles.tipsLabel}>{t('tips')}</span>
      <PlateRichText block={block} />
    </div>
  );
}

export function PlateBullet({ number, block }: { number: number | null; block: PlateBlock }) {
  const parts = childrenOf(block)
    .filter(isLeaf)
    .flatMap((child) => PlateUtil.getListWidgetFromType(child));
  return (
    <div className={styles.bullet}>
      {number === null ? (
        <span className={styles.marker} aria-hidden>
          •
        </span>
      ) : (
        <span className={styles.number}>
          <img src="/assets/images/bg_corvane_rect.svg" alt="" />
          <span>{number}</span>
        </span>
      )}
      <div className={styles.column}>{parts.map((part, i) => renderElement(part, i))}</div>
    </div>
  );
}

function PlateImage({ url }: { url: string }) {
  const src = /^https?:\/\//i.test(url) ? url : url.startsWith('assets/') ? `/${url}` : null;
  if (!src) return null;
  return <img className={styles.image} src={src} alt="" loading="lazy" decoding="async" />;
}

function renderElement(element: PlateElement, key: number): ReactNode {
  switch (element.kind) {
    case 'gap':
      return <div key={key}>{gaps.gapH12}</div>;
    case 'image':
      return <PlateImage key={key} url={element.url} />;
    case 'blockquote':
      return <PlateBlockquote key={key} block={element.block} />;
    case 'tips':
      return <PlateTips key={key} block={element.block} />;
    case 'bullet':
      return <PlateBullet key={key} number={element.number} block={element.entry} />;
    case 'richText':
      return <PlateRichText key={key} block={element.block} />;
  }
}

/** The recipe's body blocks, in order. */
export function PlateContent({ blocks, testId }: { blocks: readonly unknown[]; testId?: string }) {
  return (
    <div className={styles.content} data-testid={testId}>
      {PlateUtil.parseContent(blocks).map((element, i) => renderElement(element, i))}
    </div>
  );
}
