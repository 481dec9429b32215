import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';

/** A counted figure in bold above its small label, as the listing's statistics and the studio's totals show it. */
export function FigureLines({ value, label, size }: { value: number; label: string; size: number }) {
  const c = useColors();
  return (
    <>
      <AppText size={size} weight="700" color={c.sapin}>
        {String(value)}
      </AppText>
      <AppText size={12} color={c.ardoise}>
        {label}
      </AppText>
    </>
  );
}
