/*
 * Checks how icon specifiers map to files, with null for a missing prefix, another extension or a
 * path that climbs out of the icons folder, and then the markup that real imports deliver through
 * InlineIcons.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ICONS_DIR, iconFile } from './icon_markup';
import { InlineIcons } from '@/constants/inline_icons';

describe('icon markup imports', () => {
  it.each([
    ['icon-markup:ic_cart.svg', join(ICONS_DIR, 'ic_cart.svg')],
    ['icon-markup:menu/ic_home.svg', join(ICONS_DIR, 'menu', 'ic_home.svg')],
    ['icon-markup:../images/app_icon.svg', null],
    ['icon-markup:../../../package.json', null],
    ['icon-markup:ic_cart.png', null],
    ['./ic_cart.svg', null],
  ])('%s names %s', (specifier, file) => {
    expect(iconFile(specifier)).toBe(file);
  });

  it('gives the files\' markup, trimmed', () => {
    // The anchors fail on any whitespace left around the markup.
    expect(InlineIcons.cart).toMatch(/^<svg [^]*<\/svg>$/);
    expect(InlineIcons.menu.homeActive).not.toBe(InlineIcons.menu.home);
  });
});
