#!/usr/bin/env node
// Runs every check and test runner, then prints one closing line: "tests: N passed, M failed".
// A check that fails (type errors, lint) counts as one failed test.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const out = 'test-results/summary';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
const steps = [];

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const res = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return res.status ?? 1;
}

function check(label, cmd, args) {
  const status = run(label, cmd, args);
  if (status === 0) passed += 1;
  else failed += 1;
  steps.push(`${label}: ${status === 0 ? 'ok' : 'FAILED'}`);
}

function vitest(project) {
  const file = join(out, `vitest-${project}.json`);
  const status = run(`vitest ${project}`, 'npx', ['vitest', 'run', '--project', project, '--reporter=default', '--reporter=json', `--outputFile.json=${file}`]);
  if (!existsSync(file)) {
    failed += 1;
    steps.push(`vitest ${project}: no report (exit ${status})`);
    return;
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  const p = report.numPassedTests ?? 0;
  let f = (report.numFailedTests ?? 0);
  // A file that fails to load has no failed test but a failed suite.
  if (f === 0 && status !== 0) f = Math.max(1, report.numFailedTestSuites ?? 1);
  // A test that passed on its second try still carries the first try's error: reported, not hidden.
  const flaky = (report.testResults ?? [])
    .flatMap((file) => file.assertionResults ?? [])
    .filter((test) => test.status === 'passed' && (test.failureMessages ?? []).length > 0).length;
  passed += p;
  failed += f;
  steps.push(`vitest ${project}: ${p} passed, ${f} failed${flaky ? ` (${flaky} passed only on a second try)` : ''}`);
}

function hasFiles(dir, pattern) {
  if (!existsSync(dir)) return false;
  return readdirSync(dir, { recursive: true }).some((f) => pattern.test(String(f)));
}

function playwright() {
  if (!hasFiles('e2e', /\.spec\.ts$/)) {
    steps.push('playwright: no flows yet');
    return;
  }
  const file = join(out, 'playwright.json');
  const status = run('playwright', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: file,
  });
  let p = 0;
  let f = 0;
  if (existsSync(file)) {
    const stats = JSON.parse(readFileSync(file, 'utf8')).stats ?? {};
    p = (stats.expected ?? 0) + (stats.flaky ?? 0);
    f = stats.unexpected ?? 0;
  }
  if (f === 0 && status !== 0) f = 1;
  passed += p;
  failed += f;
  const flaky = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')).stats?.flaky ?? 0) : 0;
  steps.push(`playwright: ${p} passed, ${f} failed${flaky ? ` (${flaky} passed only on a second try)` : ''}`);
}

check('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
vitest('node');
if (hasFiles('src', /\.browser\.test\.tsx?$/)) vitest('browser');
check('build', 'npx', ['vite', 'build']);
playwright();

console.log('\n' + steps.join('\n'));
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
