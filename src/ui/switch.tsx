import { Switch, type SwitchProps } from 'antd-mobile';
import type { KeyboardEvent } from 'react';
import './switch.css';

/** A switch is named by its row's label, or by a name of its own where the row shows none. */
export type AppSwitchProps = Omit<SwitchProps, 'tabIndex' | 'aria-label' | 'aria-labelledby'> & ({ 'aria-labelledby': string } | { 'aria-label': string });

// antd-mobile's switch is a div with the switch role that takes only clicks: Space and Enter click it here.
const clickOnKey = (e: KeyboardEvent<HTMLElement>): void => {
  if (e.key !== ' ' && e.key !== 'Enter') return;
  const target = e.target as HTMLElement;
  if (target.getAttribute('role') !== 'switch') return;
  e.preventDefault();
  target.click();
};

/** antd-mobile's switch, in the Tab order and toggled by Space and Enter; `className` places it in its row. */
export function AppSwitch({ className, ...props }: AppSwitchProps) {
  return (
    <span className={className ? `app-switch ${className}` : 'app-switch'} onKeyDown={clickOnKey}>
      <Switch {...props} tabIndex={0} />
    </span>
  );
}
