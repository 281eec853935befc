export { SettingsScreen } from './settings-screen';
export { HighContrastRow } from './high-contrast-row';
