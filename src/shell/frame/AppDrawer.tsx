import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { argbToCss, withOpacity } from '../../common/argb';
import { useAppServices } from '../AppServices';
import { useTapNavigation } from '../navigation/useTapNavigation';
import { useThemeValues } from '../theme/ThemeValuesContext';
import { FontIcon } from '../icons/FontIcon';
import { toolkitIcons } from '../icons/materialIcons';

/** The app's navigation drawer; its colours follow the theme of the page that opened it. */
export default function AppDrawer({ onClose }: { onClose: () => void }) {
  const { config, coordinator, navigator } = useAppServices();
  const tapNavigate = useTapNavigation();
  const theme = useThemeValues();
  const c = theme.colorScheme;
  const { drawer } = config;
  const iconSize = theme.iconTheme.size;
  // The header is filled with the primary colour, so its texts take the colour made for it: on a
  // dark colour set the primary text theme is coloured for the surface, and a light primary hid it.
  const onHeader = argbToCss(c.onPrimary);
  return (
    <Drawer
      open
      onClose={onClose}
      slotProps={{
        paper: { className: 'app-drawer', style: { backgroundColor: argbToCss(c.surface) } },
      }}
    >
      <div className="drawer-header" style={{ backgroundColor: argbToCss(c.primary) }}>
        <div style={{ ...theme.primaryTextTheme.headlineSmall, color: onHeader }}>
          {drawer.headerTitle}
        </div>
        <div style={{ ...theme.primaryTextTheme.titleMedium, color: onHeader }}>
          {drawer.headerSubtitle}
        </div>
      </div>
      <List className="drawer-entries" aria-label="Navigation">
        {drawer.entries.map((entry, i) =>
          entry.kind === 'item' ? (
            <ListItemButton
              key={entry.activity.route}
              onClick={() => {
                onClose();
                tapNavigate(() => coordinator.navigate(entry.activity, navigator));
              }}
            >
              <ListItemIcon sx={{ minWidth: iconSize + 5 + 16, color: argbToCss(c.onBackground) }}>
                <FontIcon icon={entry.activity.icon} size={iconSize} />
              </ListItemIcon>
              <ListItemText primary={entry.activity.title} />
            </ListItemButton>
          ) : (
            <li
              key={`divider-${i}`}
              role="separator"
              style={{
                height: entry.height,
                display: 'flex',
                alignItems: 'center',
                paddingInlineStart: entry.indent,
              }}
            >
              <span
                style={{
                  flex: 1,
                  borderTop: `${entry.thickness * 0.75}px solid ${argbToCss(withOpacity(c.onBackground, 0.24))}`,
                }}
              />
            </li>
          ),
        )}
      </List>
      <hr style={{ border: 0, borderTop: `0.4px solid ${argbToCss(c.onBackground)}`, margin: 0 }} />
      <ListItemButton
        onClick={() => {
          onClose();
          tapNavigate(() => navigator.pushPage('/about'));
        }}
      >
        <ListItemIcon
          sx={{ minWidth: iconSize + 5 + 16, color: argbToCss(c.primaryContainer ?? c.primary) }}
        >
          <FontIcon icon={toolkitIcons.infoOutline} size={iconSize} />
        </ListItemIcon>
        <ListItemText primary="About" />
      </ListItemButton>
    </Drawer>
  );
}
