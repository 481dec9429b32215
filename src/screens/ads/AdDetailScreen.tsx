/*
 * Renders one sponsored ad that arrives whole in the route params, so the page needs no request
 * before it can show text. The ad's destination is classified once by `adTarget`, and the result
 * picks the call to action: push a partner page in the app, open the browser with the host named
 * under the button, or show no button. The advertiser's own address goes through the same partner
 * recogniser and, when it matches, turns the advertiser card into a second way to a partner page.
 * The picture keeps its own state, because its proportions are known only after it has loaded.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SponsoredAd } from '@/api/ads/adModels';
import { push } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { useColors } from '@/theme/ThemeContext';
import { SponsoredLabel } from '@/widgets/ads/SponsoredLabel';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { openWebLinkOrExplain } from '@/widgets/links';
import { NetworkImage } from '@/widgets/NetworkImage';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { SoftCard } from '@/widgets/SoftCard';

import { partnerLocationFromUrl, type PartnerLocation } from '@/api/partners/partnerLink';

import { adTarget } from './adLinks';

/**
 * Passes on just the two keys that identify a partner page. The call to action and the advertiser
 * card both go through here, so they open that route with the same params.
 */
const openPartner = (location: PartnerLocation) => push('PartnerDetail', { inseeCode: location.inseeCode, slug: location.slug });

/** The public page of one sponsored ad; it reads nothing and reports nothing itself. */
export function AdDetailScreen({ route }: ScreenProps<'AdPage'>) {
  const { ad } = route.params;
  const c = useColors();
  const insets = useSafeAreaInsets();
  // `adTarget` tries the partner form first, so an address that is also a valid web link still
  // opens inside the app. When it is neither, `target` is undefined and both button branches below
  // render nothing.
  const target = adTarget(ad.destinationUrl);
  // A missing address and one that is not a partner page both end as undefined, which leaves the
  // advertiser card without a link.
  const advertiserPage = ad.advertiserUrl !== undefined ? partnerLocationFromUrl(ad.advertiserUrl) : undefined;
  // The bottom inset is added to the fixed 24, so with an inset of 34 the last paragraph stops 58
  // above the screen edge.
  return (
    <ScrollView style={{ backgroundColor: c.creme }} contentContainerStyle={{ paddingBottom: insets.bottom + 24 }} testID="ad-page">
      {SponsoredAd.hasImage(ad) ? <AdVisual uri={ad.imageUrl!} /> : null}
      <View style={styles.body}>
        <SponsoredLabel text={ad.sponsoredLabel} under={c.creme} />
        <AppText size={22} weight="700" color={c.sapin} style={{ marginTop: 8 }}>
          {ad.headline}
        </AppText>
        {ad.body ? (
          <AppText size={15} lineRatio={1.5} style={{ marginTop: 10 }}>
            {ad.body}
          </AppText>
        ) : null}
        {target?.kind === 'partner' ? (
          <PrimaryButton icon="storefront-outline" label={ad.ctaLabel} style={styles.cta} onPress={() => openPartner(target.location)} />
        ) : null}
        {target?.kind === 'web' ? (
          <>
            <PrimaryButton icon="open-in-new" label={ad.ctaLabel} style={styles.cta} onPress={() => void openWebLinkOrExplain(target.link.href)} />
            <AppText size={12} color={c.ardoise} align="center" style={{ marginTop: 6 }}>
              {`Ouvre ${target.link.host} dans votre navigateur`}
            </AppText>
          </>
        ) : null}
        <View style={{ height: 18 }} />
        <Advertiser ad={ad} page={advertiserPage} />
        <AppText size={12} color={c.ardoise} lineRatio={1.4} style={{ marginTop: 14 }}>
          Contenu sponsorisé : cette publicité est payée par l&apos;annonceur et a été relue par notre équipe avant diffusion.
        </AppText>
      </View>
    </ScrollView>
  );
}

/** The ad's picture across the width at its own proportions, at most 380 high; nothing once it fails. */
function AdVisual({ uri }: { uri: string }) {
  // `ratio` stays unset until the picture has loaded, and meanwhile the 240-high loading style
  // reserves its place. A failure is final for this mounted picture: the image is then taken out
  // of the tree, so no later load event can clear it.
  const [look, setLook] = useState<{ ratio?: number; failed: boolean }>({ failed: false });
  if (look.failed) return null;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Visuel de la publicité" onPress={() => push('AdImage', { imageUrl: uri })}>
      <Image
        source={{ uri }}
        resizeMode="contain"
        style={look.ratio ? { width: '100%', aspectRatio: look.ratio, maxHeight: 380 } : styles.visualLoading}
        onLoad={(e) => {
          // An event without a source, or with a zero side, falls back to 4/3, so the ratio is
          // never zero or NaN. A 1200 by 600 picture gives 2, which on a 360-wide screen is 180
          // high; a 600 by 1200 one gives 0.5, whose 720 is held at 380.
          const { width, height } = e.nativeEvent.source ?? {};
          setLook({ ratio: width && height ? width / height : 4 / 3, failed: false });
        }}
        onError={() => setLook({ failed: true })}
      />
    </Pressable>
  );
}

/**
 * Positioned absolutely over its parent, so it has no size of its own and needs a box with set
 * dimensions around it.
 */
function AdvertiserIcon() {
  const c = useColors();
  return (
    <View style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: c.creme }]}>
      <Icon name="storefront-outline" size={24} color={c.ardoise} />
    </View>
  );
}

/**
 * `page` decides both the "Voir la fiche" hint and the press handler, so the card invites a tap
 * exactly when there is a partner page to open.
 */
function Advertiser({ ad, page }: { ad: SponsoredAd; page: PartnerLocation | undefined }) {
  const c = useColors();
  const content = (
    <>
      <NetworkImage uri={ad.advertiserLogoUrl} style={styles.logo} fallback={<AdvertiserIcon />} />
      <View style={styles.advertiserTexts}>
        <AppText size={12} color={c.ardoise}>
          Annonceur
        </AppText>
        <AppText size={15} weight="700" color={c.sapin} numberOfLines={1}>
          {ad.advertiser}
        </AppText>
      </View>
      {page ? (
        <>
          <AppText size={13} weight="700" color={c.action}>
            Voir la fiche
          </AppText>
          <Icon name="chevron-right" size={20} color={c.action} />
        </>
      ) : null}
    </>
  );
  return (
    <SoftCard testID="ad-advertiser" style={styles.advertiser} onPress={page ? () => openPartner(page) : undefined}>
      {content}
    </SoftCard>
  );
}

/**
 * `advertiserTexts` takes the width left between logo and link, so a long one-line name is cut
 * there and does not push the link out.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 16 },
  cta: { marginTop: 18 },
  visualLoading: { width: '100%', height: 240 },
  advertiser: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  logo: { width: 44, height: 44, borderRadius: 10, overflow: 'hidden' },
  advertiserTexts: { flex: 1, marginLeft: 12 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
