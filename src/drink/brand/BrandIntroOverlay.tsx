import { locator } from '../../core/locator';
import { DrinkHomeController } from '../home/DrinkHomeController';
import { resumeGuideIfRunning } from '../guide/guide';
import { BrandIntroPanel } from './BrandIntroPanel';

const home = () => locator.find(DrinkHomeController);

/**
 * The panel over the drink home's pages, as the ordering tab shows it at its start: "訂購商品" hides it,
 * "立即訂購" hides it and shows the reward plan tab.
 */
export default function BrandIntroOverlay() {
  const close = () => {
    home()?.setBrandIntroShown(false);
    resumeGuideIfRunning();
  };
  return (
    <BrandIntroPanel
      isMember={home()?.memberRecord !== undefined}
      showDontShowAgain
      onClose={close}
      onOrderNow={() => {
        home()?.setBrandIntroShown(false);
        home()?.selectTab(4);
      }}
    />
  );
}
