/*
 * Draws the audio player page. One controller per playlist holds the player state; the page hands
 * it down through PlayerContext and picks its body by tracksStatus: a loading indicator, the error
 * panel or the player. Errors the controller publishes and outcomes of setting a track as a sound
 * end in the same snack state, so a newer message replaces an older one. The set-as action joins
 * the top bar once tracks are loaded.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import type { AudioPlayerActivity } from '../../model/config/Activity';
import type { RingtoneKind } from '../../platform/ringtone/RingtoneService';
import { useAppServices } from '../../shell/AppServices';
import { ActivityScaffold } from '../../shell/frame/ActivityScaffold';
import type { PageProps } from '../../shell/router/PageTable';
import { useHolder } from '../../state/useHolder';
import { AudioPlayerController } from '../controller/AudioPlayerController';
import { setTrackAs } from '../ringtone/RingtoneSetter';
import { setAsEntries, setAsTopBarAction } from '../ringtone/setAsActions';
import { SetAsMenu } from '../ringtone/SetAsMenu';
import { ErrorPanel } from './ErrorPanel';
import { PlayerContext } from './PlayerContext';
import { PlayerSnackbar, type SnackMessage } from './PlayerSnackbar';
import { PlayerView } from './PlayerView';
import { useOnceOpened } from './useOnceOpened';
import './player.css';

export default function AudioPlayerPage({ activity }: PageProps<AudioPlayerActivity>) {
  const { platform, activePlayerTracker, audioHandlerSlot, config, reportUncaught } =
    useAppServices();
  // A new playlist means a new page with its own controller. Its tracks are loaded as it is made,
  // so the first drawing of the page is the player, not a loading indicator. It follows the
  // session only once the page is committed (before it is painted): a drawing React throws away
  // leaves no subscription behind.
  const controller = useMemo(() => {
    const created = new AudioPlayerController({
      route: activity.route,
      tracker: activePlayerTracker,
      slot: audioHandlerSlot,
      platform,
      applicationId: config.packageName,
      reportUncaught,
    });
    // Not awaited: the page draws whatever tracksStatus says meanwhile, and a rejection goes to
    // reportUncaught.
    created.loadTracks(activity.playlist).catch(reportUncaught);
    return created;
  }, [activity.playlist]); // eslint-disable-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);
  const [snack, setSnack] = useState<SnackMessage | undefined>(undefined);
  // Each message gets a fresh id, which the snack bar uses as its key. The same text shown twice
  // is thus a new snack bar with its own four seconds.
  const snackIds = useRef(0);
  const show = (text: string, tone: SnackMessage['tone']) =>
    setSnack({ id: ++snackIds.current, text, tone });

  useEffect(() => {
    const showError = (s: typeof controller.state) =>
      setSnack({ id: ++snackIds.current, text: s.error.message, tone: 'error' });
    // The last pair of statuses seen. Notifications that change neither, such as a new position,
    // are dropped, so a standing error is not shown again for each of them.
    let { status, tracksStatus } = controller.state;
    const stop = controller.holder.subscribe((s) => {
      if (s.status === status && s.tracksStatus === tracksStatus) return;
      ({ status, tracksStatus } = s);
      if (s.status === 'error') showError(s);
    });
    // An error the session reported before the page opened: published as the page was made.
    if (status === 'error') showError(controller.state);
    return stop;
  }, [controller]);

  // Selects the load status alone; the parts below follow their own fields.
  const tracksStatus = useHolder(controller.holder, (s) => s.tracksStatus);
  const entries = useMemo(() => setAsEntries(activity), [activity]);
  const menuAnchor = useRef<HTMLSpanElement>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [setting, setSetting] = useState(false);
  const menuDrawn = useOnceOpened(menuOpen);
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  // Sets the shown track as the given sound and reports the outcome, keeping the menu busy
  // meanwhile. An outcome that is neither 'set' nor 'failed' shows no message. The top bar passes
  // false, having no menu to close; the menu passes true and closes after any outcome.
  const setAs = async (kind: RingtoneKind, closeMenuAfter: boolean) => {
    setSetting(true);
    // Read when the action runs, not when the page is drawn, so the memoised top bar callbacks
    // below still act on the current track.
    const s = controller.state;
    // The item whose title the page shows: the queue's current one once playing.
    const item = s.isActive ? s.currentItem : s.displayedItem;
    const outcome = await setTrackAs(kind, item, platform);
    // The page may have closed while the platform was at work.
    if (!mounted.current) return;
    setSetting(false);
    if (outcome.kind === 'set') show(outcome.message, 'info');
    if (outcome.kind === 'failed') show('Error. Something went wrong', 'error');
    if (closeMenuAfter) setMenuOpen(false);
  };

  // Until tracks are loaded the activity goes through unchanged, so no set-as button is offered
  // without a track. Afterwards the action is put ahead of the configured ones: with two
  // configured, the list has three.
  const framed = useMemo(() => {
    if (tracksStatus !== 'tracksLoaded') return activity;
    const action = setAsTopBarAction(entries, {
      setRingtone: () => void setAs('ringtone', false),
      openMenu: () => setMenuOpen(true),
    });
    return activity.withTopBarActions([action, ...activity.topBarActions]);
  }, [activity, entries, tracksStatus]); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <PlayerContext.Provider value={controller}>
      <ActivityScaffold activity={framed}>
        <div className="player-page">
          <span ref={menuAnchor} className="player-menu-anchor" />
          {tracksStatus === 'tracksLoaded' && <PlayerView />}
          {(tracksStatus === 'tracksEmpty' || tracksStatus === 'tracksError') && (
            <ErrorPanel
              onRetry={() => void controller.loadTracks(activity.playlist).catch(reportUncaught)}
            />
          )}
          {(tracksStatus === 'initial' || tracksStatus === 'tracksLoading') && (
            <div className="player-centre">
              <CircularProgress thickness={4} aria-label="Loading tracks" />
            </div>
          )}
          {menuDrawn && (
            <SetAsMenu
              anchor={menuOpen ? menuAnchor.current : null}
              entries={entries}
              busy={setting}
              onChoose={(kind) => void setAs(kind, true)}
              onClose={() => setMenuOpen(false)}
            />
          )}
          <PlayerSnackbar message={snack} onClose={() => setSnack(undefined)} />
        </div>
      </ActivityScaffold>
    </PlayerContext.Provider>
  );
}
