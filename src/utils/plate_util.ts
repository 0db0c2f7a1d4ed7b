/** One block of rich recipe content: an object with a "type" and the keys of its kind. */
export type PlateBlock = Readonly<Record<string, unknown>>;

export type PlateKind = 'img' | 'p' | 'blockquote' | 'tips' | 'h1' | 'h2' | 'h3' | 'lic' | 'ol' | 'ul';

const KINDS: ReadonlySet<string> = new Set<PlateKind>([
  'img',
  'p',
  'blockquote',
  'tips',
  'h1',
  'h2',
  'h3',
  'lic',
  'ol',
  'ul',
]);

/**
 * What the screen shows for the content, element by element; the UI kit's plate components
 * render each kind (rich text, quote, tips, bullet, network image, gap).
 */
export type PlateElement =
  | { kind: 'gap'; height: number }
  | { kind: 'image'; url: string }
  | { kind: 'blockquote'; block: PlateBlock }
  | { kind: 'tips'; block: PlateBlock }
  | { kind: 'richText'; block: PlateBlock }
  | { kind: 'bullet'; entry: PlateBlock; number: number | null };

const GAP: PlateElement = { kind: 'gap', height: 12 };

function isBlock(value: unknown): value is PlateBlock {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const PlateUtil = {
  /** Whether a node is a block of its own rather than text flowing inside a line. */
  isBlockNode(node: PlateBlock): boolean {
    if (!Array.isArray(node.children)) return false;
    return typeof node.type !== 'string' || KINDS.has(node.type);
  },

  /** The block's kind; an unknown or missing type is a paragraph. */
  kindOf(block: PlateBlock): PlateKind {
    const type = block.type;
    return typeof type === 'string' && KINDS.has(type) ? (type as PlateKind) : 'p';
  },

  parseContent(blocks: readonly unknown[]): PlateElement[] {
    return blocks.filter(isBlock).flatMap((block) => PlateUtil.getListWidgetFromType(block));
  },

  getListWidgetFromType(block: PlateBlock): PlateElement[] {
    const kind = PlateUtil.kindOf(block);
    switch (kind) {
      case 'img':
        return [GAP, { kind: 'image', url: typeof block.url === 'string' ? block.url : '' }];
      case 'blockquote':
        return [{ kind: 'blockquote', block }];
      case 'tips':
        return [{ kind: 'tips', block }];
      case 'ol':
      case 'ul': {
        const entries = Array.isArray(block.children) ? block.children.filter(isBlock) : [];
        return entries.flatMap((entry, i): PlateElement[] => {
          const bullet: PlateElement = { kind: 'bullet', entry, number: kind === 'ol' ? i + 1 : null };
          return i === 0 ? [bullet] : [GAP, bullet];
        });
      }
      default:
        return [{ kind: 'richText', block }];
    }
  },
};
