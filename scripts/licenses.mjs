#!/usr/bin/env node
// Writes src/assets/licenses.json, the licences of the packages the app ships, which the phone
// apps show on their app information screen: every package that package.json's dependencies
// bring in, however deep, as installed in node_modules. Run before each build (the npm scripts
// build, start and test:e2e do); the file is generated, so git ignores it.
//
// One entry per package, keyed by "name@version", in key order, with the fields the licences
// screen reads: name, description, publisher, copyright, repository, licenses, licenseText and
// email, each only when the package says it.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const target = join(root, 'src/assets/licenses.json');
const LICENCE_FILE = /^(licen[cs]e|copying)(\.|-|$)/i;

/** Where Node would find `name` from the package in `from`: its own node_modules, then upwards. */
function packageDir(name, from) {
  for (let dir = from; dir.startsWith(root); dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dir === root) break;
  }
  return undefined;
}

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

function licenceNames(pkg) {
  if (typeof pkg.license === 'string') return pkg.license;
  if (pkg.license?.type) return pkg.license.type;
  if (Array.isArray(pkg.licenses)) return pkg.licenses.map((entry) => entry.type ?? entry).join(', ');
  return 'UNKNOWN';
}

function person(value) {
  if (!value) return {};
  if (typeof value === 'object') return { name: value.name, email: value.email };
  const match = value.match(/^([^<(]*?)\s*(?:<([^>]+)>)?\s*(?:\(([^)]+)\))?$/);
  return { name: match?.[1] || undefined, email: match?.[2] };
}

function repositoryAddress(repository) {
  const address = typeof repository === 'string' ? repository : repository?.url;
  if (!address) return undefined;
  if (/^[\w-]+\/[\w.-]+$/.test(address)) return `https://github.com/${address}`;
  return address
    .replace(/^git\+/, '')
    .replace(/^git:\/\//, 'https://')
    .replace(/^git@([^:]+):/, 'https://$1/')
    .replace(/^github:/, 'https://github.com/')
    .replace(/\.git$/, '');
}

function entryOf(dir) {
  const pkg = readJson(join(dir, 'package.json'));
  const file = readdirSync(dir)
    .filter((name) => LICENCE_FILE.test(name))
    .sort()[0];
  const licenseText = file ? readFileSync(join(dir, file), 'utf8').trim() : undefined;
  const author = person(pkg.author);
  const entry = {
    name: pkg.name,
    description: pkg.description,
    publisher: author.name,
    copyright: licenseText
      ?.split('\n')
      .find((line) => /^\s*copyright\s+(\(c\)|©|\d{4})/i.test(line))
      ?.trim(),
    repository: repositoryAddress(pkg.repository),
    licenses: licenceNames(pkg),
    licenseText,
    email: author.email,
  };
  return { key: `${pkg.name}@${pkg.version}`, pkg, entry };
}

const entries = new Map();
const pending = Object.keys(readJson(join(root, 'package.json')).dependencies ?? {}).map((name) => [
  name,
  root,
]);
while (pending.length) {
  const [name, from] = pending.pop();
  const dir = packageDir(name, from);
  if (!dir) continue;
  const { key, pkg, entry } = entryOf(dir);
  if (entries.has(key)) continue;
  entries.set(key, entry);
  // Optional dependencies are builds for other systems, of tools the app does not ship.
  for (const dependency of Object.keys(pkg.dependencies ?? {})) {
    pending.push([dependency, dir]);
  }
}

const licences = Object.fromEntries(
  [...entries]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([key, entry]) => [
      key,
      Object.fromEntries(Object.entries(entry).filter(([, value]) => value !== undefined && value !== '')),
    ]),
);
const text = JSON.stringify(licences, null, 2) + '\n';
if (!existsSync(target) || readFileSync(target, 'utf8') !== text) {
  writeFileSync(target, text);
}
console.log(`licences of ${entries.size} packages in ${target.slice(root.length + 1)}`);
