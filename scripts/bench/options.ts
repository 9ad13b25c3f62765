// The benchmark's command line.

export interface Options {
  runs: number;
  delayMs: number;
  /** CPU slow-down factors to run at (Chrome's CPU throttling). */
  cpuRates: number[];
  /**
   * Undefined without `--dist`; the path is passed on as typed, unchecked here.
   */
  appDist?: string;
  keep: boolean;
  json: boolean;
  scroll: boolean;
  native: boolean;
}

export const USAGE =
  'npm run bench -- [--runs 5] [--delay 40] [--cpu 1,4] [--dist <web build>] [--no-scroll] ' +
  '[--no-native] [--json] [--keep]';

const KNOWN = new Set(['--runs', '--delay', '--cpu', '--dist']);
const FLAGS = new Set(['--keep', '--json', '--no-scroll', '--no-native']);

export function readOptions(argv: readonly string[]): Options {
  const values = new Map<string, string>();
  for (let index = 0; index < argv.length; index += 1) {
    const name = argv[index] as string;
    if (FLAGS.has(name)) continue;
    // Past the end this is undefined, and a value starting with two dashes counts as the next
    // option, so `--runs --json` is refused as incomplete.
    const value = argv[index + 1];
    if (!KNOWN.has(name) || value === undefined || value.startsWith('--')) {
      throw new Error(`unknown or incomplete option ${name}; usage: ${USAGE}`);
    }
    // A repeated option overwrites its earlier value, so the last one wins.
    values.set(name, value);
    index += 1;
  }
  const whole = (name: string, fallback: number, least: number) => {
    const given = values.get(name);
    // Text such as `x` becomes NaN, which the integer test below rejects along with 2.5.
    const parsed = given === undefined ? fallback : Number(given);
    if (!Number.isInteger(parsed) || parsed < least) {
      throw new Error(`${name} takes a whole number from ${least}`);
    }
    return parsed;
  };
  // Spaces around a factor are allowed: `1, 4` gives [1, 4]. An empty part, as in `4,`, becomes 0
  // and is refused below.
  const cpuRates = (values.get('--cpu') ?? '1,4').split(',').map((part) => Number(part.trim()));
  if (cpuRates.some((rate) => !Number.isFinite(rate) || rate < 1 || rate > 20)) {
    throw new Error('--cpu takes factors from 1 to 20, separated by commas');
  }
  // Flags can be looked up in argv directly, since the loop never accepts one as another option's
  // value.
  return {
    runs: whole('--runs', 5, 1),
    delayMs: whole('--delay', 40, 0),
    cpuRates,
    appDist: values.get('--dist'),
    keep: argv.includes('--keep'),
    json: argv.includes('--json'),
    scroll: !argv.includes('--no-scroll'),
    native: !argv.includes('--no-native'),
  };
}
