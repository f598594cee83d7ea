/**
 * What the journeys' init scripts and bindings put on the page's window, so the functions they
 * run in the page read them typed. Each hook is present only where a journey installed it.
 */

export interface ScreenSwitch {
  /** Hidden turns the screen off; holdTimers keeps the page's intervals from running. */
  set(state: { hidden: boolean; holdTimers: boolean }): void;
}

export interface PolicyViolation {
  readonly directive: string;
  readonly blocked: string;
  readonly document: string;
}

export interface SeenMotion {
  readonly what: string;
  readonly ms: number;
}

declare global {
  interface Window {
    /** Presses the media notification's buttons through the handlers the app set. */
    __mediaSession?: { press(action: string, details: object): void; offered(): string[] };
    /** The app's one audio element, which is not in the page. */
    __audio?: HTMLAudioElement;
    /** The first play() of a media element: whether it ran in a tap's task, and what that tap changed and fetched before it. */
    __firstPlay?: { inTap: boolean; changesBefore: number; fetchesBefore: number };
    /** The object URLs of every Media Source the page made, in order. */
    __streams?: string[];
    __screen?: ScreenSwitch;
    __pauses?: { at: number; hidden: boolean }[];
    __volumes?: { at: number; volume: number }[];
    /** The page's clock at the last press of the sleep timer's Ok. */
    __okAt?: number;
    __snacks?: string[];
    /** The last position state the app gave the notification, null once cleared. */
    __positionState?: MediaPositionState | null;
    __orientationLocks?: string[];
    /** The range (or "whole") of each track the page itself asked for, as it asked. */
    __trackFetches?: string[];
    __launched?: string[];
    __policyViolation?: (violation: PolicyViolation) => void;
    __motion?: () => SeenMotion[];
    /** Set in a web view's frame; a reload of the frame's page drops it. */
    __reloadMarker?: number;
    /** What went into the page as a web page opened (frames, the page), in order, and how often a frame loaded. */
    __webPageOpening?: { added: ('frame' | 'page')[]; frameLoads: number };
    setPageHidden?: (hidden: boolean) => void;
    /** What the player's layer held at each change while it was first drawn. */
    playerDrawings?: string[];
    /** What the page showed on top, in order, each change once. */
    __topPagesShown?: string[];
    /** What a tap would have hit in the task in which the views drew their first page. */
    __hitWhenDrawn?: string;
    /** While true, messages between ports (how the view library schedules its work) wait. */
    __holdTasks?: boolean;
    /** Sends the messages held so far and stops holding. */
    __releaseTasks?: () => void;
    /** Chromium's network information class, which the DOM types do not describe. */
    NetworkInformation?: { readonly prototype: object };
  }

  interface ScreenOrientation {
    /** Chromium has it; the DOM types left it out, as not every browser does. */
    lock?(type: string): Promise<void>;
  }
}
