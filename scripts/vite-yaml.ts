import { parse } from 'yaml';
import type { Plugin } from 'vite';

/** Reads .yaml assets at build time, so the app ships their data and not a YAML parser. */
export function yamlAssets(): Plugin {
  return {
    name: 'yaml-assets',
    transform(code, id) {
      if (!id.endsWith('.yaml')) return null;
      return { code: `export default ${JSON.stringify(parse(code))};`, map: null };
    },
  };
}
