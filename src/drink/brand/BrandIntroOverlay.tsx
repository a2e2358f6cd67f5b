import { locator } from '../../core/locator';
import { DrinkHomeController } from '../home/DrinkHomeController';
import { BrandIntroPanel } from './BrandIntroPanel';

const home = () => locator.find(DrinkHomeController);

/**
 * The panel over the drink home's pages, as the ordering tab shows it at its start: "訂購商品" hides it,
 * "立即訂購" hides it and shows the reward plan tab.
 */
export default function BrandIntroOverlay() {
  const close = () => home()?.setBrandIntroShown(false);
  return (
    <BrandIntroPanel
      isMember={home()?.memberRecord !== undefined}
      showDontShowAgain
      onClose={close}
      onOrderNow={() => {
        close();
        home()?.selectTab(4);
      }}
    />
  );
}
