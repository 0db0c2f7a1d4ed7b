// The information tabs of a product's detail and their contents.
import { useTexts } from '@/utils/texts/texts';
import { AppTheme } from '@/constants/app_theme';
import { ProductColors } from '@/common_widgets/product/product_colors';
import type { ProductEntity } from '@/utils/mapper/product/product_entity';
import styles from './detail_product_screen.module.css';

/**
 * The position is the tab's index, and the cases of SelectedSection rely on this order, so both
 * must change together. The entries are also the text keys passed to t, which is why their
 * spelling has to match the texts.
 */
export const INFO_TABS = ['information', 'compotition', 'superiority', 'description'] as const;

export function InfoTabs({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const { t } = useTexts();
  return (
    <div className={styles.tabs} data-testid="sliderInfoProdyct" role="tablist">
      {INFO_TABS.map((key, i) => (
        <button
          key={key}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={styles.tab}
          data-selected={i === selected || undefined}
          data-testid={`informationProduct_${i}`}
          style={AppTheme.subtitle1Bold}
          onClick={() => onSelect(i)}
        >
          {t(key)}
        </button>
      ))}
    </div>
  );
}

function TextSection({ text }: { text: string }) {
  return (
    <p className={styles.sectionText} style={{ ...AppTheme.body2, color: ProductColors.muted }}>
      {text}
    </p>
  );
}

function DescriptionSection({ product }: { product: ProductEntity }) {
  const { t } = useTexts();
  // Each row holds two label and value pairs. A null second label leaves an empty cell, which
  // keeps the dimension in the left column. The item code is cut, not rounded: 1234.7 gives 1234,
  // where toFixed(0) alone would give 1235. A missing or NaN code becomes 0.
  const rows: [string, string, string | null, string | null][] = [
    ['itemCode', Math.trunc(product.itemCode || 0).toFixed(0), 'mainCategory', product.categoryName],
    ['brand', product.brandDesc, 'subCategory', product.subCategoryName ?? ''],
    ['type', product.type, 'salesUnit', product.salesUnit],
    ['storagePlace', product.productStorage, 'perPackUnit', product.packUnit],
    ['dimension', product.dimension, null, null],
  ];
  const cell = (label: string, value: string) => (
    <div className={styles.descCell}>
      <span style={{ ...AppTheme.body2, color: '#006bd1' }}>{t(label)}</span>
      <span style={AppTheme.body2Bold}>{value}</span>
    </div>
  );
  // Rows are keyed by their first label, so those labels must stay distinct.
  return (
    <div className={styles.descCard}>
      {rows.map(([l1, v1, l2, v2]) => (
        <div key={l1} className={styles.descRow}>
          {cell(l1, v1)}
          {l2 !== null ? cell(l2, v2 ?? '') : <div className={styles.descCell} />}
        </div>
      ))}
    </div>
  );
}

/**
 * Index 0 has no case of its own: it lands in the default, as would an index outside the tabs, so
 * some text section is shown whatever the number.
 */
export function SelectedSection({ product, selected }: { product: ProductEntity; selected: number }) {
  switch (selected) {
    case 1:
      return <TextSection text={product.composition} />;
    case 2:
      return <TextSection text={product.superiority} />;
    case 3:
      return <DescriptionSection product={product} />;
    default:
      return <TextSection text={product.information} />;
  }
}
