/*
 * Renders one label and value pair in the account pages' fixed styles; the optional key is passed
 * through so that tests can find the value.
 */
import { LabelValue } from '@/common_widgets/layout/label_value';
import { AppTheme } from '@/constants/app_theme';

const LABEL_STYLE = { ...AppTheme.subtitle1Bold, color: '#006bd1' };

/** A labelled value of the account screen. */
export function AccountRow({ label, value, valueKey }: { label: string; value: string; valueKey?: string }) {
  return (
    <LabelValue
      label={label}
      value={value}
      labelStyle={LABEL_STYLE}
      valueStyle={AppTheme.subtitle1}
      valueKey={valueKey}
    />
  );
}
