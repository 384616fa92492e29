import { e2eServer } from '../../scripts/e2e_server';

export { PHONE_VIEWPORT } from './phone_viewport';

/** Where the journeys' stand-in listens; the web build under test is exported for this address. */
export const STAND_IN_PORT = e2eServer.port;
export const STAND_IN_ORIGIN = e2eServer.origin;
export const WEB_EXPORT_DIR = e2eServer.webRoot;
