/*
 * Shows the members someone introduced as blocks that unfold to a second level. The route
 * arguments only decide whether the page stays: it loads if they are a JSON object and closes
 * otherwise. The controller holds the loaded structure and which nodes are open, and the page
 * derives the rows and the fold height from them. Until a structure has arrived, there are no
 * blocks and the total shows 0.
 */
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { AddSquareOutline, MinusOutline } from 'antd-mobile-icons';
import { useEffect } from 'react';
import { useController } from '../../core/controller';
import { navigation, type PageProps } from '../../core/navigation';
import { asWritten, translate } from '../../l10n/translate';
import { AppBar, PageScaffold } from '../../ui/views';
import { formToast } from './page-deps';
import { MemberStructureController } from './referral-controllers';
import { colors } from '../../ui/theme';
import './referral.css';
import { isJsonObject } from '../../core/json';

/** The height the open block folds out to: its rows, each a line of the content size with its padding and gap. */
const leavesHeight = (rows: number) => `calc(${rows} * (1.5 * var(--font-content) + 25px))`;


/** "下級會員信息": the members introduced, two levels deep. */
export default function MemberStructurePage({ args }: PageProps<unknown>) {
  const c = useController(() => new MemberStructureController(formToast));
  const valid = isJsonObject(args);
  // Closing and loading are two branches of one effect, so a page that is about to close doesn't
  // ask for the structure. load isn't awaited; the render before its answer works with a missing
  // structure.
  useEffect(() => {
    if (!valid) void navigation().pop();
    else void c.load();
  }, [c, valid]);
  const nodes = c.structure?.nextLevelMembers ?? [];
  return (
    <PageScaffold bar={<AppBar title={asWritten('下級會員信息')} />} style={{ background: colors.shopPageBg }}>
      <PullToRefresh onRefresh={c.load} canReleaseText={translate('松手开始加载数据')} refreshingText={translate('正在加载...')} completeText={translate('加载完成')}>
        <div className="downline-row downline-row--head">
          <span>{asWritten('下級會員信息')}</span>
          <span data-testid="downline-total">{asWritten('總數:')}{c.structure?.nextLevelMemberCount ?? 0}</span>
        </div>
        {nodes.map((node, i) => {
          // A missing list counts as empty. This is the last level shown: of each leaf only the
          // number is read, not a list of its own.
          const leaves = node.nextLevelMembers ?? [];
          // The length is checked as well, because a node without leaves has no button: if the
          // controller still had it marked as open, nobody could fold it.
          const open = leaves.length > 0 && c.isOpen(node);
          // A maximum height can be animated only between definite lengths, so the open block
          // needs a computed one. With 3 leaves and a content size of 16px that is 3 * (24px +
          // 25px) = 147px. Closed leaves are still in the document, so aria-hidden keeps screen
          // readers from reading them out.
          return (
            <div key={i} data-testid="downline-block">
              <div className="downline-row">
                {leaves.length > 0 ? (
                  <button type="button" className="downline-row__toggle" aria-expanded={open} aria-label={open ? '收起' : asWritten('展開')} onClick={() => c.toggleNode(node)}>
                    {open ? <MinusOutline style={{ border: '1px solid', borderRadius: 2 }} /> : <AddSquareOutline />}
                  </button>
                ) : null}
                <span className="downline-row__name">{asWritten('會員名:')} {node.memberName ?? ''}</span>
                <span className="downline-row__no">{asWritten('會員號:')} {node.memberNo ?? ''}</span>
              </div>
              {/* Kept in place while closed, so the block folds with its size animation. */}
              <div className={open ? 'downline-leaves downline-leaves--open' : 'downline-leaves'} aria-hidden={!open} style={{ maxHeight: open ? leavesHeight(leaves.length) : 0 }}>
                {leaves.map((leaf, j) => (
                  <div key={j} className="downline-row downline-row--leaf">
                    {asWritten('會員號:')} {leaf.memberNo ?? ''}
                  </div>
                ))}
              </div>
            </div>
          );
        })}
      </PullToRefresh>
    </PageScaffold>
  );
}
