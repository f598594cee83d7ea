/*
 * Draws the artwork part of the player: a placeholder icon, a frame for the track's image or its
 * loading indicator, and the track list panel. ArtworkView follows its own slice of player state,
 * so a new image needs no redraw of the area around it.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { FontIcon } from '../../shell/icons/FontIcon';
import type { AudioPlayerState } from '../controller/AudioPlayerState';
import { playerIcons } from './playerIcons';
import { PlaylistPanel } from './PlaylistPanel';
import { usePlayerSlice } from './usePlayerSlice';

/**
 * The url is passed on only in 'imageChanged'; in other statuses the frame stays empty unless an
 * image is loading.
 */
const selectArtwork = (s: AudioPlayerState) => ({
  active: s.isActive,
  loading: s.status === 'imageLoading',
  url: s.status === 'imageChanged' ? s.artwork?.url : undefined,
});

function ArtworkView() {
  const { active, loading, url } = usePlayerSlice(selectArtwork);
  if (!active) return null;
  if (loading)
    return (
      <div className="player-artwork-loading">
        <CircularProgress thickness={4} aria-label="Loading artwork" />
      </div>
    );
  if (!url) return null;
  // Keyed by url, so a new picture gets a new element instead of reusing the old one.
  return <img key={url} className="player-artwork-image" src={url} alt="Track artwork" />;
}

export function ArtworkArea({ panelOpen }: { panelOpen: boolean }) {
  return (
    <div className="player-artwork-area">
      <span className="player-artwork-placeholder">
        <FontIcon icon={playerIcons.artworkPlaceholder} size={100} />
      </span>
      <div className="player-artwork-frame">
        <ArtworkView />
      </div>
      <PlaylistPanel open={panelOpen} />
    </div>
  );
}
