import { Button } from 'react-native-paper';

import { useColors } from '@/theme/ThemeContext';

/** The "Dépenses" tab; for now it holds the settings' opener alone. */
export function SpendingTab({ onSettings }: { onSettings: () => void }) {
  const c = useColors();
  return (
    <Button mode="outlined" icon="account-cog-outline" textColor={c.sapin} onPress={onSettings}>
      Personnes à table et budget du mois
    </Button>
  );
}
