// A route name spelt outside the folder of its page couples that code to the page's feature without
// the lint of imports seeing it. The names and their pages come from the route table itself, so the
// rule follows the table as it changes.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import tseslint from 'typescript-eslint';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ROUTE_TABLE = 'src/app/routes.ts';
const ROUTE_NAMES = 'src/core/route-names.ts';
// Where any route may be spelt: the table, core's names, and the analytics page-name table.
const FREE_FILES = new Set([ROUTE_TABLE, ROUTE_NAMES, 'src/core/tracking.ts']);
// The launch route "/" is every path's separator too.
const UNCHECKED = new Set(['/']);

const posix = (path) => path.split(sep).join('/');

function parse(file) {
  return tseslint.parser.parseForESLint(readFileSync(join(ROOT, file), 'utf8'), { filePath: file, range: false, loc: false }).ast;
}

function walk(node, visit) {
  if (Array.isArray(node)) {
    for (const child of node) walk(child, visit);
    return;
  }
  if (!node || typeof node.type !== 'string') return;
  visit(node);
  for (const [key, value] of Object.entries(node)) if (key !== 'parent' && value && typeof value === 'object') walk(value, visit);
}

const textOf = (node) => (node?.type === 'Literal' && typeof node.value === 'string' ? node.value : undefined);
const propertyNamed = (object, name) => object.properties.find((p) => p.type === 'Property' && p.key.type === 'Identifier' && p.key.name === name)?.value;

/** Core's route constants: identifier → route name. */
function readCoreNames() {
  const names = new Map();
  walk(parse(ROUTE_NAMES), (node) => {
    if (node.type === 'VariableDeclarator' && node.id.type === 'Identifier' && textOf(node.init) !== undefined) names.set(node.id.name, textOf(node.init));
  });
  return names;
}

/**
 * Each route of the table: the top folder of its page (which may spell the name), the page's own
 * folder, and core's constant for it when there is one.
 */
function readRoutes() {
  const constants = readCoreNames();
  const routes = new Map();
  walk(parse(ROUTE_TABLE), (node) => {
    if (node.type !== 'ObjectExpression') return;
    const nameNode = propertyNamed(node, 'name');
    const load = propertyNamed(node, 'load');
    const constant = nameNode?.type === 'Identifier' && constants.has(nameNode.name) ? nameNode.name : undefined;
    const name = constant ? constants.get(constant) : textOf(nameNode);
    const source = load?.type === 'ArrowFunctionExpression' && load.body.type === 'ImportExpression' ? textOf(load.body.source) : undefined;
    if (name === undefined || source === undefined) return;
    const page = posix(relative(ROOT, resolve(ROOT, dirname(ROUTE_TABLE), source)));
    const owner = page.split('/').slice(0, 2).join('/');
    routes.set(name, { owner, pageFolder: dirname(page), constant });
  });
  if (routes.size === 0) throw new Error(`route-owner: no routes read from ${ROUTE_TABLE}; the rule no longer understands its entries`);
  return routes;
}

let table;
const routeTable = () => (table ??= readRoutes());

function advice(route) {
  if (route.constant) return `use ${route.constant} from ${ROUTE_NAMES}`;
  const door = `${route.owner}/open.ts`;
  if (existsSync(join(ROOT, door))) return `reach the page through its feature's door, ${door}: a typed opener there, or what the door exports for it`;
  return `open the page through the opener beside it in ${route.pageFolder}/`;
}

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'Route names are spelt only by the folder of their page, the route table and core/route-names.ts.' },
    messages: { foreign: "'{{name}}' is the route of a page of {{owner}}/: outside that folder, {{advice}}." },
    schema: [],
  },
  create(context) {
    const file = posix(relative(ROOT, context.filename));
    if (!file.startsWith('src/') || FREE_FILES.has(file)) return {};
    const check = (node, name) => {
      if (UNCHECKED.has(name)) return;
      const route = routeTable().get(name);
      if (!route || file.startsWith(`${route.owner}/`)) return;
      context.report({ node, messageId: 'foreign', data: { name, owner: route.owner, advice: advice(route) } });
    };
    return {
      Literal: (node) => typeof node.value === 'string' && check(node, node.value),
      TemplateLiteral: (node) => node.expressions.length === 0 && check(node, node.quasis[0].value.cooked),
    };
  },
};
