/** The tools' command-line options: `--name value` anywhere after the script. */

/** The number after `name`, or `def` when the option is not given. */
export function numberArg(name: string, def: number): number {
  const i = process.argv.indexOf(name);
  return i >= 0 ? Number(process.argv[i + 1]) : def;
}

/** The text after `name`, or undefined when the option is not given. */
export function textArg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}
