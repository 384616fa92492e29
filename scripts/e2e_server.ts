/** Where the browser journeys run the stand-in service (and so the web build's API base). */
export const e2eServer = {
  host: '127.0.0.1',
  port: 8799,
  get origin(): string {
    return `http://${this.host}:${this.port}`;
  },
};
