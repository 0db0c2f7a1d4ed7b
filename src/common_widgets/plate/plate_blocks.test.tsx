/*
 * Feeds raw block arrays to PlateContent and checks the DOM that comes out: its text, inline
 * styles, picture addresses and link behaviour. The first group takes one feature of a block at a
 * time, while the second uses nested and malformed bodies, where bad nodes must drop out without
 * taking their neighbours with them. Both groups draw through one helper and query the container
 * it returns. Opening a link is checked by spying on Launcher, so no address is really opened.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import '@/test/translations';
import { Launcher } from '@/utils/launcher';
import { PlateContent } from './plate_blocks';

/**
 * Returns the whole rendered container, not a style, so each test picks out the element it needs.
 */
const leafStyle = (blocks: unknown[]) => {
  const { container } = render(<PlateContent blocks={blocks} />);
  return container;
};

describe('rich text blocks', () => {
  // Each mark counts only when it is exactly true, so the string 'true' leaves the weight at 400.
  // The weight is read from the leaf's own span, which sets 400 itself; that is why an unmarked h1
  // leaf is not bold even though the base style of its paragraph is a heading's.
  it.each<[string, unknown, Record<string, string>]>([
    ['a bold leaf', { children: [{ text: 'x', bold: true }] }, { fontWeight: '700' }],
    ['a "true" text is not bold', { children: [{ text: 'x', bold: 'true' }] }, { fontWeight: '400' }],
    [
      'italic and underline',
      { children: [{ text: 'x', italic: true, underline: true }] },
      { fontStyle: 'italic', textDecoration: 'underline' },
    ],
    [
      'an unmarked heading leaf is not bold',
      { type: 'h1', children: [{ text: 'x' }] },
      { fontWeight: '400' },
    ],
  ])('%s', (_name, block, style) => {
    const span = leafStyle([block]).querySelector('p span')!;
    expect(span).toHaveStyle(style);
  });

  // Headings are drawn as p elements too, so the query finds a p for h1 as well, and the type
  // shows only in data-plate and the font size. A missing or unknown type ends up as 'p'.
  it.each<[string, unknown, string, string]>([
    ['no type: a paragraph', { children: [{ text: 'x' }] }, 'p', 'var(--fs-14)'],
    ['h1 at 26 points', { type: 'h1', children: [{ text: 'x', bold: true }] }, 'h1', 'calc(26 * var(--pt))'],
    ['an unknown type: a paragraph', { type: 'code', children: [{ text: 'x' }] }, 'p', 'var(--fs-14)'],
  ])('%s', (_name, block, kind, size) => {
    const p = leafStyle([block]).querySelector('p')!;
    expect(p.dataset.plate).toBe(kind);
    expect(p.style.fontSize).toBe(size);
  });

  // The alignment lookup is case-sensitive: 'CENTER' misses the table and falls back to left, as
  // does a block with no align at all.
  it.each([
    ['center', 'center'],
    ['right', 'right'],
    ['justify', 'justify'],
    ['CENTER', 'left'],
    [undefined, 'left'],
  ])('aligns %s as %s', (align, textAlign) => {
    const p = leafStyle([{ align, children: [{ text: 'x' }] }]).querySelector('p')!;
    expect(p.style.textAlign).toBe(textAlign);
  });

  // The leaf without text still gets its span, hence two spans. The second keeps its angle
  // brackets as characters, because React escapes strings, so no b element appears.
  it('draws a leaf without text as an empty run, and text as text, never markup', () => {
    const c = leafStyle([{ children: [{ bold: true }, { text: '<b>tebal</b>' }] }]);
    const spans = c.querySelectorAll('p span');
    expect(spans).toHaveLength(2);
    expect(spans[0]!.textContent).toBe('');
    expect(spans[1]!.textContent).toBe('<b>tebal</b>');
    expect(c.querySelector('b')).toBeNull();
  });

  // The expected text is everything run together without spaces: the number or bullet, then the
  // item's text, then the translated tips label before its own paragraph. The ordered items here
  // are wrappers without a type around a 'lic' block.
  it('numbers an ordered list from 1, bullets an unordered one, with tips and quotes', () => {
    const item = (t: string) => ({ type: 'lic', children: [{ text: t }] });
    const c = leafStyle([
      { type: 'ol', children: [{ children: [item('satu')] }, { children: [item('dua')] }] },
      { type: 'ul', children: [{ children: [item('garam')] }] },
      { type: 'tips', children: [{ text: 'Pakai api kecil.' }] },
      { type: 'blockquote', children: [{ text: 'Kutipan' }] },
    ]);
    expect(c.textContent).toBe('1satu2dua•garamTipsPakai api kecil.Kutipan');
    expect(c.querySelectorAll('blockquote')).toHaveLength(1);
  });

  // A null expectation means no img element is drawn at all, not one with an empty src. The asset
  // path gains a leading slash so that it resolves from the site's root whatever route is showing.
  it.each([
    ['https://cdn.example.co.id/a.png', 'https://cdn.example.co.id/a.png'],
    ['assets/images/img_placeholder.png', '/assets/images/img_placeholder.png'],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg/>', null],
    ['file:///etc/passwd', null],
  ])('loads the picture %s only from a safe address', (url, src) => {
    const img = leafStyle([{ type: 'img', url }]).querySelector('img');
    expect(img?.getAttribute('src') ?? null).toBe(src);
  });
});

