import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { CivicNotices } from '@/api/civic/civicModels';
import type { CivicRepository } from '@/api/civic/civicRepository';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { CivicOfficialNote } from '@/widgets/CivicOfficialNote';
import { IconHeading } from '@/widgets/IconHeading';

import { CivicNoticeCard } from './CivicNoticeCard';
import { marginsOf, type Insets, type ReloadHandle } from './reloadHandle';

/** The banner shows at most this many notices, in the service's order. */
const SHOWN = 3;

export type CivicNoticesBannerProps = {
  /** The parent's handle: its pull-to-refresh awaits `reload()`. */
  ref?: Ref<ReloadHandle>;
  repository: CivicRepository;
  communeInsee: string | undefined;
  /** The outer margin of the whole banner, chosen by each parent. */
  insets: Insets;
  /** The notices start-up already received for this commune, drawn from the first frame. */
  initial?: CivicNotices;
};

/**
 * "Votre collectivité vous informe": a commune's live notices and the official
 * note. With no notice it takes no space at all, the note included; it never
 * shows a failure.
 */
export function CivicNoticesBanner({ ref, repository, communeInsee, insets, initial }: CivicNoticesBannerProps) {
  const c = useColors();
  const mounted = useMounted();
  // The notices with the commune they were asked for: those of a former commune are never shown, and
  // an answer for a commune that is no longer the banner's is dropped, so the last commune wins.
  const [held, setHeld] = useState<{ commune: string; notices: CivicNotices } | undefined>(() =>
    initial !== undefined && communeInsee !== undefined ? { commune: communeInsee, notices: initial } : undefined,
  );
  const commune = useRef(communeInsee);

  const reload = useCallback((): Promise<void> => {
    const code = commune.current;
    // No commune, no request: the banner stays empty.
    if (code === undefined || code === '') return Promise.resolve();
    const settle = (notices: CivicNotices) => {
      if (mounted() && commune.current === code) setHeld({ commune: code, notices });
    };
    return repository.notices(code).then(settle, () => settle(CivicNotices.empty));
  }, [repository, mounted]);

  useImperativeHandle(ref, () => ({ reload }), [reload]);

  useEffect(() => {
    commune.current = communeInsee;
    void reload();
  }, [communeInsee, reload]);

  const notices = held !== undefined && held.commune === communeInsee ? held.notices : CivicNotices.empty;
  if (notices.notices.length === 0) return null;
  return (
    <View testID="civic-banner" style={[styles.column, marginsOf(insets)]}>
      <IconHeading icon="bank-outline" iconColor={c.sapin} text="Votre collectivité vous informe" />
      {notices.notices.slice(0, SHOWN).map((notice, i) => (
        <CivicNoticeCard key={`${i}-${notice.id}`} notice={notice} />
      ))}
      {notices.official ? <CivicOfficialNote official={notices.official} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 8 },
});
