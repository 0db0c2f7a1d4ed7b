export interface HLineProps {
  /** Thickness of the line, in points. */
  thickness?: number;
  /** The space the line takes, in points; the line sits in its middle. */
  height?: number;
  color?: string;
}

/** A solid horizontal line. */
export function HLine({ thickness = 2, height = 16, color = '#d9d9d9' }: HLineProps) {
  return (
    <div
      role="separator"
      style={{ height: Math.max(height, thickness), display: 'flex', alignItems: 'center', flexShrink: 0 }}
    >
      <div style={{ height: thickness, width: '100%', background: color }} />
    </div>
  );
}
