/*
 * Starts the simulator from the command line. parseArguments turns the arguments into start
 * options and throws on anything it does not understand; main starts the server with them, prints
 * where it listens and closes it on SIGINT or SIGTERM. Errors from either step end in the catch at
 * the bottom, which prints the message and exits with 1.
 */
import path from 'node:path';

import { startSimulator } from './server';

/**
 * npx tsx simulator/main.ts --port 8080 [--host 127.0.0.1] [--origin http://127.0.0.1:8080] [--web-root dist]
 * [--test-controls] [--sms-inbox] [--city large]
 */
function parseArguments(argv: string[]) {
  const options: {
    port?: number;
    host?: string;
    publicOrigin?: string;
    webRoot?: string;
    testControls: boolean;
    smsInbox: boolean;
    city?: 'default' | 'large';
  } = {
    testControls: false,
    smsInbox: false,
  };
  for (let i = 0; i < argv.length; i += 1) {
    const argument = argv[i];
    // Reads the argument after the current one and moves the loop index past it, so the loop does
    // not treat the value as an option. Call it once per option.
    const value = () => {
      const next = argv[i + 1];
      if (next === undefined) throw new Error(`${argument} needs a value`);
      i += 1;
      return next;
    };
    switch (argument) {
      case '--port':
        options.port = Number(value());
        break;
      case '--host':
        options.host = value();
        break;
      case '--origin':
        options.publicOrigin = new URL(value()).origin;
        break;
      case '--web-root':
        options.webRoot = path.resolve(value());
        break;
      case '--test-controls':
        options.testControls = true;
        break;
      case '--sms-inbox':
        options.smsInbox = true;
        break;
      case '--city': {
        const city = value();
        if (city !== 'default' && city !== 'large') throw new Error('--city is "default" or "large"');
        options.city = city;
        break;
      }
      default:
        throw new Error(`unknown argument ${argument}`);
    }
  }
  // The environment variable counts only when --port was not given. A text that is no number
  // becomes NaN and is refused by the integer check below; 0 is accepted.
  if (options.port === undefined && process.env.PORT) options.port = Number(process.env.PORT);
  if (
    options.port !== undefined &&
    (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535)
  ) {
    throw new Error('--port must be a port number');
  }
  return options;
}

async function main(): Promise<void> {
  const options = parseArguments(process.argv.slice(2));
  const simulator = await startSimulator({ ...options, port: options.port ?? 8080 });
  console.log(`simulator listening on ${simulator.url}`);
  if (options.testControls) console.log('test controls are on under /__sim');
  if (options.smsInbox) console.log(`one-time codes can be read at ${simulator.url}/__sms`);
  const stop = () => {
    simulator.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`simulator failed to start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
