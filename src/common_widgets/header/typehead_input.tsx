// The product search field with type-ahead suggestions: product names, then under "Brand" the brand
// names. Suggestions are asked 300 ms after the text stops changing, never for an empty text; an
// answer for a text the buyer has already typed past is dropped.
import { Autocomplete } from '@base-ui/react/autocomplete';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { AppTheme } from '@/constants/app_theme';
import { ShimmerBanner } from '@/common_widgets/feedback/shimmer';
import { BoldSubString } from '@/utils/bold_sub_string';
import { FormValidation } from '@/utils/form_validation';
import styles from './header.module.css';

export const SUGGESTION_DELAY_MS = 300;

interface Suggestion {
  /** The suggestion's position in the whole list (products first). */
  index: number;
  label: string;
}

interface Group {
  value: 'products' | 'brands';
  items: Suggestion[];
}

export interface TypeheadInputProps {
  hintText: string;
  /** Shown as the clear icon only while given and the field is not empty. */
  onClear?: (() => void) | null;
  onSubmit: (text: string) => void;
  /** A non-empty text is put into the field; an empty one leaves the typed text alone. */
  text: string;
  onFocusChange: (hasFocus: boolean) => void;
  /** While true the field empties itself. */
  triggerClear: boolean;
  onChanged: (text: string) => void;
  /** The suggestions of a text, product names first. */
  suggestions: (query: string) => Promise<string[]>;
  countProducts: number;
  countBrands: number;
  /** The typed text, marked in the suggestion rows. */
  keyword: string;
  testId?: string;
}

export function TypeheadInput({
  hintText,
  onClear,
  onSubmit,
  text,
  onFocusChange,
  triggerClear,
  onChanged,
  suggestions,
  countProducts,
  countBrands,
  keyword,
  testId,
}: TypeheadInputProps) {
  const { t } = useTexts();
  const [value, setValue] = useState(text);
  const [items, setItems] = useState<string[] | null>(null);
  const [loading, setLoading] = useState(false);
  const [focused, setFocused] = useState(false);
  const [dismissed, setDismissed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const asked = useRef(0);
  const highlighted = useRef(false);

  // The screen's text goes in when it changes; the clear pulse empties the field when it starts.
  const [seenText, setSeenText] = useState(text);
  if (text !== seenText) {
    setSeenText(text);
    if (text !== '') setValue(text);
  }
  const [seenClear, setSeenClear] = useState(triggerClear);
  if (triggerClear !== seenClear) {
    setSeenClear(triggerClear);
    if (triggerClear) setValue('');
  }

  useEffect(() => () => clearTimeout(timer.current), []);

  const forget = () => {
    clearTimeout(timer.current);
    asked.current++;
    setItems(null);
    setLoading(false);
  };

  const changed = (next: string) => {
    setValue(next);
    setDismissed(false);
    onChanged(next);
    clearTimeout(timer.current);
    if (next === '') {
      forget();
      return;
    }
    timer.current = setTimeout(() => {
      const ask = ++asked.current;
      setLoading(true);
      void suggestions(next).then(
        (list) => {
          if (ask !== asked.current) return;
          setItems(list);
          setLoading(false);
        },
        () => {
          if (ask !== asked.current) return;
          setItems([]);
          setLoading(false);
        },
      );
    }, SUGGESTION_DELAY_MS);
  };

  const submit = (chosen: string) => {
    forget();
    setValue('');
    setDismissed(true);
    onSubmit(chosen);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || highlighted.current) return;
    e.preventDefault();
    submit(value);
  };

  const list = items ?? [];
  const groups: Group[] = [
    { value: 'products', items: list.slice(0, countProducts).map((label, i) => ({ index: i, label })) },
    {
      value: 'brands',
      items:
        countBrands > 0
          ? list.slice(countProducts).map((label, i) => ({ index: countProducts + i, label }))
          : [],
    },
  ];
  const open = focused && !dismissed && value !== '' && (loading || list.length > 0);

  return (
    <Autocomplete.Root
      items={groups}
      value={value}
      filter={null}
      open={open}
      itemToStringValue={(item: Suggestion) => item.label}
      onOpenChange={(next) => {
        if (!next) setDismissed(true);
      }}
      onItemHighlighted={(item) => {
        highlighted.current = item !== undefined;
      }}
      onValueChange={(next, details) => {
        if (details.reason === 'item-press') submit(next);
        else if (details.reason === 'input-change' || details.reason === 'input-clear') changed(next);
      }}
    >
      <div className={styles.field} data-testid={testId}>
        <img className={styles.fieldIcon} src="/assets/icons/ic_search.svg" alt="" width={20} height={20} />
        <Autocomplete.Input
          className={styles.input}
          style={AppTheme.body2}
          placeholder={hintText}
          aria-label={hintText}
          type="search"
          enterKeyHint="search"
          data-testid="keyInputSearchProduct"
          onKeyDown={onKeyDown}
          onFocus={() => {
            setFocused(true);
            onFocusChange(true);
          }}
          onBlur={() => {
            setFocused(false);
            onFocusChange(false);
          }}
        />
        {onClear && value !== '' && (
          <button
            type="button"
            className={styles.clear}
            data-testid="keyClearSearchProduct"
            aria-label={t('clearSearch')}
            // Keeps the focus (and the keyboard) in the field.
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => {
              onClear();
              forget();
              setValue('');
            }}
          >
            <img src="/assets/icons/ic_cancel.svg" alt="" width={20} height={20} />
          </button>
        )}
      </div>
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
