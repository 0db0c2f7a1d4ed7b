import type { TextStyle } from '@/constants/font_theme';
import { AppTheme } from '@/constants/app_theme';

export interface LabelValueProps {
  label: string;
  value: string;
  labelStyle?: TextStyle;
  valueStyle?: TextStyle;
  /** Test id of the value line. */
  valueKey?: string;
  /** Written before the value, in bold. */
  lead?: string | null;
}

/** A label over a value. */
export function LabelValue({
  label,
  value,
  labelStyle = { ...AppTheme.body2, color: '#006bd1' },
  valueStyle = AppTheme.body1,
  valueKey,
  lead,
}: LabelValueProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
      <span style={labelStyle}>{label}</span>
      <span style={valueStyle} data-testid={valueKey}>
        {lead != null && <span style={{ ...valueStyle, fontWeight: 700 }}>{lead}</span>}
        {value}
      </span>
    </div>
  );
}
