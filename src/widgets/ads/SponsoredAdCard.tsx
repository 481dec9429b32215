/*
 * Draws one ad as a pressable row: a picture on the left, then the label, a headline of at most
 * two lines and the advertiser's name beside a chevron. The card keeps no state of its own; the ad
 * comes in as a prop and a tap goes back out through `onTap` before the ad page is pushed. The
 * sentence given to `SpokenLead` joins the sponsored mention to the headline, so the two are
 * worded as one.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { SponsoredAd } from '@/api/ads/adModels';
import { push } from '@/navigation/navigationRef';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { NetworkImage } from '@/widgets/NetworkImage';
import { SpokenLead } from '@/widgets/spokenName';

import { SponsoredLabel } from './SponsoredLabel';

/**
 * Fills its parent absolutely and so brings no size of its own: the fixed 62 by 62 thumbnail
 * decides how large it is.
 */
function Placeholder() {
  const c = useColors();
  return (
    <View style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: c.creme }]} testID="ad-placeholder">
      <Icon name="bullhorn-outline" size={30} color={c.action} />
    </View>
  );
}

/** A compact sponsored card; a tap tells the slot first, then opens the ad page. */
export function SponsoredAdCard({ ad, onTap }: { ad: SponsoredAd; onTap: (ad: SponsoredAd) => void }) {
  const c = useColors();
  // The ad's own image comes first, and the advertiser's logo stands in when `hasImage` says there
  // is none.
  const picture = SponsoredAd.hasImage(ad) ? ad.imageUrl : ad.advertiserLogoUrl;
  // The order matters to the slot: its `onTap` starts the click report without waiting for it, so
  // the page opens at once whatever becomes of the report.
  const _open = () => {
    onTap(ad);
    push('AdPage', { ad });
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={_open}
      android_ripple={{ color: withOpacity(c.sapin, 0.08), foreground: true }}
      style={[styles.card, { borderColor: withOpacity(c.accent, 0.4) }]}
    >
      <SpokenLead text={`Publicité sponsorisée : ${ad.headline}`} />
      <NetworkImage uri={picture} style={styles.thumb} fallback={<Placeholder />} />
      <View style={styles.texts}>
        <SponsoredLabel text={ad.sponsoredLabel} />
        <View style={{ height: 4 }} />
        <AppText size={13.5} weight="700" color={c.sapin} numberOfLines={2}>
          {ad.headline}
        </AppText>
        <View style={{ height: 3 }} />
        <View style={styles.row}>
          <AppText size={11.5} weight="600" color={c.ardoise} numberOfLines={1} style={styles.flex}>
            {ad.advertiser}
          </AppText>
          <Icon name="chevron-right" size={16} color={c.action} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * With a one-line headline the thumbnail sets the height: 62, plus 8 of padding and 1 of border on
 * each side, makes 80.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 16, borderWidth: 1, padding: 8, overflow: 'hidden' },
  thumb: { width: 62, height: 62, borderRadius: 10, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
});
