import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { FontIcon } from '../../shell/icons/FontIcon';
import { pageLandmarkOf } from '../../shell/frame/pageLandmark';
import { usePopupRoute } from '../../shell/router/usePopupRoute';
import type { RingtoneKind } from '../../platform/ringtone/RingtoneService';
import type { SetAsEntry } from './setAsActions';

/** Stays open while a sound is being set; the page closes it when done. */
export function SetAsMenu({
  anchor,
  entries,
  busy,
  onChoose,
  onClose,
}: {
  anchor: HTMLElement | null;
  entries: readonly SetAsEntry[];
  busy: boolean;
  onChoose: (kind: RingtoneKind) => void;
  onClose: () => void;
}) {
  usePopupRoute(anchor !== null, onClose, 'set-as');
  return (
    <Menu
      anchorEl={anchor}
      container={pageLandmarkOf(anchor)}
      open={anchor !== null}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
    >
      {entries.map((entry) => (
        <MenuItem
          key={entry.kind}
          disabled={busy}
          sx={{ minHeight: 48 }}
          onClick={() => onChoose(entry.kind)}
        >
          <ListItemIcon>
            <FontIcon icon={entry.icon} size={22} />
          </ListItemIcon>
          {entry.text}
        </MenuItem>
      ))}
    </Menu>
  );
}
