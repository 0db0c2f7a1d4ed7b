// The product search field with type-ahead suggestions: product names, then under "Brand" the brand
// names. Suggestions are asked 300 ms after the text stops changing, never for an empty text; an
// answer for a text the buyer has already typed past is dropped. The field is a plain input until its
// first focus, which loads the suggestion list's code (typehead_suggestions.tsx); what is typed
// meanwhile is kept, and the focus moves over to the loaded field.
import { useEffect, useRef, useState, type ComponentType, type KeyboardEvent, type ReactNode } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { AppTheme } from '@/constants/app_theme';
import { InlineIcons } from '@/constants/inline_icons';
import { InlineIcon } from '@/common_widgets/images/inline_icon';
import type { Group, SearchInputProps, TypeheadSuggestionsProps } from './typehead_suggestions';
import styles from './header.module.css';

export const SUGGESTION_DELAY_MS = 300;

let Suggestions: ComponentType<TypeheadSuggestionsProps> | null = null;
let loadingSuggestions: Promise<void> | null = null;

function loadSuggestions(): Promise<void> {
  loadingSuggestions ??= import('./typehead_suggestions').then(
    (m) => {
      Suggestions = m.default;
    },
    () => {
      // Offline before the code came: the plain field keeps working; the next focus tries again.
      loadingSuggestions = null;
    },
  );
  return loadingSuggestions;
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

  // The suggestion list's code, once loaded; a field mounted after that starts with it.
  const [loaded, setLoaded] = useState(() => Suggestions);
  const input = useRef<HTMLInputElement | null>(null);
  // Set while the focused plain input gives way to the loaded one: its blur and the new one's focus
  // are one field keeping its focus.
  const handingOver = useRef(false);
  const focusedNow = useRef(false);

  const load = () => {
    if (loaded) return;
    void loadSuggestions().then(() => {
      if (!Suggestions) return;
      handingOver.current = focusedNow.current;
      setLoaded(() => Suggestions);
    });
  };

  const inputProps: SearchInputProps = {
    className: styles.input,
    style: AppTheme.body2,
    placeholder: hintText,
    'aria-label': hintText,
    type: 'search',
    enterKeyHint: 'search',
    'data-testid': 'keyInputSearchProduct',
    ref: (el) => {
      const previous = input.current;
      input.current = el;
      if (el && el !== previous && handingOver.current) {
        el.focus();
        el.setSelectionRange(el.value.length, el.value.length);
      }
    },
    onKeyDown,
    onFocus: () => {
      focusedNow.current = true;
      load();
      if (handingOver.current) {
        handingOver.current = false;
        return;
      }
      setFocused(true);
      onFocusChange(true);
    },
    onBlur: () => {
      if (handingOver.current) return;
      focusedNow.current = false;
      setFocused(false);
      onFocusChange(false);
    },
  };

  const clearButton = onClear && value !== '' && (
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
  );

  if (!loaded) {
    return (
      <SearchFrame testId={testId} clear={clearButton}>
        <input {...inputProps} value={value} onChange={(e) => changed(e.target.value)} />
      </SearchFrame>
    );
  }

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
  const Loaded = loaded;

  return (
    <Loaded
      value={value}
      groups={groups}
      open={open}
      loading={loading}
      list={list}
      countProducts={countProducts}
      keyword={keyword}
      input={inputProps}
      frame={(field) => (
        <SearchFrame testId={testId} clear={clearButton}>
          {field}
        </SearchFrame>
      )}
      onHighlighted={(item) => {
        highlighted.current = item;
      }}
      onDismiss={() => setDismissed(true)}
      onChanged={changed}
      onChosen={submit}
    />
  );
}

/** The field's frame: the search icon, the input, then the clear button while there is one. */
function SearchFrame({
  testId,
  clear,
  children,
}: {
  testId?: string;
  clear: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className={styles.field} data-testid={testId}>
      <InlineIcon className={styles.fieldIcon} svg={InlineIcons.search} size={20} />
      {children}
      {clear}
    </div>
  );
}
