import type { Observable } from 'rxjs';
import type { User } from '../../data/models/user';
import type { DownloadTask } from '../../sqlite/download_task';
import {
  badgeRight,
  BADGE_RIGHT_SHOWN,
  DraggableBadge,
  useLatestList,
  type BadgeDrag,
} from './badge_placement';
import { DownloadingFloatingIndicator } from './downloading_floating_indicator';

export interface CustomThunderProps {
  user?: User | null;
  /** The active download rows, as the download table's progress stream delivers them. */
  stream: Observable<DownloadTask[]>;
  /** The badge's distance from the bottom of the host page; the host keeps it. */
  bottom: number;
  onDrag: (drag: BadgeDrag) => void;
  onTap?: () => void;
}

/**
 * The draggable download badge over a host page, counting the active downloads; nothing once a list has
 * arrived that holds none.
 */
export function CustomThunder({ user, stream, bottom, onDrag, onTap }: CustomThunderProps) {
  const rows = useLatestList(stream);
  if (rows !== undefined && rows.length === 0) return null;
  return (
    <DraggableBadge testID="custom-thunder" right={BADGE_RIGHT_SHOWN} bottom={bottom} onDrag={onDrag}>
      {() => <DownloadingFloatingIndicator user={user} count={rows?.length ?? 0} onTap={onTap} />}
    </DraggableBadge>
  );
}

export interface PlacedDownloadingIndicatorProps {
  user?: User | null;
  /** The latest list of active download rows; undefined before the first has arrived. */
  rows: DownloadTask[] | undefined;
  bottom: number;
  onDrag: (drag: BadgeDrag) => void;
  onTap?: () => void;
}

/**
 * The download badge of a page that places it itself: 20 px from the right edge while a download is
 * queued or running, out of sight beyond the edge while none is or no list has arrived yet.
 */
export function PlacedDownloadingIndicator({
  user,
  rows,
  bottom,
  onDrag,
  onTap,
}: PlacedDownloadingIndicatorProps) {
  const count = rows?.length ?? 0;
  return (
    <DraggableBadge
      testID="placed-download-badge"
      right={badgeRight(count > 0)}
      bottom={bottom}
      onDrag={onDrag}
    >
      {() => <DownloadingFloatingIndicator user={user} count={count} onTap={onTap} />}
    </DraggableBadge>
  );
}
