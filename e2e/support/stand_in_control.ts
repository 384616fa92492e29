import type { Envelope } from '../../devserver/envelope';
import type { LoggedRequest } from '../../devserver/request_log';
import type { VendorApproval } from '../../devserver/routes/control';
import { SANDBOX_HEADER } from '../../devserver/sandbox_names';
import type { ScriptedReply } from '../../devserver/scripted_replies';
import type { Secret } from '../../devserver/secret_book';

export type { LoggedRequest, ScriptedReply, Secret, VendorApproval };

/** The stand-in's control API, working on one journey's sandbox. */
export class StandInControl {
  constructor(
    readonly origin: string,
    readonly sandbox: string,
  ) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.origin}/__control${path}`, {
      method,
      headers: {
        [SANDBOX_HEADER]: this.sandbox,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) {
      throw new Error(`Stand-in control ${method} ${path} failed with ${response.status}: ${text}`);
    }
    return (JSON.parse(text) as Envelope<T>).data;
  }

  /** Back to the demo data, with no scripts and an empty log. */
  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  /** The next matching request(s) get this reply instead of the real one. */
  async script(reply: ScriptedReply): Promise<void> {
    await this.call('POST', '/script', reply);
  }

  async clearScripts(): Promise<void> {
    await this.call('DELETE', '/script');
  }

  /** Decides on a vendor account as an administrator would; the app sees it at its next look. */
  async setVendorApproval(approval: VendorApproval): Promise<void> {
    await this.call('POST', '/vendor-approval', approval);
  }

  /** The API requests received so far, oldest first. */
  requests(): Promise<LoggedRequest[]> {
    return this.call('GET', '/requests');
  }

  async requestsTo(method: string, path: string): Promise<LoggedRequest[]> {
    return (await this.requests()).filter(
      (entry) => entry.method === method.toUpperCase() && entry.path === path,
    );
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/requests');
  }

  /** Every token, password, one-time code and push token the sandbox handed out or received. */
  secrets(): Promise<Secret[]> {
    return this.call('GET', '/secrets');
  }
}
