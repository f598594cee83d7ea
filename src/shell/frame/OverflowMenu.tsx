import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { TopBarAction } from '../../model/config/TopBarAction';
import { FontIcon } from '../icons/FontIcon';
import { toolkitIcons } from '../icons/materialIcons';
import { pageLandmarkOf } from './pageLandmark';
import { usePopupRoute } from '../router/usePopupRoute';

/** The third and later top-bar actions, in a menu. */
export default function OverflowMenu({
  actions,
  size,
  color,
  label,
}: {
  actions: readonly TopBarAction[];
  size: number;
  color: string;
  label: string;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  usePopupRoute(anchor !== null, () => setAnchor(null));
  return (
    <>
      <IconButton
        aria-label={label}
        title={label}
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
        style={{ color }}
      >
        <FontIcon icon={toolkitIcons.moreVert} size={size} />
      </IconButton>
      <Menu
        anchorEl={anchor}
        container={pageLandmarkOf(anchor)}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
      >
        {actions.map((action) => (
          <MenuItem
            key={action.id}
            sx={{ minHeight: 48 }}
            onClick={() => {
              setAnchor(null);
              action.onPress();
            }}
          >
            {action.menuLabel}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
