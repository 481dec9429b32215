import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';

/** A figure in bold above its small label, as the listing's statistics, the studio's totals and the campaigns' figures show it. */
export function FigureLines({ value, label, size }: { value: number | string; label: string; size: number }) {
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
