/*
 * Draws a page of app information inside the frame shared by activities, and lets the reader open
 * the developer's web address. The texts come from two places: the versions and the app's name
 * from the app-wide config, the publisher's name, text and address from the activity passed in.
 * The body reads services and theme through hooks, so it has to be rendered beneath their
 * providers. A tap starts the link opening detached from the click handler, with reportUncaught
 * passed along for failures.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { argbToCss, withOpacity } from '../../common/argb';
import { runDetached } from '../../common/detached';
import type { AboutActivity } from '../../model/config/Activity';
import { useAppServices } from '../../shell/AppServices';
import { useThemeValues } from '../../shell/theme/ThemeValuesContext';
import { ActivityScaffold } from '../../shell/frame/ActivityScaffold';
import type { PageProps } from '../../shell/router/PageTable';
import { openLink } from '../links/openLink';

/** The version line, the app and its publisher, the developer's page and the publisher's text. */
export default function AboutPage({ activity }: PageProps<AboutActivity>) {
  return (
    <ActivityScaffold activity={activity}>
      <AboutBody activity={activity} />
    </ActivityScaffold>
  );
}

/**
 * Joins both versions exactly as given, without parsing or checking them: "1.2.0" and "3.4" give
 * "VERSION 1.2.0 / 3.4".
 */
export function versionLine(builderVersion: string, appVersion: string): string {
  return `VERSION ${builderVersion} / ${appVersion}`;
}

function AboutBody({ activity }: { activity: AboutActivity }) {
  const { config, platform, reportUncaught } = useAppServices();
  const { textTheme, colorScheme } = useThemeValues();
  // Kept as an ARGB value because the button derives two colours from it: the solid border, and
  // the fill, whose opacity is set to 0.25 before argbToCss turns it into CSS.
  const secondary = colorScheme.secondary;
  // A background picture gets a 45% black veil so the text stands out; without one no inline
  // colour is set. The growing spacers split spare height 1:3:1, so 200 px to spare puts 40 above
  // the button and 160 below the text.
  return (
    <div
      className="about-scroll"
      style={{ backgroundColor: activity.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : undefined }}
    >
      <div className="about-column">
        <div style={{ height: 32 }} />
        <div style={textTheme.labelSmall}>
          {versionLine(config.builderVersion, config.appVersion)}
        </div>
        <div style={{ height: 24 }} />
        <h2
          className="about-center"
          style={{ ...textTheme.headlineMedium, color: argbToCss(colorScheme.onBackground) }}
        >
          {config.appName}
        </h2>
        <div style={{ height: 4 }} />
        <div className="about-center" style={textTheme.headlineSmall}>
          {activity.publisherName}
        </div>
        <div className="about-flex" style={{ flexGrow: 1 }} />
        <div style={{ height: 8 }} />
        <ButtonBase
          className="about-developer-button"
          onClick={() =>
            runDetached(() => openLink(platform.urlLauncher, activity.webSite), reportUncaught)
          }
          style={{
            ...textTheme.labelLarge,
            // A bold label of 14 pt is large text, for which 3:1 is enough: the generated colours
            // (3.3:1 in this app) stay as they are, and are tinted only where they fall short.
            fontSize: '1.17rem',
            fontWeight: 700,
            borderRadius: 999,
            padding: '10px 24px',
            // The secondary colour, tinted where it would not read on its own fill.
            color: 'var(--theme-secondary-large-text)',
            border: `1px solid ${argbToCss(secondary)}`,
            backgroundColor: argbToCss(withOpacity(secondary, 0.25)),
          }}
        >
          DEVELOPER&apos;S PAGE (AD)
        </ButtonBase>
        <div style={{ height: 16 }} />
        <p className="about-text" style={textTheme.bodyMedium}>
          {activity.aboutText}
        </p>
        <div style={{ height: 32 }} />
        <div className="about-flex" style={{ flexGrow: 3 }} />
        <div className="about-flex" style={{ flexGrow: 1 }} />
        <div style={{ height: 18 }} />
      </div>
    </div>
  );
}
