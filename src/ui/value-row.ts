import './value-row.css';

/** Class names of a label-and-value line's parts, for the rows each page draws in its own look. */
export const rowParts = { label: 'row-label', value: 'row-value', wrappingValue: 'row-value row-value--wraps', end: 'row-end' } as const;
