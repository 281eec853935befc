import { PrimaryActionButton } from '../../widgets/custom-button';
import shared from './auth-screen.module.css';

export interface PrimaryButtonProps {
  text: string;
  isLoading?: boolean;
  onPressed: () => void;
}

/** The screen's main action: the full-width primary button in its own row. */
export function PrimaryButton({ text, isLoading, onPressed }: PrimaryButtonProps) {
  return (
    <div className={shared.buttonRow}>
      <PrimaryActionButton text={text} isLoading={isLoading} onPressed={onPressed} />
    </div>
  );
}
