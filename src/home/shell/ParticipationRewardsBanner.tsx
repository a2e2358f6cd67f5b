import { openDialog } from '../../ui/dialogs';
import { px } from '../../ui/screen-scaler';
import './shell.css';
import { asWritten } from '../../l10n/translate';

export interface ParticipationRewardsBannerProps {
  onLearnMore: () => void;
  onNeverAgain: () => void;
  onNotNow: () => void;
}

/** The reward plan invitation; its texts are shown as written. */
export function ParticipationRewardsBanner({ onLearnMore, onNeverAgain, onNotNow }: ParticipationRewardsBannerProps) {
  return (
    <div className="rewards-banner" role="dialog" aria-modal="true" aria-label={asWritten('奬賞計劃')}>
      <div className="rewards-banner__panel" style={{ paddingTop: px(340), paddingLeft: px(72), paddingRight: px(72) }}>
        <div className="rewards-banner__text">{asWritten('多謝飲用松潭，現誠邀您參加我們的奬賞計劃，介紹親友飲用松潭，一起預防調理，同時獲得現金奬賞！')}</div>
        <button type="button" className="rewards-banner__more" onClick={onLearnMore}>
          {asWritten('了解詳情')}
        </button>
        <div className="rewards-banner__row">
          <button type="button" className="rewards-banner__plain" onClick={onNeverAgain}>
            不再提醒
          </button>
          <button type="button" className="rewards-banner__plain" onClick={onNotNow}>
            {asWritten('暫不需要')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** True from the moment the tip is asked for until it has closed. */
export let joinMemberTipShowing = false;

export interface JoinMemberTipActions {
  learnMore: () => void;
  notNow: () => void;
  neverAgain: () => void;
}

/**
 * Shows the tip; each button closes it first (only while it is open, so a late second tap closes
 * nothing else) and then runs its action. Back closes it without an action.
 */
export async function showJoinMemberTip(actions: JoinMemberTipActions): Promise<void> {
  joinMemberTipShowing = true;
  try {
    await openDialog<void>((close) => {
      const run = (action: () => void) => () => {
        if (!joinMemberTipShowing) return;
        joinMemberTipShowing = false;
        close();
        action();
      };
      return <ParticipationRewardsBanner onLearnMore={run(actions.learnMore)} onNeverAgain={run(actions.neverAgain)} onNotNow={run(actions.notNow)} />;
    });
  } finally {
    joinMemberTipShowing = false;
  }
}
