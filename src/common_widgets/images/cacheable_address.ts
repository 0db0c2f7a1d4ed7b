// Which picture addresses the app may download into its image cache: its own origin and the image
// origins the build allows connections to (VITE_IMAGE_ORIGINS, the same list the security policy
// uses). A picture elsewhere is still shown, straight from its address, just not cached.

function originOf(address: string): string | null {
  try {
    return new URL(address, window.location.href).origin;
  } catch {
    return null;
  }
}

const allowed = new Set(
  (import.meta.env.VITE_IMAGE_ORIGINS ?? '')
    .split(',')
    .map((o) => originOf(o.trim()))
    .filter((o): o is string => o !== null),
);

export function isCacheableAddress(address: string): boolean {
  const origin = originOf(address);
  return origin !== null && (origin === window.location.origin || allowed.has(origin));
}
