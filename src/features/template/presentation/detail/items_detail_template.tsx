// The template's lines as a two-column grid of product cards whose quantities the buyer edits in place.
// Each card debounces its own edits; one still waiting when the card goes (the screen closes, the grid
// is reloaded) is sent at once.
import { memo, useMemo, type RefObject } from 'react';
import { useDebounce, type Debounce } from '@/common_widgets/debounce/debounce_builder';
import { FROM_DETAIL_TEMPLATE } from '@/common_widgets/product/button_item_product';
import { ItemProduct } from '@/common_widgets/product/item_product';
import type { TemplateLine } from '@/features/template/presentation/detail/detail_template_controller';
import { ConvertTemplateToProductEntity } from '@/utils/mapper/product/product_converters';
import type { ProductEntity } from '@/utils/mapper/product/product_entity';
import styles from './detail_template.module.css';

export interface TemplateLineActions {
  onOpen: (product: ProductEntity) => void;
  onDelete: (line: TemplateLine) => void;
  onFindSimilar: (product: ProductEntity) => void;
  onQuantity: (line: TemplateLine, quantity: number, debounce: Debounce) => void;
}

export function ItemsDetailTemplate({
  lines,
  actions,
}: {
  lines: readonly TemplateLine[];
  actions: RefObject<TemplateLineActions>;
}) {
  return (
    <>
      <hr className={`${styles.line} ${styles.gridLine}`} />
      <div className={styles.grid} data-testid="keyListProductTemplate">
        {lines.map((line, i) => (
          <TemplateLineCell key={line.id} line={line} index={i} actions={actions} />
        ))}
      </div>
    </>
  );
}

// Only the card whose line changed is drawn again.
const TemplateLineCell = memo(function TemplateLineCell({
  line,
  index,
  actions,
}: {
  line: TemplateLine;
  index: number;
  actions: RefObject<TemplateLineActions>;
}) {
  const debounce = useDebounce(undefined, true);
  const product = useMemo(() => ConvertTemplateToProductEntity.toProductEntity(line.product), [line.product]);
  return (
    <ItemProduct
      testId={`keyItemProductTemplate_${index}`}
      from={FROM_DETAIL_TEMPLATE}
      qty={line.quantity}
      product={product}
      width={null}
      margin="0"
      index={index}
      isShowDelete
      onTap={() => actions.current.onOpen(product)}
      onDelete={() => actions.current.onDelete(line)}
      onFindSimilar={() => actions.current.onFindSimilar(product)}
      onSubmit={(quantity) => actions.current.onQuantity(line, quantity, debounce)}
    />
  );
});
