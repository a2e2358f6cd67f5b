export function DrinkSettingsPage() {
  return <div className="drink-settings" data-testid="drink-settings" />;
}
