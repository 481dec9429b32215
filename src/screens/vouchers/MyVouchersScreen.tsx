import { useCallback, useEffect, useMemo } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HeldVoucher } from '@/api/vouchers/voucherModels';
import { VoucherRepository } from '@/api/vouchers/voucherRepository';
import { pushUntilClosed } from '@/navigation/pushUntilClosed';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { useCurrentRequest } from '@/util/useCurrentRequest';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { SectionTitle } from '@/widgets/SectionTitle';
import { HeldVoucherTile } from '@/widgets/vouchers/HeldVoucherTile';
import { VoucherHint } from '@/widgets/vouchers/VoucherHint';
import { splitHistory } from '@/widgets/vouchers/voucherWording';
import { useRefreshControlPull } from '@/util/usePullToRefresh';

/** "Mes bons cadeaux": the vouchers still running, then the ended ones under "Historique". */
export function MyVouchersScreen(_: ScreenProps<'MyVouchers'>) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const mounted = useMounted();
  const repo = useMemo(() => new VoucherRepository(session.api), [session.api]);
  const [request, start] = useCurrentRequest<HeldVoucher[]>();

  const _reload = useCallback(() => start(repo.mine()), [repo, start]);

  useEffect(() => {
    void _reload();
  }, [_reload]);

  const _open = async (voucher: HeldVoucher) => {
    await pushUntilClosed({ route: 'MyVoucher', params: { voucherId: voucher.id, voucher, fromCheckout: false } });
    if (mounted()) await _reload();
  };

  const refresh = <RefreshControl refreshing={false} onRefresh={() => void _reload()} />;
  // The browser's pull runs the same refresh.
  const pullRef = useRefreshControlPull(refresh);
  if (request.phase === 'loading') {
    return (
      <ScrollableCenter refreshControl={refresh}>
        <ActivityIndicator color={c.sapin} accessibilityLabel="Chargement" />
      </ScrollableCenter>
    );
  }
  if (request.phase === 'failed' || request.value.length === 0) {
    const text = request.phase === 'failed' ? 'Vos bons ne sont pas disponibles pour le moment.\nTirez vers le bas pour réessayer.' : 'Vous n’avez acheté aucun bon cadeau.';
    return (
      <ScrollableCenter refreshControl={refresh}>
        <VoucherHint text={text} />
      </ScrollableCenter>
    );
  }
  const { live, ended } = splitHistory(request.value);
  const tile = (v: HeldVoucher, i: number) => (
    <View key={`${v.id}-${i}`} style={styles.gap}>
      <HeldVoucherTile voucher={v} onTap={() => void _open(v)} />
    </View>
  );
  return (
    <ScrollView ref={pullRef} refreshControl={refresh} alwaysBounceVertical contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]} testID="my-vouchers">
      <View testID="live-vouchers">{live.map(tile)}</View>
      {ended.length > 0 ? (
        <View testID="ended-vouchers">
          <SectionTitle text="Historique" />
          {ended.map(tile)}
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 4, flexGrow: 1 },
  gap: { marginTop: 12 },
});
