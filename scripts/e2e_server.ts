/**
 * Where the browser journeys run the stand-in service (and so the web build's API base).
 * `E2E_PORT` and `E2E_WEB_ROOT` let several checkouts or developers run journeys side by side.
 */
export const e2eServer = {
  host: '127.0.0.1',
  port: Number(process.env.E2E_PORT ?? 8799),
  webRoot: process.env.E2E_WEB_ROOT ?? 'dist/web',
  get origin(): string {
    return `http://${this.host}:${this.port}`;
  },
};
