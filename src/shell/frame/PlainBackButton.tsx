import { useAppServices } from '../AppServices';
import { FontIcon } from '../icons/FontIcon';
import { toolkitIcons } from '../icons/materialIcons';
import { backTextFor } from '../locale/backText';
import { useTopBarColors } from './TopBarShell';

/**
 * The top bar's back arrow without the toolkit, for a page drawn without it for good (its code could
 * not be fetched, and the toolkit may be what failed): the same place, label and icon.
 */
export function PlainBackButton() {
  const { navigator, language } = useAppServices();
  const back = backTextFor(language);
  const { iconSize } = useTopBarColors();
  return (
    <button
      type="button"
      className="top-bar-leading plain-icon-button"
      aria-label={back}
      title={back}
      onClick={() => void navigator.back()}
      style={{ width: iconSize + 16, height: iconSize + 16 }}
    >
      <FontIcon icon={toolkitIcons.arrowBack} size={iconSize} />
    </button>
  );
}