describe('bodies as the server writes them', () => {
  // Takes children of any shape, so a row can put a bare string among an item's leaves.
  const lic = (...children: unknown[]) => ({ type: 'lic', children });
  const link = (url: unknown, text: string) => ({ type: 'a', url, children: [{ text }] });

  // Rows compare only the joined text, so a dropped node must leave nothing behind. In the last
  // row the string children give an empty paragraph, the numeric text an empty run, and the null
  // list child uses up no number, which leaves 'ok' followed by '1satu'.
  it.each<[string, unknown[], string]>([
    [
      'list items holding their text leaves',
      [{ type: 'ol', children: [lic({ text: 'Rebus air.' }), lic({ text: 'Seduh teh.' })] }],
      '1Rebus air.2Seduh teh.',
    ],
    [
      'list items holding blocks that hold the text',
      [{ type: 'ul', children: [{ type: 'li', children: [lic({ text: 'Gula' })] }] }],
      '•Gula',
    ],
    [
      'a link inside a paragraph',
      [
        {
          type: 'p',
          children: [{ text: 'Lihat ' }, link('https://x.example.co.id', 'video'), { text: '.' }],
        },
      ],
      'Lihat video.',
    ],
    [
      'a link inside a list item, and a nested inline node',
      [
        {
          type: 'ol',
          children: [
            lic({ text: 'Ikuti ' }, { type: 'a', children: [{ type: 'b', children: [{ text: 'resep' }] }] }),
          ],
        },
      ],
      '1Ikuti resep',
    ],
    [
      'malformed blocks among good ones',
      [
        'teks',
        7,
        null,
        [],
        { type: 'p', children: [{ text: 'Tetap tampil' }] },
        { type: 'ol', children: 'x' },
      ],
      'Tetap tampil',
    ],
    [
      'malformed leaves and children',
      [
        { type: 'p', children: 'teks' },
        { type: 'p', children: [null, 3, { text: 5 }, { text: 'ok' }] },
        { type: 'ol', children: [null, lic('x', { text: 'satu' })] },
      ],
      'ok1satu',
    ],
  ])('%s', (_name, blocks, text) => {
    const c = leafStyle(blocks);
    expect(c.textContent).toBe(text);
    // Links are drawn as buttons, or as plain spans when their address cannot be opened, so an
    // anchor would mean navigation that goes round the launcher.
    expect(c.querySelector('a')).toBeNull();
  });

  // Neighbouring leaves of an item are gathered into one line until a child block or the end of
  // the item, hence one paragraph. The list number sits outside that paragraph, so span 1 is the
  // second leaf.
  it("keeps a list item's leaves in one paragraph with their marks", () => {
    const c = leafStyle([{ type: 'ol', children: [lic({ text: 'Aduk ' }, { text: 'rata', bold: true })] }]);
    const paragraphs = c.querySelectorAll('p');
    expect(paragraphs).toHaveLength(1);
    expect(paragraphs[0]!.querySelectorAll('span')[1]).toHaveStyle({ fontWeight: '700' });
  });

  it.each<[string, unknown, string | null]>([
    ['an https link', 'https://x.example.co.id/a', 'https://x.example.co.id/a'],
    ['a link without an address', undefined, null],
    ['a script address', 'javascript:alert(1)', null],
  ])('opens %s only through the launcher', (_name, url, opened) => {
    const launch = vi.spyOn(Launcher, 'launchWeb').mockResolvedValue();
    leafStyle([{ type: 'p', children: [link(url, 'tautan')] }]);
    // The text sits in a span inside the button, and the click reaches the handler by bubbling.
    // Without a usable address there is no button, so nothing is called.
    fireEvent.click(screen.getByText('tautan'));
    if (opened === null) expect(launch).not.toHaveBeenCalled();
    else expect(launch).toHaveBeenCalledWith(opened);
    launch.mockRestore();
  });
});
