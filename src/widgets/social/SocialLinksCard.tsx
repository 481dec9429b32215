/*
 * Fetches the list of links once per mount, keeps it in state and draws one round button per link,
 * with its name and any handle in a tooltip. A press hands the link's address to `openWebLink`,
 * and a false answer becomes a snack message. Until a non-empty list arrives the card renders
 * nothing.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { ApiClient } from '@/api/client';
import type { SocialLink } from '@/api/partners/socialLinkModels';
import { SocialLinksRepository } from '@/api/partners/socialLinksRepository';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { openWebLink } from '@/widgets/links';
import { showSnack } from '@/widgets/snack';
import { SoftCard } from '@/widgets/SoftCard';

import { SocialGlyph } from './SocialGlyph';

/** "Suivez Quartelia": the service's official pages; no space at all while there is none. */
export function SocialLinksCard() {
  const c = useColors();
  const mounted = useMounted();
  const [links, setLinks] = useState<readonly SocialLink[]>([]);

  useEffect(() => {
    // Belongs to this one run of the effect: the cleanup clears it, so an answer that comes after
    // unmounting leaves the state alone.
    let alive = true;
    void new SocialLinksRepository(new ApiClient()).all().then((list) => {
      if (alive) setLinks(list);
    });
    return () => {
      alive = false;
    };
  }, []);

  // Must stay below the hooks: the first render stops here with an empty list and a later one goes
  // on, yet both have to call the same hooks in the same order.
  if (links.length === 0) return null;
  // openWebLink answers false for every failure; it never throws.
  const _open = async (link: SocialLink) => {
    const opened = await openWebLink(link.url);
    // Asked after the await, since the card may have gone while the link was opening; the message
    // is then dropped.
    if (!opened && mounted()) showSnack(`Impossible d'ouvrir ${link.label}.`);
  };
  // The index in each key keeps two links of one network apart: at positions 0 and 2 their keys
  // end in -0 and -2.
  return (
    <SoftCard style={styles.card} testID="social-links-card">
      <AppText weight="700" color={c.sapin}>
        Suivez Quartelia
      </AppText>
      <AppText size={13} color={c.ardoise}>
        Nos pages officielles sur les réseaux
      </AppText>
      <View style={styles.row}>
        {links.map((link, i) => (
          <Tooltip key={`${link.network}-${i}`} title={link.handle ? `${link.label} · ${link.handle}` : link.label}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Quartelia sur ${link.label}`}
              onPress={() => void _open(link)}
              style={[styles.circle, { backgroundColor: c.sapin }]}
            >
              <SocialGlyph network={link.network} />
            </Pressable>
          </Tooltip>
        ))}
      </View>
    </SoftCard>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', gap: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 10 },
  circle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
