// A sheet that lists shop lists by name, with a last row for a new one.
import { useTexts } from '@/utils/texts/texts';
import { AppTheme } from '@/constants/app_theme';
import { useCloseOverlay } from '@/common_widgets/overlay/overlay_context';
import type { OverlayHandle } from '@/common_widgets/overlay/overlay_store';
import { SheetTitle } from '@/common_widgets/sheets/sheet_title';
import { showModalBottom } from '@/common_widgets/sheets/show_modal_bottom';
import type { TemplateHeader } from '@/common_widgets/template/add_template_modal_bottom';
import styles from './template_sheets.module.css';

export interface ItemTemplateProps {
  text: string;
  onTap: () => void;
  /**
   * Ends up as the `data-testid` attribute; left out, the button carries none.
   */
  testId?: string;
}

/** One row of the sheet; a tap closes the sheet first, then calls back. */
export function ItemTemplate({ text, onTap, testId }: ItemTemplateProps) {
  // The closer comes from the overlay context, so the row closes the sheet it is drawn in and
  // takes no handle as a prop.
  const close = useCloseOverlay();
  return (
    <button
      type="button"
      className={styles.item}
      data-testid={testId}
      onClick={() => {
        // Closing comes first because the callback may open a sheet of its own, as the new-list
        // form does; this sheet has then been told to close before that one opens.
        close();
        onTap();
      }}
    >
      <span className={styles.itemText} style={AppTheme.heading6}>
        {text}
      </span>
      <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.arrow}>
        <path d="M9 5l7 7-7 7" />
      </svg>
    </button>
  );
}

/**
 * `T` lets a caller pass richer records than the three header fields and get the same object back
 * in `onPick`, with no lookup by id.
 */
export interface TemplateSheetProps<T extends TemplateHeader> {
  onNew: () => void;
  onPick: (template: T) => void;
  /**
   * Shown in the order given. Ids must be unique, as they are the React keys; an empty array
   * leaves just the new-list row.
   */
  templates: readonly T[];
  title: string;
}

/**
 * Picking and making a list both go through `ItemTemplate`, which closes the sheet, so neither
 * callback has to. The header's cross closes it and runs neither, so a dismissed sheet reports
 * nothing.
 */
export function TemplateSheet<T extends TemplateHeader>({
  onNew,
  onPick,
  templates,
  title,
}: TemplateSheetProps<T>) {
  const { t } = useTexts();
  const close = useCloseOverlay();
  return (
    <div className={styles.list}>
      <div className={styles.titleRow}>
        <SheetTitle className={styles.title} style={AppTheme.heading5}>
          {title}
        </SheetTitle>
        <button type="button" className={styles.close} aria-label={t('close')} onClick={close}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" />
          </svg>
        </button>
      </div>
      <hr className={styles.divider} />
      <div className={styles.rows}>
        {templates.map((template, i) => (
          <ItemTemplate
            key={template.id}
            testId={`keyItemTemplate_${i}`}
            text={template.name}
            onTap={() => onPick(template)}
          />
        ))}
      </div>
      <hr className={styles.divider} />
      <ItemTemplate testId="keyNewTemplate" text={t('newShopList')} onTap={onNew} />
    </div>
  );
}

/** Opens the list of shop lists. Returns at once; the choice arrives through the callbacks. */
export function showTemplateModalBottom<T extends TemplateHeader>(
  props: TemplateSheetProps<T>,
): OverlayHandle {
  // The element keeps the `templates` array of this call; a newer array made later by the caller
  // does not reach it by itself.
  return showModalBottom(<TemplateSheet {...props} />, { isScrollController: true });
}
