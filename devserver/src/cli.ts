// Command-line options of the dev backend.
import type { DevServerOptions } from './options';

const USAGE =
  'usage: tsx devserver/src/main.ts [--mode demo|test] [--port 8787] [--host 127.0.0.1] ' +
  '[--static <dir>|--no-static] [--min-version 1.0.0] [--fixed-code 1234]';

/**
 * PORT is read before the flags, so --port wins over it, and a repeated flag keeps its last value.
 * Fields nobody set stay absent, which lets createContext fill in its own defaults.
 */
export function parseArgs(argv: readonly string[], env: NodeJS.ProcessEnv = {}): DevServerOptions {
  const options: DevServerOptions = {};
  if (env.PORT) options.port = parsePort(env.PORT);
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i]!;
    // The capturing group keeps everything after the first equals sign in one piece: --static=a=b
    // gives '--static' and 'a=b'. The limit of 2 drops the empty string that split adds at the
    // end.
    const [name, inline] =
      flag.startsWith('--') && flag.includes('=') ? flag.split(/=(.*)/s, 2) : [flag, undefined];
    // Moves i past the value when it is a separate argument, so a case must call this once only. A
    // following flag is not taken as the value: '--mode --port' is an error.
    const value = (): string => {
      const v = inline ?? argv[++i];
      if (v === undefined || v.startsWith('--')) throw new Error(`${name} needs a value\n${USAGE}`);
      return v;
    };
    switch (name) {
      case '--mode': {
        const mode = value();
        if (mode !== 'demo' && mode !== 'test')
          throw new Error(`--mode must be demo or test\n${USAGE}`);
        options.mode = mode;
        break;
      }
      case '--port':
        options.port = parsePort(value());
        break;
      case '--host':
        options.host = value();
        break;
      case '--static':
        options.staticDir = value();
        break;
      case '--no-static':
        options.staticDir = null;
        break;
      case '--min-version':
        options.minVersion = value();
        break;
      case '--fixed-code': {
        const code = value();
        // The code stays a string, so 0042 keeps its zeros.
        if (!/^\d{4}$/.test(code)) throw new Error(`--fixed-code must be four digits\n${USAGE}`);
        options.fixedCode = code;
        break;
      }
      default:
        throw new Error(`unknown option ${flag}\n${USAGE}`);
    }
  }
  return options;
}

function parsePort(text: string): number {
  const port = Number(text);
  // Text such as '80a' becomes NaN and fails the integer test.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`not a port number: ${text}`);
  return port;
}
