#!/usr/bin/env node
// Writes the web build's cut-down fonts: each job keeps, of one font file, only the characters it names.
// Usage: subset-web-fonts.mjs JOBS.json, where the file holds [{ "from": font, "to": output, "text": characters }].
// Hinting is dropped. Metro's settings run it while they load (it is asynchronous, they are not); a job whose output is
// newer than its input and names the same characters is skipped.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import subsetFont from 'subset-font';

/** What an output was made from: the input's bytes and the characters kept. */
function stampOf(from, text) {
  return createHash('sha256').update(readFileSync(from)).update('\0').update(text).digest('hex');
}

const jobsFile = process.argv[2];
if (!jobsFile) {
  console.error('Usage: subset-web-fonts.mjs JOBS.json');
  process.exit(2);
}
const jobs = JSON.parse(readFileSync(jobsFile, 'utf8'));
await Promise.all(
  jobs.map(async ({ from, to, text }) => {
    const stamp = stampOf(from, text);
    if (existsSync(to) && existsSync(`${to}.stamp`) && readFileSync(`${to}.stamp`, 'utf8') === stamp) return;
    const subset = await subsetFont(readFileSync(from), text, {
      targetFormat: 'sfnt',
      // Phones' browsers draw outlines without the hinting programs, which are a third of a face.
      noHinting: true,
    });
    mkdirSync(dirname(to), { recursive: true });
    writeFileSync(to, subset);
    writeFileSync(`${to}.stamp`, stamp);
  }),
);
