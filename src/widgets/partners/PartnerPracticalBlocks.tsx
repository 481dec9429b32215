/*
 * Draws the practical facts of a partner's page as up to five blocks, each present only if its
 * list has entries. PartnerPracticalBlocks splits the links in two: social ones become round icon
 * buttons, the others full-width LinkRow lines. Both kinds open through _open, the single place
 * where a URL is checked before it leaves for openWebLinkOrExplain. Nothing is kept between
 * renders.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PartnerLink, PartnerListing } from '@/api/partners/listingModels';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { readLinkParts } from '@/util/linkParts';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { openWebLinkOrExplain } from '@/widgets/links';
import { SocialGlyph } from '@/widgets/social/SocialGlyph';

// Partner links are read as https only (see `PartnerLink`); anything else never reaches the opener.
// A link that does not even read as a URI (a broken escape) does nothing: there is nothing to explain.
function _open(link: PartnerLink): void {
  if (!link.url.startsWith('https://') || readLinkParts(link.url) === undefined) return;
  void openWebLinkOrExplain(link.url);
}

/**
 * Sets its colour explicitly and takes plain text as its child. The relay block writes its own
 * title instead, because an icon shares the line.
 */
function Heading({ children }: { children: string }) {
  const c = useColors();
  return (
    <AppText size={16} weight="700" color={c.sapin}>
      {children}
    </AppText>
  );
}

/**
 * The caller chooses the fill to stand out from what lies behind: white inside the tinted relay
 * box, creme for payments.
 */
function Pill({ label, fill }: { label: string; fill: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: fill }]}>
      <AppText size={13} weight="600">
        {label}
      </AppText>
    </View>
  );
}

/**
 * Has the link role, whereas the social circles in PartnerPracticalBlocks use the button role. Any
 * kind other than "booking" gets the star icon.
 */
function LinkRow({ link }: { link: PartnerLink }) {
  const c = useColors();
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={link.label} onPress={() => _open(link)} style={styles.linkRow}>
      <Icon name={link.kind === 'booking' ? 'calendar-check' : 'star-outline'} size={20} color={c.action} />
      <AppText weight="600" color={c.sapin} style={styles.flex}>
        {link.label}
      </AppText>
      <Icon name="open-in-new" size={18} color={c.ardoise} />
    </Pressable>
  );
}

/**
 * Carries the top margin that separates the blocks. The outer View sets no gap, so a block that is
 * left out leaves no hole.
 */
function Block({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.block} testID={testID}>
      {children}
    </View>
  );
}

/** The last blocks of a partner's page: relay, on-site amenities, payments, review and booking links, social pages. */
export function PartnerPracticalBlocks({ listing }: { listing: PartnerListing }) {
  const c = useColors();
  // The two filters are exact complements, so each link lands in one group, in its original order.
  // A link of a new kind would appear under "Avis et réservation" with a star until it is handled.
  const social = listing.links.filter((l) => l.kind === 'social');
  const others = listing.links.filter((l) => l.kind !== 'social');
  // Keys join a label or link key with the index, so repeated entries do not clash. A social
  // link's key has a second use: it is the network name given to SocialGlyph, which draws no text
  // here, so the link's label is what a screen reader announces.
  return (
    <View>
      {listing.relay.length > 0 ? (
        <Block testID="practical-relay">
          <View style={[styles.relay, { backgroundColor: withOpacity(c.action, 0.08), borderColor: withOpacity(c.action, 0.25) }]}>
            <View style={styles.row}>
              <Icon name="package-variant-closed" size={22} color={c.action} />
              <AppText size={16} weight="700" color={c.sapin}>
                Point relais colis
              </AppText>
            </View>
            <AppText color={c.sapin}>Déposez ou retirez vos colis ici pour :</AppText>
            <View style={styles.wrap}>
              {listing.relay.map((r, i) => (
                <Pill key={`${r.label}-${i}`} label={r.label} fill="#FFFFFF" />
              ))}
            </View>
            <AppText size={12} color={c.ardoise}>
              Déclaré par l&apos;établissement. Retrait aux horaires d&apos;ouverture, avec une pièce d&apos;identité.
            </AppText>
          </View>
        </Block>
      ) : null}
      {listing.amenities.length > 0 ? (
        <Block testID="practical-amenities">
          <Heading>Sur place</Heading>
          {listing.amenities.map((a, i) => (
            <View key={`${a.label}-${i}`} style={styles.row}>
              <Icon name="check" size={18} color={c.turquoise} />
              <AppText color={c.sapin}>{a.label}</AppText>
            </View>
          ))}
        </Block>
      ) : null}
      {listing.payments.length > 0 ? (
        <Block testID="practical-payments">
          <Heading>Paiements acceptés</Heading>
          <View style={styles.wrap}>
            {listing.payments.map((p, i) => (
              <Pill key={`${p.label}-${i}`} label={p.label} fill={c.creme} />
            ))}
          </View>
        </Block>
      ) : null}
      {others.length > 0 ? (
        <Block testID="practical-links">
          <Heading>Avis et réservation</Heading>
          {others.map((l, i) => (
            <LinkRow key={`${l.key}-${i}`} link={l} />
          ))}
        </Block>
      ) : null}
      {social.length > 0 ? (
        <Block testID="practical-social">
          <Heading>Sur les réseaux</Heading>
          <View style={styles.wrap}>
            {social.map((l, i) => (
              <Pressable
                key={`${l.key}-${i}`}
                accessibilityRole="button"
                accessibilityLabel={l.label}
                onPress={() => _open(l)}
                style={[styles.circle, { backgroundColor: c.sapin }]}
              >
                <SocialGlyph network={l.key} />
              </Pressable>
            ))}
          </View>
        </Block>
      ) : null}
    </View>
  );
}

/**
 * The circle's radius is half its side, 23 for 46, and must follow any change of size. The pill's
 * 999 exceeds half its height, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  block: { marginTop: 18, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  relay: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 8 },
  pill: { borderRadius: 999, borderWidth: 1, borderColor: 'rgba(14,46,39,0.12)', paddingHorizontal: 12, paddingVertical: 5 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: '#FFFFFF', borderRadius: 14, borderWidth: 1, borderColor: 'rgba(14,46,39,0.1)', padding: 12 },
  circle: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
});
