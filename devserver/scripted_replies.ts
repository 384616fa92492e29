/** A reply that tests set up in advance for the next matching request(s). */
export interface ScriptedReply {
  method: string;
  /** The request path without its query, e.g. "/api/v1/home". */
  path: string;
  /** Defaults to 200 when a body is given. */
  status?: number;
  /** An object or list goes as JSON, a text as plain text; none gives an empty body. */
  body?: unknown;
  /** Overrides the body's content type, e.g. "text/html" for a login page in place of JSON. */
  contentType?: string;
  /** Waits this long before answering (or before dropping, or before the real reply). */
  delayMs?: number;
  /** Destroys the connection without answering. */
  drop?: boolean;
  /** How many requests it answers; 1 when not given. */
  times?: number;
}

/** What a matched script asks of the request. */
export type ScriptedAction =
  | { kind: 'reply'; delayMs: number; status: number; body: unknown; contentType?: string }
  | { kind: 'drop'; delayMs: number }
  | { kind: 'delay'; delayMs: number };

interface PendingScript {
  reply: ScriptedReply;
  remaining: number;
}

function actionOf(reply: ScriptedReply): ScriptedAction {
  const delayMs = reply.delayMs ?? 0;
  if (reply.drop) return { kind: 'drop', delayMs };
  if (reply.status === undefined && reply.body === undefined) return { kind: 'delay', delayMs };
  return {
    kind: 'reply',
    delayMs,
    status: reply.status ?? 200,
    body: reply.body,
    contentType: reply.contentType,
  };
}

/** The scripts of one sandbox, matched first in, first out. */
export class ScriptBook {
  private scripts: PendingScript[] = [];

  add(reply: ScriptedReply): void {
    this.scripts.push({ reply, remaining: reply.times ?? 1 });
  }

  clear(): void {
    this.scripts = [];
  }

  /** Takes one use of the first script for this request, if any. */
  take(method: string, path: string): ScriptedAction | undefined {
    const index = this.scripts.findIndex(
      ({ reply }) => reply.method.toUpperCase() === method.toUpperCase() && reply.path === path,
    );
    const script = this.scripts[index];
    if (!script) return undefined;
    script.remaining -= 1;
    if (script.remaining === 0) this.scripts.splice(index, 1);
    return actionOf(script.reply);
  }
}
