// The browser suite on a busy machine: every core but two kept busy by a spinning process, then
// the whole suite run with each test repeated, several times in a row. A test that waits for a time
// instead of the state it checks fails here. Prints each run's outcome; exits 1 if any failed.
//
//   node scripts/e2e-stress.mjs [--runs N] [--burners N] [-- <playwright test arguments>]
//
// Defaults: 2 runs of `playwright test --repeat-each 2`, one burner per core but two.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

const args = process.argv.slice(2);
const split = args.indexOf('--');
const own = split === -1 ? args : args.slice(0, split);
const extra = split === -1 ? ['--repeat-each', '2'] : args.slice(split + 1);

function option(name, fallback) {
  const at = own.indexOf(name);
  if (at === -1) return fallback;
  const value = Number(own[at + 1]);
  if (!Number.isInteger(value) || value < 0) {
    console.error(`e2e-stress: ${name} takes a whole number`);
    process.exit(2);
  }
  return value;
}

const runs = option('--runs', 2);
const burnerCount = option('--burners', Math.max(0, availableParallelism() - 2));

const burners = Array.from({ length: burnerCount }, () =>
  spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }),
);
const stopBurners = () => {
  for (const burner of burners) burner.kill();
};
process.on('exit', stopBurners);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopBurners();
    process.exit(130);
  });
}

console.log(`e2e-stress: ${burnerCount} busy cores, ${runs} runs of playwright test ${extra.join(' ')}`);
const outcomes = [];
for (let run = 1; run <= runs; run++) {
  const started = Date.now();
  const code = await new Promise((resolve) => {
    const child = spawn('npx', ['playwright', 'test', ...extra], { stdio: 'inherit' });
    child.on('exit', (exitCode) => resolve(exitCode ?? 1));
  });
  const line = `run ${run}: ${code === 0 ? 'passed' : 'FAILED'} in ${Math.round((Date.now() - started) / 1000)} s`;
  outcomes.push(line);
  console.log(`e2e-stress: ${line}`);
}
stopBurners();
console.log(outcomes.map((line) => `e2e-stress: ${line}`).join('\n'));
process.exit(outcomes.every((line) => line.includes('passed')) ? 0 : 1);
