import { fixedTexts } from '../../shell/translations';
import { EyeIcon } from '../icons';
import { IconButton } from '../icon-button';
import styles from './text-field.module.css';

export interface VisibilityToggleProps {
  /** The field's text is hidden: show the crossed-out eye. */
  hidden: boolean;
  onToggle: () => void;
}

/** The eye button at the end of a password field. */
export function VisibilityToggle({ hidden, onToggle }: VisibilityToggleProps) {
  return (
    <IconButton
      className={styles.suffixButton}
      size={44}
      label={hidden ? fixedTexts.showPassword : fixedTexts.hidePassword}
      aria-pressed={!hidden}
      onClick={onToggle}
    >
      <EyeIcon size={24} crossed={hidden} />
    </IconButton>
  );
}
