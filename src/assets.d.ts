/**
 * Lets TypeScript accept YAML imports, whose default export must be narrowed before use.
 */
declare module '*.yaml' {
  const data: unknown;
  export default data;
}
