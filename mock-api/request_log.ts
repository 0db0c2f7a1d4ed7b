// Every call the stand-in API was sent, in arrival order, so tests can check what the app asked for.

export interface LoggedRequest {
  method: string;
  /** After the API base: "/v1/cart". */
  path: string;
  /** The query exactly as sent, without "?": "page=1&size=100&search_query=&warehouse=wh-jkt-01". */
  query: string;
  /** The body as sent; "" when there was none, or for a multipart form. */
  body: string;
  /** The parts of a multipart form, in order: "files:po.pdf" for a file, "key=value" for a text. */
  parts?: string[];
  /** The Idempotency-Key header, when sent. */
  idempotencyKey?: string;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
  }

  /** The calls so far, oldest first; optionally only those of one method and path. */
  list(filter: { method?: string; path?: string } = {}): LoggedRequest[] {
    return this.entries.filter(
      (e) => (!filter.method || e.method === filter.method) && (!filter.path || e.path === filter.path),
    );
  }

  /** Each logged body of one method and path read as JSON. */
  bodies(method: string, path: string): unknown[] {
    return this.list({ method, path }).map((e) => (e.body === '' ? undefined : JSON.parse(e.body)));
  }

  clear(): void {
    this.entries = [];
  }
}
