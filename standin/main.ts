// Starts the stand-in:
// `tsx standin/main.ts [--port 8787] [--control] [--latency 300] [--ai-delay 1500] [--tz Europe/Madrid]`.
import { startStandin } from './server';

/**
 * The first two entries are the node binary and the script path.
 */
const args = process.argv.slice(2);
const flag = (name: string) => args.includes(name);
const value = (name: string) => {
  const i = args.indexOf(name);
  // An option given last without a value yields undefined, so the defaults below apply.
  return i >= 0 ? args[i + 1] : undefined;
};
const aiDelay = value('--ai-delay');

/**
 * The AI delay and the time zone are passed only when given, which leaves startStandin's own
 * defaults in force otherwise.
 */
const standin = await startStandin({
  port: Number(value('--port') ?? 8787),
  control: flag('--control'),
  latencyMs: Number(value('--latency') ?? 0),
  ...(aiDelay !== undefined ? { aiDelayMs: Number(aiDelay) } : {}),
  ...(value('--tz') ? { timeZone: value('--tz') } : {}),
});
console.log(
  `VELMORA PRO stand-in listening on ${standin.url}${flag('--control') ? ' (control interface on)' : ''}`,
);

const stop = () => void standin.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
