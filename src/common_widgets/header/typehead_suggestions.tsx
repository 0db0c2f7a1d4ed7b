// The search field inside Base UI's autocomplete, with its suggestion popup: product names, then under
// "Brand" the brand names. Loaded on the field's first focus (`TypeheadInput` draws a plain input until
// then), so the home's first frame carries none of the autocomplete's code.
import { Autocomplete } from '@base-ui/react/autocomplete';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { AppTheme } from '@/constants/app_theme';
import { ShimmerBanner } from '@/common_widgets/feedback/shimmer';
import { BoldSubString } from '@/utils/bold_sub_string';
import { FormValidation } from '@/utils/form_validation';
import styles from './header.module.css';

export interface Suggestion {
  /** The suggestion's position in the whole list (products first). */
  index: number;
  label: string;
}

export interface Group {
  value: 'products' | 'brands';
  items: Suggestion[];
}

export interface TypeheadSuggestionsProps {
  value: string;
  groups: Group[];
  open: boolean;
  loading: boolean;
  /** Every suggestion's label, products first. */
  list: string[];
  countProducts: number;
  keyword: string;
  /** The field's own attributes and handlers, as the plain input has them. */
  input: SearchInputProps;
  /** The field's frame: its icon, then the input, then the clear button. */
  frame: (input: ReactNode) => ReactNode;
  /** Whether a suggestion is highlighted (Enter then picks it, not the typed text). */
  onHighlighted: (highlighted: boolean) => void;
  onDismiss: () => void;
  onChanged: (text: string) => void;
  onChosen: (text: string) => void;
}

export interface SearchInputProps {
  className: string | undefined;
  style: CSSProperties;
  placeholder: string;
  'aria-label': string;
  type: 'search';
  enterKeyHint: 'search';
  'data-testid': string;
  ref: (input: HTMLInputElement | null) => void;
  onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => void;
  onFocus: () => void;
  onBlur: () => void;
}

export default function TypeheadSuggestions({
  value,
  groups,
  open,
  loading,
  list,
  countProducts,
  keyword,
  input,
  frame,
  onHighlighted,
  onDismiss,
  onChanged,
  onChosen,
}: TypeheadSuggestionsProps) {
  return (
    <Autocomplete.Root
      items={groups}
      value={value}
      filter={null}
      open={open}
      itemToStringValue={(item: Suggestion) => item.label}
      onOpenChange={(next) => {
        if (!next) onDismiss();
      }}
      onItemHighlighted={(item) => onHighlighted(item !== undefined)}
      onValueChange={(next, details) => {
        if (details.reason === 'item-press') onChosen(next);
        else if (details.reason === 'input-change' || details.reason === 'input-clear') onChanged(next);
      }}
    >
      {frame(<Autocomplete.Input {...input} />)}
      <Autocomplete.Portal>
        <Autocomplete.Positioner className={styles.suggestPositioner} sideOffset={6} align="start">
          <Autocomplete.Popup className={styles.suggestPopup} aria-busy={loading || undefined}>
            {loading ? (
              <div data-testid="keyLoadingRecommendation">
                <ShimmerBanner height={35} />
              </div>
            ) : (
              <Autocomplete.List className={styles.suggestList}>
                {(group: Group) => (
                  <Autocomplete.Group key={group.value} items={group.items}>
                    {group.value === 'brands' && group.items.length > 0 && (
                      <Autocomplete.GroupLabel className={styles.suggestHeading} style={AppTheme.body2Bold}>
                        Brand
                      </Autocomplete.GroupLabel>
                    )}
                    <Autocomplete.Collection>
                      {(item: Suggestion) => (
                        <ItemBuilderTypeheadInput
                          key={item.index}
                          item={item}
                          keyword={keyword}
                          index={list.indexOf(item.label)}
                          countProducts={countProducts}
                        />
                      )}
                    </Autocomplete.Collection>
                  </Autocomplete.Group>
                )}
              </Autocomplete.List>
            )}
          </Autocomplete.Popup>
        </Autocomplete.Positioner>
      </Autocomplete.Portal>
    </Autocomplete.Root>
  );
}

function ItemBuilderTypeheadInput({
  item,
  keyword,
  index,
  countProducts,
}: {
  item: Suggestion;
  keyword: string;
  index: number;
  countProducts: number;
}) {
  const isProduct = index >= 0 && index < countProducts;
  const key =
    index < 0
      ? undefined
      : isProduct
        ? `keyItemRecommendationName_${index}`
        : `keyItemRecommendationBrand_${index - countProducts}`;
  const shown = FormValidation.capitalizeFirstLetter(item.label);
  return (
    <Autocomplete.Item className={styles.suggestItem} value={item} data-testid={key}>
      {isProduct && <img src="/assets/icons/ic_search.svg" alt="" width={20} height={20} />}
      <span style={AppTheme.body2}>{BoldSubString.boldSubString(<span>{shown}</span>, keyword)}</span>
    </Autocomplete.Item>
  );
}
