import { observer } from 'mobx-react-lite';
import { PrimaryButton } from './primary-button';
import { TomatoButton } from './tomato-button';

/** What a form's button reads of its controller. */
export interface SubmittingScreen {
  readonly isLoading: boolean;
  submit(): void;
}

export interface SubmitButtonProps {
  screen: SubmittingScreen;
  label: string;
  /** The full-width primary button in its own row, or the tomato one. */
  look?: 'primary' | 'tomato';
  className?: string;
}

/** A form's main button: a spinner while its request is in flight, and a press submits. */
export const SubmitButton = observer(function SubmitButton({
  screen,
  label,
  look = 'primary',
  className,
}: SubmitButtonProps) {
  const press = () => screen.submit();
  if (look === 'tomato') {
    return (
      <TomatoButton label={label} isLoading={screen.isLoading} onPressed={press} className={className} />
    );
  }
  return <PrimaryButton text={label} isLoading={screen.isLoading} onPressed={press} />;
});
