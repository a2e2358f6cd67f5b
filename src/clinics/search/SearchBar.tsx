import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { translate } from '../../l10n/translate';
import './search.css';

interface SearchBarProps {
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
  onSearch: () => void;
  leading?: ReactNode;
  trailing: ReactNode;
  compact?: boolean;
}

/** The grey search box with its clear icon; the keyboard's search key submits. */
export function SearchBar({ value, placeholder, onChange, onSearch, leading, trailing, compact = false }: SearchBarProps) {
  return (
    <form
      className={compact ? 'search-bar search-bar--results' : 'search-bar'}
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        onSearch();
      }}
    >
      {leading}
      <label className="search-bar__box">
        <SearchOutline />
        <input
          className="search-bar__field"
          type="search"
          enterKeyHint="search"
          value={value}
          placeholder={placeholder}
          // The label holds the clear button, whose name would be the box's: the hint names it.
          aria-label={placeholder}
          onChange={(e) => onChange(e.target.value)}
          onClick={(e) => e.stopPropagation()}
        />
        {value !== '' ? (
          <button type="button" className="search-bar__clear" aria-label={translate('清除')} onClick={() => onChange('')}>
            <CloseCircleFill />
          </button>
        ) : null}
      </label>
      {trailing}
    </form>
  );
}
