// Reads a matched route's path parameters and extra value into its screen's arguments.
import type { Callback } from '@/routing/route_types';

/** A value the screen cannot do without is absent or of another kind (e.g. the page was reloaded). */
export class MissingRouteValue extends Error {
  override readonly name = 'MissingRouteValue';
}

/** The segment of an empty path parameter that a filled one follows (a NUL is no real id or name). */
export const EMPTY_PATH_VALUE = '\u0000';

export class RouteReader {
  constructor(
    private readonly route: string,
    private readonly params: Readonly<Record<string, string | undefined>>,
    private readonly extra: unknown,
  ) {}

  /** A path parameter; absent (or the empty marker) reads as the empty text. */
  param(name: string): string {
    const value = this.params[name] ?? '';
    return value === EMPTY_PATH_VALUE ? '' : value;
  }

  /** The extra value itself, for routes that take a plain text. */
  text(): string {
    if (typeof this.extra !== 'string') throw this.missing('its text');
    return this.extra;
  }

  /** The value under a key of the extra map; absent reads as null. */
  value(key: string): unknown {
    return this.map()[key] ?? null;
  }

  optionalText(key: string): string | null {
    const v = this.value(key);
    if (v === null || typeof v === 'string') return v;
    throw this.missing(`"${key}" as text`);
  }

  requiredText(key: string): string {
    const v = this.value(key);
    if (typeof v !== 'string') throw this.missing(`"${key}"`);
    return v;
  }

  callback(key: string): Callback | null {
    const v = this.value(key);
    if (v === null || typeof v === 'function') return v as Callback | null;
    throw this.missing(`"${key}" as a callback`);
  }

  record(key: string): object | null {
    const v = this.value(key);
    if (v === null || typeof v === 'object') return v;
    throw this.missing(`"${key}" as a record`);
  }

  // Locations opened by address (a reload, a typed URL) have no extra: they read as an empty map.
  private map(): Record<string, unknown> {
    if (this.extra === undefined || this.extra === null) return {};
    if (typeof this.extra === 'object' && !Array.isArray(this.extra))
      return this.extra as Record<string, unknown>;
    throw this.missing('its map of values');
  }

  private missing(what: string): MissingRouteValue {
    return new MissingRouteValue(`route "${this.route}" is missing ${what}`);
  }
}
