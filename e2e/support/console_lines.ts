import type { BrowserContext, ConsoleMessage, JSHandle } from '@playwright/test';

/** One line of what a browser context's pages printed or threw. */
export interface ConsoleLine {
  /** "console.log", "console.error", ... or "page error". */
  source: string;
  text: string;
}

// The message text shortens objects to previews; the arguments' values hold them whole.
async function valuesOf(args: JSHandle[]): Promise<string> {
  const values = await Promise.all(args.map((arg) => arg.jsonValue().then(serialised, () => '')));
  return values.join(' ');
}

function serialised(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/**
 * Collects, in order, every console message of every page of a context (with the address it
 * names, which for a failed request is that request's) and every uncaught page error.
 */
export class ConsoleLines {
  private readonly pending: Promise<ConsoleLine>[] = [];

  private constructor(context: BrowserContext) {
    context.on('console', (message) => this.pending.push(this.lineOf(message)));
    context.on('weberror', (webError) => {
      const error = webError.error();
      const text = `${error.name}: ${error.message}\n${error.stack ?? ''}`;
      this.pending.push(Promise.resolve({ source: 'page error', text }));
    });
  }

  static of(context: BrowserContext): ConsoleLines {
    return new ConsoleLines(context);
  }

  /** Every line so far, once the values of their arguments have been read. */
  all(): Promise<ConsoleLine[]> {
    return Promise.all(this.pending);
  }

  private async lineOf(message: ConsoleMessage): Promise<ConsoleLine> {
    const values = await valuesOf(message.args());
    return {
      source: `console.${message.type()}`,
      text: [message.text(), values, message.location().url].join('\n'),
    };
  }
}
