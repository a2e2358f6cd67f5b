import { useId } from 'react';
import { translate } from '../../l10n/translate';
import { colors } from '../../ui/theme';
import { px } from '../../ui/screen-scaler';
import { forItem } from '../../ui/item-label';
import type { DoctorMessage } from './models';

/** "MM-dd HH:mm" for this year's messages, else "yyyy-MM-dd HH:mm". */
export function messageTimeLabel(createdtime: string | undefined, now = new Date()): string {
  const text = createdtime ?? '';
  return text.slice(0, 4) === String(now.getFullYear()) ? text.slice(5, 16) : text.slice(0, 16);
}

/** The avatar's picture: the "nan" pictures for "sendsex" 1 (male), the "nv" pictures otherwise. */
export function avatarPicture(message: DoctorMessage, own: boolean): string {
  const male = message.sendsex === 1;
  if (own) return male ? 'img_nanwo' : 'img_nvwo';
  return male ? 'img_docnan' : 'img_docnv';
}

/** A drawn head and shoulders; the picture's name stays on the element. */
function Avatar({ picture }: { picture: string }) {
  const male = picture.includes('nan');
  const own = picture.endsWith('wo');
  const size = px(36.5);
  const ground = male ? colors.workplaceMaleAvatarBg : colors.workplaceFemaleAvatarBg;
  const figure = male ? colors.workplaceMaleAvatar : colors.workplaceFemaleAvatar;
  return (
    <svg className="doctor-message__avatar" data-picture={picture} width={size} height={size} viewBox="0 0 36 36" aria-hidden="true">
      <circle cx="18" cy="18" r="18" fill={ground} />
      <circle cx="18" cy="14" r="6.5" fill={figure} />
      <path d="M6 31c2-6.5 7-9.5 12-9.5s10 3 12 9.5a18 18 0 0 1-24 0z" fill={figure} />
      {own ? null : <path d="M15 24.5h6v2h-2v2h-2v-2h-2z" fill={colors.white} />}
      {male ? null : <path d="M11.5 14c0-5 3-8 6.5-8s6.5 3 6.5 8c-1.5-2.5-4-3.5-6.5-3.5s-5 1-6.5 3.5z" fill={colors.workplaceAvatarHair} />}
    </svg>
  );
}

export interface DoctorMessageItemProps {
  message: DoctorMessage;
  index: number;
  last: boolean;
  viewerId: number;
  onReply: (name: string, index: number) => void;
  /** Marks the row so that the thread can find its "回复" again after a reload. */
  marks?: Record<`data-${string}`, string | number>;
}

/** One row of the colleagues' thread: the viewer's own on the right, the others' on the left with "回复". */
export function DoctorMessageItem({ message, index, last, viewerId, onReply, marks }: DoctorMessageItemProps) {
  const ids = useId();
  const own = message.sendglobaluserid === viewerId;
  const time = messageTimeLabel(message.createdtime);
  const padding = `${px(16.5)}px ${px(12)}px ${px(last ? 34 : 4)}px`;
  const bubble = { maxWidth: `calc(100vw - ${px(75)}px)` };
  if (own) {
    const to = message.tousername ?? '';
    return (
      <div className="doctor-message doctor-message--own" style={{ padding }} data-own="true" {...marks}>
        <div className="doctor-message__main doctor-message__main--own">
          <div className="doctor-message__head">
            <span className="doctor-message__to">
              {translate('我')}
              {to !== '' ? `>>${to}` : ''}
            </span>
            <span className="doctor-message__time">{`  / ${time}`}</span>
          </div>
          <div className="doctor-message__bubble doctor-message__bubble--own" style={bubble}>
            {message.content ?? ''}
          </div>
        </div>
        <Avatar picture={avatarPicture(message, true)} />
      </div>
    );
  }
  const name = message.sendusername ?? '';
  // Every received row has its "回复": each says whom it answers, and the time and text tell two from one sender apart.
  const timeId = `${ids}time`;
  const textId = `${ids}text`;
  return (
    <div className="doctor-message" style={{ padding }} data-own="false" {...marks}>
      <Avatar picture={avatarPicture(message, false)} />
      <div className="doctor-message__main">
        <div className="doctor-message__head">
          <span className="doctor-message__time">
            {`${name}>>${message.tousername ?? ''}  / `}
            <span id={timeId}>{time}</span>
          </span>
          <button
            type="button"
            className="doctor-message__reply"
            aria-label={forItem(translate('回复'), name)}
            aria-describedby={`${timeId} ${textId}`}
            onClick={() => onReply(name, index)}
          >
            {translate('回复')}
            <svg width={px(8.5)} height={px(12.5)} viewBox="0 0 9 13" aria-hidden="true">
              <path d="M1 1l6 5.5L1 12" fill="none" stroke={colors.accent} strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
        </div>
        <div className="doctor-message__bubble" id={textId} style={bubble}>
          {message.content ?? ''}
        </div>
      </div>
    </div>
  );
}
