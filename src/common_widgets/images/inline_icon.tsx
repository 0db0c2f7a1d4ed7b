// One of the app's own small icons drawn into the page instead of through an <img>: the browser builds
// a document of its own for every SVG image, some 5 ms each on a mid-range phone, and the main screen
// shows a dozen of them at once. The markup is the app's own file, read at build time
// (`InlineIcons`), never text from outside.
import styles from './inline_icon.module.css';

export interface InlineIconProps {
  svg: string;
  /** Its width and height; without, the class gives them. */
  size?: number;
  className?: string;
}

export function InlineIcon({ svg, size, className }: InlineIconProps) {
  return (
    <span
      aria-hidden="true"
      className={className ? `${styles.icon} ${className}` : styles.icon}
      style={size === undefined ? undefined : { width: size, height: size }}
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
