/*
 * Draws the community's counters on a coloured card, with a strip above them for a milestone just
 * reached and an invitation to share below. The card starts from the figures it was given, asks
 * its repository for newer ones once mounted and swaps them in when they come. Each counter then
 * settles how much it can show, from a unit alone up to a count with a progress bar. Sharing comes
 * in as a prop, whose shape shareWithSystem fits.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Community, CommunityCounter } from '@/api/home/milestonesModels';
import type { MilestonesRepository } from '@/api/home/milestonesRepository';
import { shareText } from '@/platform/share';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { spacedNumber } from '@/util/format';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { ProgressStrip } from '@/widgets/profile/ProgressStrip';

/** Hands a text to the system's share sheet; a failure there is not the user's concern. */
export async function shareWithSystem(text: string): Promise<void> {
  await shareText(text).catch(() => undefined);
}

/**
 * One column of the card. With a count, the figure stands above its unit; without one, the unit
 * moves up beside the icon.
 */
function Counter({ counter }: { counter: CommunityCounter }) {
  const c = useColors();
  const next = counter.next;
  // The bar needs the count, the progress and the remaining number together. The tests are against
  // undefined, so a count or progress of 0 still draws it. With a count of 1200, a threshold of
  // 1500 and all fields present, the text says 300 are left; if the remaining number is missing,
  // only the goal of 1500 shows. The ?? 0 fallbacks below satisfy the types and are not reached.
  const bar = counter.count !== undefined && next?.progress !== undefined && next.remaining !== undefined ? next : undefined;
  return (
    <View style={styles.counter}>
      {/* A narrow counter keeps its icon whole: the unit beside it wraps, under it when it cannot fit beside. */}
      <View style={styles.iconLine}>
        <Icon name={counter.metric === 'partners' ? 'storefront-outline' : 'account-group'} size={22} color={c.accent} style={styles.icon} testID="community-counter-icon" />
        {counter.count === undefined ? (
          <AppText weight="700" color="#FFFFFF" style={styles.unit}>
            {counter.unit}
          </AppText>
        ) : null}
      </View>
      {counter.count !== undefined ? (
        <>
          <AppText size={28} weight="800" color="#FFFFFF">
            {spacedNumber(counter.count)}
          </AppText>
          <AppText size={12} color="#D7E4DF">
            {counter.unit}
          </AppText>
        </>
      ) : null}
      {bar ? (
        <>
          <ProgressStrip
            value={bar.progress ?? 0}
            color={c.accent}
            track={withOpacity('#FFFFFF', 0.24)}
            height={6}
            accessibilityLabel={`Avancement vers le palier ${spacedNumber(bar.threshold)}`}
            style={styles.bar}
          />
          <AppText size={12} color="#D7E4DF">{`Encore ${spacedNumber(bar.remaining ?? 0)} avant le palier ${spacedNumber(bar.threshold)}`}</AppText>
        </>
      ) : next ? (
        <AppText size={12} color="#D7E4DF">{`Objectif : ${spacedNumber(next.threshold)} ${counter.unit}`}</AppText>
      ) : null}
    </View>
  );
}

export type CommunityCardProps = {
  repository: MilestonesRepository;
  share: (text: string) => Promise<void>;
  /** The figures start-up already received, drawn from the first frame. */
  initial?: Community;
};

/**
 * The local community's counters, the milestones just reached and the way to
 * the next ones. It loads once (the home tab gives it a new key to load again)
 * and takes no space until its figures arrive.
 */
export function CommunityCard({ repository, share, initial }: CommunityCardProps) {
  const c = useColors();
  const mounted = useMounted();
  // The prop only seeds the state at mount; a different value passed later is ignored until the
  // card gets a new key.
  const [community, setCommunity] = useState<Community | undefined>(initial);

  // Runs after the first render even when figures were given, and again if the repository changes.
  // An empty answer leaves what is shown, and mounted() stops a late one from updating a card that
  // is gone.
  useEffect(() => {
    void repository.load().then((found) => {
      if (found && mounted()) setCommunity(found);
    });
  }, [repository, mounted]);

  if (!community) return null;
  // A constant keeps the undefined check valid inside the onPress closure, where TypeScript would
  // not keep a property narrowed.
  const shareLine = community.shareText;
  // The counters are walked twice: a fresh milestone adds a strip at the top, and its counter
  // still appears in the row. The keys carry the index, so two counters with the same metric do
  // not clash.
  return (
    <View testID="community-card" style={[styles.card, { backgroundColor: c.sapin }]}>
      {community.counters.map((counter, i) =>
        counter.reached?.fresh ? (
          <View key={`fresh-${i}`} accessibilityLiveRegion="polite" style={[styles.celebration, { backgroundColor: c.accent }]}>
            <Icon name="party-popper" size={22} color={c.sapin} />
            <View style={styles.flex}>
              <AppText weight="800" color={c.sapin}>
                {counter.reached.title}
              </AppText>
              {counter.reached.message !== '' ? (
                <AppText size={13} color={c.sapin}>
                  {counter.reached.message}
                </AppText>
              ) : null}
            </View>
          </View>
        ) : null,
      )}
      <View style={styles.counters}>
        {community.counters.map((counter, i) => (
          <Counter key={`${i}-${counter.metric}`} counter={counter} />
        ))}
      </View>
      {shareLine !== undefined ? (
        <View style={styles.invite}>
          <AppText color="#FFFFFF" style={styles.flex}>
            Faites grandir la communauté : parlez-en autour de vous.
          </AppText>
          <PrimaryButton label="Partager" icon="share-variant" style={styles.share} onPress={() => void share(shareLine)} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 16, gap: 12, marginHorizontal: 16, marginTop: 12 },
  celebration: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 14, padding: 12 },
  counters: { flexDirection: 'row', gap: 14 },
  counter: { flex: 1, gap: 2 },
  iconLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  icon: { flexShrink: 0 },
  unit: { flexShrink: 1, minWidth: 0, maxWidth: '100%' },
  bar: { marginTop: 6 },
  invite: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  share: { width: 'auto', minWidth: 48 },
  flex: { flex: 1 },
});
