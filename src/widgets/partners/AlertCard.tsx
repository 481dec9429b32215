/*
 * Turns a partner's alert into a bordered card, where the alert's kind picks the icon and its tone
 * picks the colours. Those choices and the title wording sit in exported functions without state,
 * which the component calls while rendering. The same body is then wrapped in a pressable or in a
 * plain view, depending on whether a press handler was given.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { AlertTone, PartnerAlert } from '@/api/partners/alertModels';
import type { QuarteliaPalette } from '@/theme/palettes';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon, type IconName } from '@/widgets/Icon';

/**
 * Maps an alert's kind to an icon name. It accepts any string, so a kind without a case of its own
 * still gets the information icon.
 */
export function alertIcon(kind: string): IconName {
  switch (kind) {
    case 'closed':
      return 'minus-circle-outline';
    case 'hours':
      return 'clock-outline';
    case 'busy':
      return 'account-group-outline';
    case 'stock':
      return 'archive-outline';
    case 'arrival':
      return 'truck-delivery-outline';
    default:
      return 'information-outline';
  }
}

/** The accent colour and the light fill of a tone. */
export function toneColors(tone: AlertTone, p: QuarteliaPalette): { accent: string; fill: string } {
  // Accents come from the palette and follow the theme, whereas the fills are fixed light colours.
  // A tone other than the two named ones takes the default pair.
  switch (tone) {
    case 'urgent':
      return { accent: p.action, fill: '#FFF1D6' };
    case 'attention':
      return { accent: p.turquoiseSombre, fill: '#E3F7F0' };
    default:
      return { accent: p.sapinClair, fill: '#EFF4F1' };
  }
}

/** The title line: "Partner · label" when asked and known, else the label. */
export function alertTitle(alert: PartnerAlert, showPartner: boolean): string {
  // Undefined when the alert carries no partner, which makes the title fall back to the label even
  // if the partner was asked for.
  const name = alert.partner?.name;
  // With the name "Moulin" and the label "Fermé", the result is "Moulin · Fermé", or just "Fermé"
  // when `showPartner` is false.
  return showPartner && name !== undefined ? `${name} · ${alert.label}` : alert.label;
}

/** One live alert of a partner. */
export function AlertCard({ alert, onPress, showPartner = false }: { alert: PartnerAlert; onPress?: () => void; showPartner?: boolean }) {
  const c = useColors();
  // One accent serves the icon, the title, the border and the press ripple, so they change
  // together with the tone.
  const { accent, fill } = toneColors(alert.tone, c);
  const body = (
    <>
      <Icon name={alertIcon(alert.kind)} size={22} color={accent} />
      <View style={styles.texts}>
        <AppText size={12} weight="700" color={accent}>
          {alertTitle(alert, showPartner)}
        </AppText>
        <AppText weight="700" color={c.sapin} lineRatio={1.25}>
          {alert.message}
        </AppText>
        {alert.remaining !== '' ? (
          <AppText size={12} color={c.ardoise}>
            {alert.remaining}
          </AppText>
        ) : null}
      </View>
      {onPress ? <Icon name="chevron-right" size={22} color={c.ardoise} /> : null}
    </>
  );
  const box = [styles.card, { borderColor: accent, backgroundColor: fill }];
  // Without a handler the card is a plain view: it has no button role, and the body leaves out its
  // chevron too.
  if (!onPress) return <View style={box}>{body}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} android_ripple={{ color: withOpacity(accent, 0.15), foreground: true }} style={({ pressed }) => [box, pressed && styles.pressed]}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1.5, borderRadius: 16, padding: 14, overflow: 'hidden' },
  texts: { flex: 1, marginHorizontal: 12, gap: 2 },
  pressed: { opacity: 0.92 },
});
