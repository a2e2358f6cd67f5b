import { navigation, type PageProps } from '../../core/navigation';
import { PageTitleBar } from '../../ui/shared-views';
import { DiscoveredDoctorForm } from './DiscoveredDoctorForm';
import type { DiscoveredDoctor } from './discovered';
import { asWritten } from '../../l10n/translate';

/** "修改醫師信息": one of the user's records; saving closes the page. */
export default function DiscoveredDoctorEditPage({ args, route }: PageProps<DiscoveredDoctor>) {
  return (
    <div className="found-page">
      <PageTitleBar title={asWritten('修改醫師信息')} />
      <div className="found-page__body">
        {/* Saved after a request: a page a link put on top meanwhile stays. */}
        <DiscoveredDoctorForm record={args} onSaved={() => navigation().remove(route)} />
      </div>
    </div>
  );
}
