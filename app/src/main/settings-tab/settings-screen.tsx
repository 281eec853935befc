/** The third tab slot; the bar's centre item opens the exchange instead, so nothing ever shows it. */
export function SettingsScreen() {
  return <section style={{ height: '100%' }} data-testid="settings-screen" />;
}
