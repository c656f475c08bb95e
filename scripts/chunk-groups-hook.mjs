// Loaded into `ng build` by scripts/ng-build.mjs (`node --import`): Angular's chunk optimizer
// takes no options of ours, so its rolldown is handed the first screen's chunk groups here
// (scripts/chunk-groups.mjs). The optimizer is also watched for the esbuild result it is given,
// whose metafile tells which source file each lazy chunk was made for. Only the optimizer's own
// `require("rolldown")` gets the wrapped one.
import Module from 'node:module';
import { sep } from 'node:path';
import { chunkGroupsPlugin } from './chunk-groups.mjs';

const builder = `${sep}@angular${sep}build${sep}src${sep}builders${sep}application${sep}`;
const wrapped = Symbol('chunk groups');
let metafile;

const load = Module._load;
Module._load = function (request, parent, ...rest) {
  const exports = load.call(this, request, parent, ...rest);
  const from = parent?.filename ?? '';
  if (request === './chunk-optimizer' && from.endsWith(`${builder}execute-build.js`) && !exports[wrapped]) {
    const optimizeChunks = exports.optimizeChunks;
    exports.optimizeChunks = (result, ...more) => {
      metafile = result?.metafile;
      return optimizeChunks(result, ...more);
    };
    exports[wrapped] = true;
  }
  if (request !== 'rolldown' || !from.endsWith(`${builder}chunk-optimizer.js`)) {
    return exports;
  }
  return {
    ...exports,
    rolldown: (options) =>
      exports.rolldown({
        ...options,
        // The groups leave the start's chunk as it is, and may let it pass on more of its code.
        preserveEntrySignatures: 'allow-extension',
        plugins: [...(options.plugins ?? []), chunkGroupsPlugin(() => metafile)],
      }),
  };
};
