// Exports the web build for the journeys' stand-in (`E2E_PORT`) into `E2E_WEB_ROOT` (dist/web
// unless given): `E2E_PORT=8805 npx tsx scripts/e2e_export.ts`.
import { e2eServer, exportWebBuild } from './e2e_server';

process.exit(exportWebBuild(e2eServer.port, e2eServer.webRoot) ? 0 : 1);
