/**
 * Turns the command line and the environment into the server's settings. Defaults and PORT are
 * laid down first, then flags are read left to right, so `--port` beats PORT and the last of a
 * repeated flag wins. An unknown flag, an absent value or a bad port throws.
 */
export interface CliOptions {
  port: number;
  host: string;
  webRoot?: string;
  testMode: boolean;
}

const DEFAULT_PORT = 8080;
const DEFAULT_HOST = '127.0.0.1';

function portOf(text: string): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Not a port number: ${text}`);
  }
  return port;
}

/** Reads `--port N --web DIR --host H --test-mode`; PORT in the environment stands in for --port. */
export function parseCliOptions(
  args: readonly string[],
  env: Record<string, string | undefined>,
): CliOptions {
  // An empty PORT counts as unset; a malformed one throws here even when `--port` is given.
  const options: CliOptions = {
    port: env.PORT ? portOf(env.PORT) : DEFAULT_PORT,
    host: DEFAULT_HOST,
    testMode: false,
  };
  for (let i = 0; i < args.length; i += 1) {
    const flag = args[i];
    // Moves `i` onto the value, so the loop's own step then lands on the next flag.
    const valueOf = () => {
      const value = args[++i];
      if (value === undefined) throw new Error(`${flag} needs a value`);
      return value;
    };
    switch (flag) {
      case '--port':
        options.port = portOf(valueOf());
        break;
      case '--host':
        options.host = valueOf();
        break;
      case '--web':
        options.webRoot = valueOf();
        break;
      case '--test-mode':
        options.testMode = true;
        break;
      default:
        throw new Error(`Unknown option: ${flag}`);
    }
  }
  return options;
}
