import { useController } from '../../core/controller';
import { translate } from '../../l10n/translate';
import { EmptyState } from '../../ui/views';
import { PointsProgramController } from './PointsProgramController';

/** The drink home's reward plan tab. */
export default function PointsProgramPage() {
  useController(() => new PointsProgramController());
  return (
    <div className="drink-tab-page" data-testid="points-program-page">
      <EmptyState message={`${translate('奖赏计划')} · ${translate('暂无数据')}`} />
    </div>
  );
}
