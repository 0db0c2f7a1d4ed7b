// Bundled asset paths ("assets/icons/x.svg") as addresses that hold on every route, not only at the root.

export function assetUrl(path: string): string {
  return path.startsWith('assets/') ? `${import.meta.env.BASE_URL}${path}` : path;
}
