import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Weather } from '@/api/home/weatherModels';
import type { QuarteliaPalette } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon, type IconName } from '@/widgets/Icon';

/** The icon and colour of a weather key; an unknown key is a cloud. */
export function weatherIcon(key: string, p: QuarteliaPalette): { icon: IconName; color: string } {
  switch (key) {
    case 'sun':
      return { icon: 'weather-sunny', color: p.accent };
    case 'moon':
      return { icon: 'weather-night', color: '#5E6AD2' };
    case 'partly':
      return { icon: 'weather-cloudy', color: p.accent };
    case 'partly_night':
      return { icon: 'weather-night-partly-cloudy', color: '#5E6AD2' };
    case 'fog':
      return { icon: 'weather-fog', color: p.ardoise };
    case 'drizzle':
    case 'rain':
      return { icon: 'water', color: '#1C5E8A' };
    case 'sleet':
    case 'snow':
      return { icon: 'snowflake', color: '#2F6FB0' };
    case 'storm':
      return { icon: 'weather-lightning-rainy', color: '#6B21A8' };
    default:
      return { icon: 'weather-cloudy', color: p.ardoise };
  }
}

/** What a tap on the badge tells: the label, and the source when it is credited. */
export function weatherTooltip(w: Weather): string {
  return w.attribution !== '' ? `${w.label} — ${w.attribution}` : w.label;
}

/** The weather at the end of the home greeting; read out as one element. */
export function WeatherBadge({ weather }: { weather: Weather }) {
  const c = useColors();
  const [tip, setTip] = useState(false);
  const { icon, color } = weatherIcon(weather.icon, c);
  const range = weather.min !== undefined && weather.max !== undefined;
  return (
    <View style={styles.column}>
      <Pressable
        testID="weather-badge"
        accessible
        accessibilityLabel={`${weather.label}, ${weather.temperature} degrés`}
        onPress={() => setTip((v) => !v)}
        style={styles.badge}
      >
        <Icon name={icon} size={26} color={color} testID={`weather-icon-${icon}`} />
        <View style={styles.figures} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <AppText weight="700" color={c.sapin}>{`${weather.temperature}°`}</AppText>
          {range ? <AppText size={11} color={c.ardoise}>{`${weather.min}° / ${weather.max}°`}</AppText> : null}
        </View>
      </Pressable>
      {tip ? (
        <View style={styles.tip} accessibilityLiveRegion="polite" pointerEvents="none">
          <AppText size={12} color="#FFFFFF">
            {weatherTooltip(weather)}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: '#FFFFFF', borderRadius: 14, paddingHorizontal: 10, paddingVertical: 6 },
  figures: { alignItems: 'flex-end' },
  // In the flow, under the badge: the greeting card grows to hold it, rather than the tip being drawn out of the card under the next one.
  column: { alignItems: 'flex-end' },
  tip: { marginTop: 4, backgroundColor: 'rgba(33,33,33,0.9)', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4, width: 150 },
});
