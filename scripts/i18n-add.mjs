#!/usr/bin/env node
// Adds translation keys to the five dictionaries from a file of the form
//   { "KEY": { "en": "...", "de": "...", "fr": "...", "it": "...", "es": "..." } }
// Every key needs a text in every language. Several developers may run it at once: a lock
// directory serialises the read-modify-write of the dictionaries.
import { mkdirSync, readFileSync, rmdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const LANGUAGES = ['de', 'en', 'es', 'fr', 'it'];
const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'i18n');
const lock = join(dir, '.lock');

const sources = process.argv.slice(2);
if (sources.length === 0) {
  console.error('usage: node scripts/i18n-add.mjs keys.json [more.json ...]');
  process.exit(2);
}
const additions = {};
for (const source of sources) {
  Object.assign(additions, JSON.parse(readFileSync(source, 'utf8')));
}
for (const [key, texts] of Object.entries(additions)) {
  const missing = LANGUAGES.filter(
    (language) => typeof texts[language] !== 'string' || !texts[language].trim(),
  );
  if (missing.length) {
    console.error(`${key}: no text for ${missing.join(', ')}`);
    process.exit(1);
  }
}

const deadline = Date.now() + 10000;
for (;;) {
  try {
    mkdirSync(lock);
    break;
  } catch {
    if (Date.now() > deadline) {
      console.error(`could not take ${lock}; remove it if no other run is going on`);
      process.exit(1);
    }
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 50);
  }
}
try {
  for (const language of LANGUAGES) {
    const file = join(dir, `${language}.json`);
    let dictionary = {};
    try {
      dictionary = JSON.parse(readFileSync(file, 'utf8'));
    } catch {
      dictionary = {};
    }
    for (const [key, texts] of Object.entries(additions)) {
      dictionary[key] = texts[language];
    }
    const sorted = Object.fromEntries(
      Object.keys(dictionary)
        .sort()
        .map((key) => [key, dictionary[key]]),
    );
    writeFileSync(file, JSON.stringify(sorted, null, 2) + '\n');
  }
} finally {
  rmdirSync(lock);
}
console.log(`added ${Object.keys(additions).length} keys to ${LANGUAGES.length} dictionaries`);
