import type { AudioPlayerActivity } from '../../app/config/Activity';
import { ActivityScaffold } from '../../shell/frame/ActivityScaffold';
import type { PageProps } from '../../shell/router/pageBuilders';

export default function AudioPlayerPage({ activity }: PageProps<AudioPlayerActivity>) {
  return (
    <ActivityScaffold activity={activity}>
      <ol className="plain-list">
        {activity.playlist.tracks.map((track) => (
          <li key={track.path}>{track.metadata.title}</li>
        ))}
      </ol>
    </ActivityScaffold>
  );
}
