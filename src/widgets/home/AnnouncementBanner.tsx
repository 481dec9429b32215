import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Announcement, type WhatsNew } from '@/api/home/announcementModels';
import type { AnnouncementRepository } from '@/api/home/announcementRepository';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { openWebLinkOrExplain } from '@/widgets/links';
import { TOUCH_TARGET } from '@/widgets/touchTarget';

// What the user closed during this run of the application; never stored.
const closed = new Set<string>();

export type AnnouncementBannerProps = {
  repository: AnnouncementRepository;
  onOpen: () => void;
  /** The banners start-up already received, the first one drawn from the first frame. */
  initial?: WhatsNew;
};

/**
 * The first of the service's banners that the user has not closed in this
 * run. It loads once (the home tab gives it a new key to load again) and
 * shows nothing on any failure.
 */
export function AnnouncementBanner({ repository, onOpen, initial }: AnnouncementBannerProps) {
  const c = useColors();
  const mounted = useMounted();
  const [shown, setShown] = useState<Announcement | undefined>(() => initial?.banners.find((b) => !closed.has(b.id)));

  useEffect(() => {
    repository
      .load()
      .then((news) => {
        const first = news.banners.find((b) => !closed.has(b.id));
        if (first && mounted()) setShown(first);
      })
      .catch(() => undefined);
  }, [repository, mounted]);

  if (!shown) return null;
  const warning = Announcement.isWarning(shown);
  const ctaUrl = shown.ctaUrl;
  const close = () => {
    closed.add(shown.id);
    setShown(undefined);
  };
  // The card opens the news and holds two buttons of its own: controls side by side, never one inside another.
  return (
    <View testID="announcement-banner" style={[styles.card, { backgroundColor: warning ? '#FFF3E0' : '#E8F3EE' }]}>
      <View style={styles.main}>
        <Pressable accessibilityRole="button" onPress={onOpen} style={styles.open}>
          <Icon
            name={warning ? 'information-outline' : 'bullhorn-outline'}
            size={24}
            color={warning ? c.action : c.sapin}
            testID={warning ? 'announcement-icon-warning' : 'announcement-icon-info'}
          />
          <View style={styles.texts}>
            <AppText weight="700" color={c.sapin}>
              {shown.title}
            </AppText>
            <AppText size={13} color={c.ardoise} numberOfLines={3}>
              {shown.body}
            </AppText>
          </View>
        </Pressable>
        {ctaUrl !== undefined && shown.ctaLabel !== undefined ? (
          <Button mode="text" compact textColor={c.action} style={styles.cta} onPress={() => void openWebLinkOrExplain(ctaUrl)}>
            {shown.ctaLabel}
          </Button>
        ) : null}
      </View>
      {shown.dismissible ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Fermer" onPress={close} style={styles.close}>
          <Icon name="close" size={20} color={c.ardoise} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, borderRadius: 16, padding: 14, marginHorizontal: 16, marginTop: 12 },
  main: { flex: 1 },
  open: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  texts: { flex: 1, gap: 2 },
  // Under the texts, past the icon and its gap; the text button's own padding pulled back.
  cta: { alignSelf: 'flex-start', marginLeft: 24 + 12 - 8 },
  // A full touch target in the card's corner, the cross where it was.
  close: { width: TOUCH_TARGET, height: TOUCH_TARGET, marginVertical: -14, marginRight: -14, marginLeft: -8, alignItems: 'center', justifyContent: 'center' },
});
