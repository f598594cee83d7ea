import Typography from '@mui/material/Typography';
import type { AudioPlayerState } from '../controller/AudioPlayerState';
import { usePlayerSlice } from './usePlayerSlice';

const selectTitle = (s: AudioPlayerState) => {
  const item = s.isActive ? s.currentItem : s.displayedItem;
  return {
    title: item?.title ?? '',
    artist: item?.artist,
    subtitle: s.currentItem?.displaySubtitle ?? '',
  };
};

export function TrackTitleBlock() {
  const { title, artist, subtitle } = usePlayerSlice(selectTitle);
  return (
    <div className="player-title-block">
      <Typography variant="h5" component="h2" className="player-track-title">
        {title}
      </Typography>
      {artist ? (
        <Typography variant="subtitle1" component="p" className="player-track-artist">
          {artist}
        </Typography>
      ) : (
        <Typography variant="body1">{subtitle}</Typography>
      )}
    </div>
  );
}
