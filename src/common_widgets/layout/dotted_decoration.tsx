import type { CSSProperties, ReactNode } from 'react';

export interface DottedDecorationProps {
  color: string;
  /** Corner radius, in points, the same on every corner. */
  radius: number;
  /** Lengths in points: drawn, skipped, drawn, … repeating. */
  dashPattern: readonly number[];
  strokeWidth: number;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** A box whose outline is a dashed rounded rectangle (upload tiles). */
export function DottedDecoration({
  color,
  radius,
  dashPattern,
  strokeWidth,
  children,
  className,
  style,
  testId,
}: DottedDecorationProps) {
  return (
    <div
      className={className}
      style={{ position: 'relative', borderRadius: radius, ...style }}
      data-testid={testId}
    >
      <svg
        aria-hidden="true"
        width="100%"
        height="100%"
        style={{ position: 'absolute', inset: 0, overflow: 'visible', pointerEvents: 'none' }}
      >
        <rect
          x="0"
          y="0"
          width="100%"
          height="100%"
          rx={radius}
          ry={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray={dashPattern.join(' ')}
        />
      </svg>
      {children}
    </div>
  );
}
