/** How a request names its sandbox: browsers by cookie, control calls by header. */
export const SANDBOX_COOKIE = 'stand_in_sandbox';
export const SANDBOX_HEADER = 'x-stand-in-sandbox';
