/*
 * Checks how blocks of rich content become the flat list of elements that the screen draws. The
 * first group feeds single blocks to getListWidgetFromType and looks at lists, at the kind chosen
 * for each type and at the data handed on. The second runs parseContent over several blocks and
 * checks that their elements follow one another in one flat list.
 */
import { describe, expect, it } from 'vitest';
import { type PlateElement, PlateUtil } from '@/utils/plate_util';

/**
 * Must match the height used by PlateUtil, since whole elements are compared.
 */
const gap = { kind: 'gap', height: 12 };
const item = (text: string) => ({ type: 'li', children: [{ text }] });
const list = (type: 'ol' | 'ul') => ({ type, children: [item('bawang'), item('cabai'), item('garam')] });

describe('PlateUtil.getListWidgetFromType', () => {
  // The last column holds the number expected on each of the three entries: null throughout for
  // 'ul', index plus one for 'ol'.
  it.each<[string, 'ol' | 'ul', (number | null)[]]>([
    ['a bullet list gives unnumbered bullets', 'ul', [null, null, null]],
    ['a numbered list numbers them from 1', 'ol', [1, 2, 3]],
  ])('%s, with a gap between two entries', (_label, type, numbers) => {
    const block = list(type);
    // Three entries give five elements, because a gap goes before each entry but the first. The
    // gaps do not count in the numbering.
    expect(PlateUtil.getListWidgetFromType(block)).toEqual([
      { kind: 'bullet', entry: block.children[0], number: numbers[0] },
      gap,
      { kind: 'bullet', entry: block.children[1], number: numbers[1] },
      gap,
      { kind: 'bullet', entry: block.children[2], number: numbers[2] },
    ]);
  });

  // Types outside the known kinds, and blocks without a type, fall back to a paragraph and so to
  // richText. A list without children yields no element at all.
  it.each<[string, Record<string, unknown>, PlateElement['kind'][]]>([
    ['an image', { type: 'img', url: 'https://cdn.example.co.id/r.jpg' }, ['gap', 'image']],
    ['a quote', { type: 'blockquote', children: [] }, ['blockquote']],
    ['tips', { type: 'tips', children: [] }, ['tips']],
    ['a heading', { type: 'h2', children: [] }, ['richText']],
    ['a list item paragraph', { type: 'lic', children: [] }, ['richText']],
    ['an unknown type', { type: 'h4', children: [] }, ['richText']],
    ['no type', { children: [] }, ['richText']],
    ['a list without children', { type: 'ul' }, []],
  ])('shows %s as %j', (_label, block, kinds) => {
    expect(PlateUtil.getListWidgetFromType(block).map((e) => e.kind)).toEqual(kinds);
  });

  it('hands the whole block to the element that shows it', () => {
    const block = { type: 'h4', children: [{ text: 'Cara memasak', bold: true }] };
    expect(PlateUtil.getListWidgetFromType(block)).toEqual([{ kind: 'richText', block }]);
    expect(PlateUtil.getListWidgetFromType({ type: 'img', url: 'u.jpg' })[1]).toEqual({
      kind: 'image',
      url: 'u.jpg',
    });
  });
});

describe('PlateUtil.parseContent', () => {
  it('lays out every block in order as one list', () => {
    const content = [
      { type: 'p', children: [] },
      { type: 'img', url: 'a.jpg' },
      list('ol'),
      { type: 'tips' },
    ];
    // The image brings its own leading gap and the list puts gaps between its entries, but
    // parseContent adds none between blocks, so 'tips' directly follows the last bullet.
    expect(PlateUtil.parseContent(content).map((e) => e.kind)).toEqual([
      'richText',
      'gap',
      'image',
      'bullet',
      'gap',
      'bullet',
      'gap',
      'bullet',
      'tips',
    ]);
  });
});
