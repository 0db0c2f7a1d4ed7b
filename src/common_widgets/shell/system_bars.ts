// The look of the system status and navigation bars while a screen shows.

/** `light`: light icons, for a dark background; `dark`: dark icons, for a light one. */
export type SystemOverlayStyle = 'light' | 'dark';

interface NativeBridge {
  isNativePlatform?: () => boolean;
}

function isNative(): boolean {
  const bridge = (globalThis as { Capacitor?: NativeBridge }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

function themeColorMeta(): HTMLMetaElement {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  return meta;
}

/** Applies a bar colour and icon style; answers a function that restores what was there before. */
export function applySystemBars(color: string, style: SystemOverlayStyle): () => void {
  const meta = themeColorMeta();
  const previous = meta.content;
  meta.content = color;
  document.documentElement.dataset.systemBars = style;
  if (isNative()) {
    void import('@capacitor/status-bar')
      .then(({ StatusBar, Style }) =>
        Promise.all([
          StatusBar.setStyle({ style: style === 'light' ? Style.Dark : Style.Light }),
          StatusBar.setBackgroundColor({ color }),
        ]),
      )
      .catch(() => {});
  }
  return () => {
    meta.content = previous;
  };
}
