import { Ajv } from 'ajv';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SEED_SCHEMAS } from './seed-schemas';

/**
 * Reads every seed file through its schema, with the validator Fastify checks bodies with, so
 * that a broken seed stops the server as it starts, naming the file and the field, rather than
 * failing a request later. A seed file without a schema is refused too.
 */
export function checkSeed(seedDir: string): void {
  const ajv = new Ajv({ allErrors: false, coerceTypes: false, useDefaults: false, removeAdditional: false });
  const files = readdirSync(seedDir).filter((file) => file.endsWith('.json'));
  for (const file of files.sort()) {
    const name = file.slice(0, -'.json'.length);
    const schema = SEED_SCHEMAS[name];
    if (!schema) {
      throw new Error(`seed/${file}: no schema describes this file`);
    }
    let value: unknown;
    try {
      value = JSON.parse(readFileSync(join(seedDir, file), 'utf8'));
    } catch (error) {
      throw new Error(`seed/${file}: not JSON (${(error as Error).message})`);
    }
    const validate = ajv.compile(schema);
    if (!validate(value)) {
      const [first] = validate.errors ?? [];
      const field = first?.instancePath || '(the whole file)';
      throw new Error(`seed/${file}: ${field} ${first?.message ?? 'is not valid'}`);
    }
  }
}
