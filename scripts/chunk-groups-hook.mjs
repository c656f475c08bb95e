// Loaded into `ng build` by scripts/ng-build.mjs (`node --import`): Angular's chunk optimizer
// takes no options of ours, so its rolldown is handed the first screen's chunk groups here
// (scripts/chunk-groups.mjs). Only the optimizer's own `require("rolldown")` gets the wrapped one.
import Module from 'node:module';
import { sep } from 'node:path';
import { chunkGroupsPlugin } from './chunk-groups.mjs';

const load = Module._load;
const optimizer = `${sep}@angular${sep}build${sep}src${sep}builders${sep}application${sep}chunk-optimizer.js`;

Module._load = function (request, parent, ...rest) {
  const exports = load.call(this, request, parent, ...rest);
  if (request !== 'rolldown' || !parent?.filename?.endsWith(optimizer)) {
    return exports;
  }
  return {
    ...exports,
    rolldown: (options) =>
      exports.rolldown({
        ...options,
        // The groups leave the start's chunk as it is, and may let it pass on more of its code.
        preserveEntrySignatures: 'allow-extension',
        plugins: [...(options.plugins ?? []), chunkGroupsPlugin()],
      }),
  };
};
