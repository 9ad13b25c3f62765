// Command line: npx tsx sandbox/main.ts [--port 8080] [--test-mode] [--web-root dist]
import { demoAccountsText } from './demoAccounts';
import { startSandbox } from './server';

/**
 * The value is the argument right after the flag. A flag that is absent, or that stands last,
 * gives undefined, so the caller's fallback applies.
 */
function option(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main(): Promise<void> {
  // The flag wins over the PORT variable, which wins over 8080. Text that is no number becomes NaN
  // and fails the whole-number check below.
  const port = Number(option('--port') ?? process.env.PORT ?? '8080');
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(
      `The port must be a whole number from 0 to 65535, not "${option('--port') ?? process.env.PORT}".`,
    );
    // Exit code 2 marks a bad port setting; a failed start ends with 1.
    process.exit(2);
  }
  const testMode = process.argv.includes('--test-mode') || process.env.SANDBOX_TEST_MODE === '1';
  const webRoot = option('--web-root');
  try {
    const sandbox = await startSandbox({ port, testMode, webRoot });
    const lines = [
      `Vantiqo sandbox is running at ${sandbox.url}${testMode ? ' (test mode: /__control is on)' : ''}`,
      'Demo accounts:',
      demoAccountsText(),
      'Press Ctrl+C to stop.',
    ];
    console.log(lines.join('\n'));
    // The process exits only after close has settled, so the server shuts down before the exit.
    const stop = () => {
      sandbox.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    // A taken port is the one start failure with its own advice; other errors show their message.
    if (code === 'EADDRINUSE') {
      console.error(
        `Port ${port} is already in use: another sandbox (or another program) is running there. Stop it, or start with PORT=<another port>.`,
      );
    } else {
      console.error(`The sandbox could not start: ${(error as Error).message}`);
    }
    process.exit(1);
  }
}

void main();
