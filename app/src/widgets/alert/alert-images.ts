import iconError from '../../assets/images/icon_error.png';
import iconInfo from '../../assets/images/icon_info.png';
import iconSuccess from '../../assets/images/icon_success.png';
import iconWarning from '../../assets/images/icon_warning.png';
import { AlertType } from './alert-style';

export { default as closeMark } from '../../assets/images/close.png';

/** The picture each alert type shows above its title; `none` shows none. */
export const alertTypeImages: Readonly<Record<AlertType, string | null>> = {
  [AlertType.error]: iconError,
  [AlertType.success]: iconSuccess,
  [AlertType.info]: iconInfo,
  [AlertType.warning]: iconWarning,
  [AlertType.none]: null,
};
