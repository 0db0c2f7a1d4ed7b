// Recipe rich text drawn as React elements, block by block and leaf by leaf; no server text is ever
// parsed as markup. Pictures load only from http(s) addresses or the app's own assets.
import type { CSSProperties, ReactNode } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { gaps } from '@/constants/gaps';
import { Launcher } from '@/utils/launcher';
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

function isNode(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Inline nodes deeper than this are drawn without their text rather than recursing without end.
const MAX_INLINE_DEPTH = 8;

/**
 * The text runs of a line: each leaf one run; an inline node (a link, or any node that is no block)
 * its children's runs. A link is tappable only where the launcher would open its address.
 */
function runsOf(nodes: readonly unknown[], depth = 0): ReactNode[] {
  return nodes.filter(isNode).map((node, i) => {
    if (!Array.isArray(node.children)) {
      return (
        <span
          key={i}
          style={{
            fontWeight: node.bold === true ? 700 : 400,
            fontStyle: node.italic === true ? 'italic' : 'normal',
            textDecoration: node.underline === true ? 'underline' : 'none',
          }}
        >
          {typeof node.text === 'string' ? node.text : ''}
        </span>
      );
    }
    const inner = depth < MAX_INLINE_DEPTH ? runsOf(node.children, depth + 1) : [];
    const url = typeof node.url === 'string' ? node.url : null;
    if (url !== null && Launcher.webUrl(url)) {
      return (
        <button key={i} type="button" className={styles.link} onClick={() => void Launcher.launchWeb(url)}>
          {inner}
        </button>
      );
    }
    return <span key={i}>{inner}</span>;
  });
}

/** One paragraph; a leaf is bold, italic or underlined only when its mark is exactly true. */
export function PlateRichText({ block }: { block: PlateBlock }) {
  const type = PlateUtil.kindOf(block);
  const base = PlateType.textStyle(PlateType.getFromValue(type));
  const align = typeof block.align === 'string' ? (ALIGN[block.align] ?? 'left') : 'left';
  return (
    <p className={styles.paragraph} style={{ ...base, textAlign: align }} data-plate={type}>
      {runsOf(childrenOf(block))}
    </p>
  );
}

/**
 * A list item's parts: text flowing directly in the item (as the "lic" content sends it) makes one
 * paragraph per run of it; child blocks are drawn as blocks.
 */
function listItemParts(entry: PlateBlock): PlateElement[] {
  const parts: PlateElement[] = [];
  let line: unknown[] = [];
  const endLine = () => {
    if (line.length > 0) parts.push({ kind: 'richText', block: { ...entry, children: line } });
    line = [];
  };
  for (const child of childrenOf(entry).filter(isNode)) {
    if (PlateUtil.isBlockNode(child)) {
      endLine();
      parts.push(...PlateUtil.getListWidgetFromType(child));
    } else {
      line.push(child);
    }
  }
  endLine();
  return parts;
}

export function PlateBlockquote({ block }: { block: PlateBlock }) {
  return (
    <blockquote className={styles.quote} style={{ margin: 0 }}>
      <PlateRichText block={block} />
    </blockquote>
  );
}

export function PlateTips({ block }: { block: PlateBlock }) {
  const { t } = useTexts();
  return (
    <div className={styles.tips}>
      <span className={styles.tipsLabel}>{t('tips')}</span>
      <PlateRichText block={block} />
    </div>
  );
}

export function PlateBullet({ number, block }: { number: number | null; block: PlateBlock }) {
  const parts = listItemParts(block);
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
