// Layout helper on any element: `WidgetExtension.expanded(<Child />)`.
import type { CSSProperties, ReactElement, ReactNode } from 'react';

// Grows to fill the rest of its flex row or column, and stretches the child over all of it.
const expandedStyle: CSSProperties = {
  flex: '1 1 0%',
  minWidth: 0,
  minHeight: 0,
  display: 'grid',
  gridTemplateColumns: 'minmax(0, 1fr)',
  gridTemplateRows: 'minmax(0, 1fr)',
};

export const WidgetExtension = {
  expanded(child: ReactNode): ReactElement {
    return <div style={expandedStyle}>{child}</div>;
  },
};
