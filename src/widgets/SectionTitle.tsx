import { useColors } from '@/theme/ThemeContext';

import { AppText } from './AppText';

export function SectionTitle({ text }: { text: string }) {
  const c = useColors();
  return (
    <AppText size={18} weight="700" color={c.sapin} style={{ marginTop: 24, marginBottom: 8 }} accessibilityRole="header">
      {text}
    </AppText>
  );
}
