#!/usr/bin/env node
// A page's first open from the dashboard against its second in the same session, at 4x CPU, for the
// pages whose first render costs most. Rounds interleave the pages; figures are medians, of 9
// rounds unless told: single opens on this machine vary by a third.
// Usage: npx vite build && node tools/bench/pageopen.mjs [rounds]
//   BENCH_PORT the first loopback port; BENCH_PROFILE a folder to write each open's CPU profile to;
//   BENCH_BASE another build's folder, measured in the same rounds, to compare with; BENCH_PAGES a
//   comma-separated choice of the pages (audio, custom page, About).
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright';
import { chromiumPath, LOOPBACK_ONLY } from '../lib/benchServer.mjs';
import { median, pageOpens, PAGES as ALL_PAGES, serve } from './lib/pageOpen.mjs';

const rounds = Number(process.argv[2] ?? 9);
const chosen = process.env.BENCH_PAGES?.split(',').map((name) => name.trim());
const PAGES = chosen ? ALL_PAGES.filter(({ name }) => chosen.includes(name)) : ALL_PAGES;
const dist = resolve('dist');
const profiles = process.env.BENCH_PROFILE ? resolve(process.env.BENCH_PROFILE) : null;
if (!existsSync(join(dist, 'index.html'))) {
  console.log('pageopen: no dist/index.html; build the app first (npx vite build).');
  process.exit(1);
}
if (profiles) mkdirSync(profiles, { recursive: true });

const browser = await chromium.launch({ executablePath: chromiumPath(), args: [LOOPBACK_ONLY] });
const builds = [{ name: 'this build', root: dist }, ...(process.env.BENCH_BASE ? [{ name: 'base', root: resolve(process.env.BENCH_BASE) }] : [])];
const firstPort = Number(process.env.BENCH_PORT ?? 4390);
for (const [index, build] of builds.entries()) {
  Object.assign(build, await serve(build.root, firstPort + index));
  build.opens = Object.fromEntries(PAGES.map(({ name }) => [name, { cold: [], warm: [] }]));
}
try {
  for (let round = 0; round < rounds; round++) {
    for (const target of PAGES) {
      for (const build of builds) {
        const { cold, warm } = await pageOpens(browser, build.url, target, Boolean(profiles));
        build.opens[target.name].cold.push(cold.ms);
        build.opens[target.name].warm.push(warm.ms);
        if (profiles) {
          const file = (kind) => join(profiles, `${target.name.replace(/ /g, '-')}-${builds.indexOf(build)}-${round + 1}-${kind}.cpuprofile`);
          writeFileSync(file('cold'), JSON.stringify(cold.profile));
          writeFileSync(file('warm'), JSON.stringify(warm.profile));
        }
      }
    }
    process.stdout.write(`pageopen: round ${round + 1}/${rounds} done\n`);
  }
} finally {
  await browser.close();
  for (const { server } of builds) server.close();
}

const ms = (value) => `${value.toFixed(0)} ms`;
console.log(`\npage open at 4x CPU, cold against warm, medians of ${rounds} rounds (goal <= 1.5x):`);
for (const { name } of PAGES) {
  for (const build of builds) {
    const cold = median(build.opens[name].cold);
    const warm = median(build.opens[name].warm);
    console.log(`  ${name.padEnd(12)} ${build.name.padEnd(10)} cold ${ms(cold).padStart(8)}  warm ${ms(warm).padStart(8)}  ${(cold / warm).toFixed(2)}x`);
  }
}
