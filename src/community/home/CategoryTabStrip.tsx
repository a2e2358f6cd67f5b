import type { CodeTableEntry } from '../../models/code-table';
import { tabKeys } from '../../ui/keyboard';

/** A sideways-scrolling strip of category tabs; the chosen label is bold orange, with no indicator line. */
export function CategoryTabStrip({ categories, selected, onSelect }: { categories: readonly CodeTableEntry[]; selected: number; onSelect: (index: number) => void }) {
  return (
    <nav className="category-tabs" role="tablist">
      {categories.map((category, i) => (
        <button key={`${category.codeid ?? 'x'}-${i}`} type="button" {...tabKeys(i, selected, categories.length, onSelect)} className="category-tabs__tab" onClick={() => onSelect(i)}>
          {category.codedesc ?? ''}
        </button>
      ))}
    </nav>
  );
}
