import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ApiClient } from '@/api/client';
import { AlertRepository } from '@/api/home/alertRepository';
import type { PartnerAlert } from '@/api/partners/alertModels';
import { push } from '@/navigation/navigationRef';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import type { ReloadHandle } from '@/widgets/civic/reloadHandle';
import { Icon } from '@/widgets/Icon';
import { IconHeading } from '@/widgets/IconHeading';
import { AlertCard } from '@/widgets/partners/AlertCard';

/** At most this many alerts show; a hidden one frees its place for the next. */
const SHOWN = 4;

// The alerts the user hid during this run of the application: never stored, never sent.
const hidden = new Set<string>();

export type FollowedAlertsProps = {
  ref?: Ref<ReloadHandle>;
  signedIn: boolean;
  /** The session's client. */
  api: ApiClient;
  /** The alerts' reader; by default one over the session's client as it is at each load. */
  repository?: Pick<AlertRepository, 'followed'>;
  /** The alerts start-up already received for this sign-in, drawn from the first frame. */
  initial?: readonly PartnerAlert[];
};

function open(alert: PartnerAlert): void {
  const p = alert.partner;
  if (p?.communeInsee === undefined || p.slug === undefined) return;
  push('PartnerDetail', { inseeCode: p.communeInsee, slug: p.slug, title: p.name });
}

/**
 * "En direct chez vos commerces": the live alerts of the partners the user
 * follows. Signed out it asks nothing and shows nothing; a failed load keeps
 * what was shown.
 */
export function FollowedAlerts({ ref, signedIn, api, repository, initial }: FollowedAlertsProps) {
  const c = useColors();
  const mounted = useMounted();
  // Each flip of the sign-in state starts a new epoch; alerts received in an earlier one are never shown.
  const [signIn, setSignIn] = useState({ signedIn, epoch: 0 });
  if (signIn.signedIn !== signedIn) setSignIn({ signedIn, epoch: signIn.epoch + 1 });
  const [held, setHeld] = useState<{ epoch: number; alerts: readonly PartnerAlert[] }>(() => (signedIn && initial ? { epoch: 0, alerts: initial } : { epoch: -1, alerts: [] }));
  const [, setHiddenCount] = useState(0);
  const current = useRef(signIn);
  const client = useRef(api);
  const reader = useRef(repository);
  useEffect(() => {
    client.current = api;
    reader.current = repository;
  }, [api, repository]);

  const reload = useCallback(async (): Promise<void> => {
    const asked = current.current;
    // Signed out nothing is asked, and nothing shows.
    if (!asked.signedIn) return;
    try {
      const alerts = await (reader.current ?? new AlertRepository(client.current)).followed();
      // An answer that arrives after the sign-in state changed is dropped: a signed-out home never shows the last account's alerts.
      if (mounted() && current.current.epoch === asked.epoch) setHeld({ epoch: asked.epoch, alerts });
    } catch {
      // What was shown stays.
    }
  }, [mounted]);

  useImperativeHandle(ref, () => ({ reload }), [reload]);

  // At start, then each time the sign-in state flips; a new client alone reloads nothing.
  useEffect(() => {
    current.current = signIn;
    void reload();
  }, [signIn, reload]);

  const alerts = signedIn && held.epoch === signIn.epoch ? held.alerts : [];
  const visible = alerts.filter((a) => !hidden.has(a.id)).slice(0, SHOWN);
  if (visible.length === 0) return null;
  return (
    <View testID="followed-alerts" style={styles.column}>
      <IconHeading icon="lightning-bolt" iconColor={c.action} text="En direct chez vos commerces" />
      {visible.map((alert) => (
        <View key={alert.id} style={styles.row}>
          <View style={styles.card}>
            <AlertCard alert={alert} showPartner onPress={() => open(alert)} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Masquer"
            hitSlop={8}
            onPress={() => {
              hidden.add(alert.id);
              setHiddenCount(hidden.size);
            }}
          >
            <Icon name="close" size={20} color={c.ardoise} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8, marginHorizontal: 16, marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  card: { flex: 1 },
});
