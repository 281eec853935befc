import { tr, type TranslationKey } from '../../shell/translations';
import { AuthenticatorCode, type CodeEntryProps } from '../../widgets/pin-input';
import g2faIcon from '../../assets/svg/g2fa.svg';

interface Prompt {
  iconSize: number;
  /** A page's own heading, or a dialog's. */
  heading: 'h1' | 'h2';
  /** The heading's id, which names the surrounding page section or dialog. */
  titleId: string;
  title: TranslationKey;
}

/** Where the Google Authenticator code is asked for: the sign-in's second step and the switch-off dialog. */
export const authenticatorPrompts = {
  signIn: { iconSize: 90, heading: 'h1', titleId: 'login-code-title', title: 'totp_title' },
  switchOff: { iconSize: 60, heading: 'h2', titleId: 'g2fa-code-title', title: 'google_2fa' },
} satisfies Record<string, Prompt>;

export interface AuthenticatorStepProps extends CodeEntryProps {
  prompt: keyof typeof authenticatorPrompts;
  classes: { title?: string; text?: string; cancel?: string };
}

/** The mark, the heading and the six cells with "Cancel": what every Google Authenticator code prompt shows. */
export function AuthenticatorStep({ prompt, classes, ...code }: AuthenticatorStepProps) {
  const { iconSize, heading: Heading, titleId, title }: Prompt = authenticatorPrompts[prompt];
  return (
    <>
      <img src={g2faIcon} alt="" width={iconSize} height={iconSize} />
      <Heading id={titleId} className={classes.title}>
        {tr(title)}
      </Heading>
      <AuthenticatorCode {...code} classes={classes} />
    </>
  );
}
