// The heading that names the sheet or dialog it is shown in, for screen readers. The modal layer puts
// its drawer's or dialog's own title part here, so the sheets that daily screens open carry no popup
// code of their own: it comes with the modal layer.
import {
  cloneElement,
  createContext,
  useContext,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';

export interface OverlayTitleProps {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** The element drawn in place of the heading (a paragraph, say). */
  render?: ReactElement<{ className?: string; style?: CSSProperties }>;
}

/** Draws the title with the enclosing sheet's or dialog's own title part. */
export const OverlayTitleContext = createContext<((props: OverlayTitleProps) => ReactNode) | null>(null);

export function OverlayTitle(props: OverlayTitleProps) {
  const drawTitle = useContext(OverlayTitleContext);
  if (drawTitle) return drawTitle(props);
  // Outside a sheet or dialog, as when a part is drawn on its own: the same element, naming nothing.
  const { render, children, className, style } = props;
  return render ? (
    cloneElement(render, { className, style }, children)
  ) : (
    <h2 className={className} style={style}>
      {children}
    </h2>
  );
}
