// Faults scripted per call, so tests can make one endpoint misbehave while the rest answer normally.

export interface Fault {
  /** HTTP method to match; any method when absent. */
  method?: string;
  /**
   * Path after the API base, e.g. "/v1/banner"; a string ending in "*" matches a prefix, and a "*"
   * segment inside matches any one segment ("/v1/order/meta/" + "*" + "/submit").
   */
  path: string;
  /** How many matching calls it hits; every one until cleared when absent. */
  times?: number;
  /** Answer with this status (and `body`, or the API's error shape when no body is given). */
  status?: number;
  body?: unknown;
  /** Answer this text as the body, sent as JSON content (for malformed replies). */
  rawBody?: string;
  /** Wait this long before answering (normally, or with the scripted reply). */
  delayMs?: number;
  /** Never answer. */
  hang?: boolean;
  /** Send the headers, then never finish the body. */
  stallBody?: boolean;
  /** Drop the connection without an answer. */
  drop?: boolean;
  /**
   * Handle the call as usual, then drop the connection instead of answering: the call took effect
   * but its answer is lost (HTTP server only).
   */
  dropReply?: boolean;
  /**
   * Handle the call as usual, then answer `status` (and `body`) instead of its answer: the call took
   * effect, but the answer says it failed, as a gateway's 502 after a slow server does.
   */
  afterApply?: boolean;
}

interface Armed extends Fault {
  left: number;
}

export class FaultTable {
  private armed: Armed[] = [];

  script(fault: Fault): void {
    this.armed.push({ ...fault, left: fault.times ?? Number.POSITIVE_INFINITY });
  }

  clear(): void {
    this.armed = [];
  }

  /** The first armed fault for this call, counted as used. */
  take(method: string, path: string): Fault | undefined {
    return this.takeWhere(method, path, (f) => !f.dropReply && !f.afterApply);
  }

  /** The fault that answers this call once it has been handled (counted as used). */
  takeAfterApply(method: string, path: string): Fault | undefined {
    return this.takeWhere(method, path, (f) => f.afterApply === true);
  }

  /** Whether this call's answer is to be dropped once it has been handled (counted as used). */
  takeReplyDrop(method: string, path: string): boolean {
    return this.takeWhere(method, path, (f) => f.dropReply === true) !== undefined;
  }

  private takeWhere(method: string, path: string, kind: (f: Fault) => boolean): Fault | undefined {
    const hit = this.armed.find((f) => f.left > 0 && kind(f) && matches(f, method, path));
    if (!hit) return undefined;
    hit.left -= 1;
    this.armed = this.armed.filter((f) => f.left > 0);
    return hit;
  }
}

function matches(f: Fault, method: string, path: string): boolean {
  if (f.method && f.method.toUpperCase() !== method.toUpperCase()) return false;
  const prefix = f.path.endsWith('*');
  const pattern = prefix ? f.path.slice(0, -1) : f.path;
  return pattern.includes('*')
    ? segmentsMatch(pattern, path, prefix)
    : prefix
      ? path.startsWith(pattern)
      : path === pattern;
}

/** "*" segments match any one segment; with `prefix`, the path may go on after the pattern. */
function segmentsMatch(pattern: string, path: string, prefix: boolean): boolean {
  const want = pattern.split('/');
  const got = path.split('/');
  if (prefix ? got.length < want.length : got.length !== want.length) return false;
  return want.every((w, i) => {
    const g = got[i] ?? '';
    if (w === '*') return g !== '';
    return prefix && i === want.length - 1 ? g.startsWith(w) : g === w;
  });
}
