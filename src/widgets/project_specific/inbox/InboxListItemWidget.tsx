import { observer } from 'mobx-react-lite';
import type { InboxListModel } from '../../../models/inbox/InboxListModel';
import { DateTimeExtensions } from '../../../utils/Extensions';
import { assetUrl } from '../../assetUrl';
import './InboxListItemWidget.css';

/** The check box icons of the app's icon set, empty and ticked. */
const UNCHECKED_ICON =
  'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z';
const CHECKED_ICON =
  'M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2zm-9 14l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z';

export interface InboxListItemWidgetProps {
  item: InboxListModel;
  isSelected: boolean;
  /** The hint that the row can be swiped. */
  showArrow: boolean;
  onSelectionChanged: (selected: boolean) => void;
  onTap: () => void;
}

/** The date over the 12-hour time, without the AM or PM marker; both empty without a date-time. */
export function inboxDateLines(dateTime: Date | undefined): [string, string] {
  if (!dateTime) return ['', ''];
  const [date = '', time = ''] = DateTimeExtensions.apiString(dateTime).split(' ');
  return [date, time];
}

function rowClass(unread: boolean, selected: boolean): string {
  if (selected) return unread ? 'inbox-row unread selected' : 'inbox-row selected';
  return unread ? 'inbox-row unread' : 'inbox-row';
}

/** One notification: its mark, its texts, and when it came. A notification without a read state counts as read. */
export const InboxListItemWidget = observer(function InboxListItemWidget({
  item,
  isSelected,
  showArrow,
  onSelectionChanged,
  onTap,
}: InboxListItemWidgetProps) {
  const unread = item.read === false;
  const [date, time] = inboxDateLines(item.dateTime);
  const title = item.title ?? '';
  return (
    <div className={rowClass(unread, isSelected)}>
      <span className={isSelected ? 'inbox-row-check checked' : 'inbox-row-check'}>
        <input
          type="checkbox"
          checked={isSelected}
          onChange={(event) => onSelectionChanged(event.target.checked)}
          aria-label={`Select ${title || 'notification'}`}
        />
        <svg aria-hidden focusable="false" viewBox="0 0 24 24">
          <path d={isSelected ? CHECKED_ICON : UNCHECKED_ICON} />
        </svg>
      </span>
      <button type="button" className="inbox-row-open" onClick={onTap}>
        <p className="inbox-row-title">{title}</p>
        {item.description && <p className="inbox-row-description">{item.description}</p>}
      </button>
      <div className="inbox-row-when">
        <div>{date}</div>
        <div>{time}</div>
        {showArrow && <img src={assetUrl('assets/vectors/two_dot.svg')} alt="" />}
      </div>
    </div>
  );
});
