/*
 * Lists the user's purchased vouchers in two groups, running and ended. A page query reads them
 * through the repository, the wording helper splits them, and the same tile function draws both
 * groups. Tapping a tile opens the voucher's page, and the list is read again when that page
 * closes. The pull control is attached in the loading, empty, failed and filled states alike.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HeldVoucher } from '@/api/vouchers/voucherModels';
import { VoucherRepository } from '@/api/vouchers/voucherRepository';
import { pushUntilClosed } from '@/navigation/pushUntilClosed';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useMounted } from '@/util/hooks';
import { LoadingView } from '@/widgets/LoadingView';
import { pullControl, usePagePull } from '@/widgets/PageStatus';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { SectionTitle } from '@/widgets/SectionTitle';
import { HeldVoucherTile } from '@/widgets/vouchers/HeldVoucherTile';
import { VoucherHint } from '@/widgets/vouchers/VoucherHint';
import { splitHistory } from '@/widgets/vouchers/voucherWording';

/** "Mes bons cadeaux": the vouchers still running, then the ended ones under "Historique". */
export function MyVouchersScreen(_: ScreenProps<'MyVouchers'>) {
  const insets = useSafeAreaInsets();
  const session = useSession();
  const mounted = useMounted();
  const repo = useMemo(() => new VoucherRepository(session.api), [session.api]);
  const page = usePageQuery({ key: ['vouchers', 'mine'], load: () => repo.mine() });
  const scroll = usePagePull(page);

  // The tapped voucher travels with its id so that the next page has something to show before its
  // own read ends.
  const _open = async (voucher: HeldVoucher) => {
    await pushUntilClosed({ route: 'MyVoucher', params: { voucherId: voucher.id, voucher, fromCheckout: false } });
    // The voucher may have been cancelled or withdrawn on the page just closed, which can also
    // move it to the other group.
    if (mounted()) await page.reload();
  };

  const refresh = pullControl(page);
  if (page.phase === 'loading') return <LoadingView refreshControl={refresh} scrollRef={scroll} />;
  const vouchers = page.data;
  // Past the loading phase, undefined means that no list could be obtained, while an empty array
  // is a real answer: nothing was bought. The two share a layout but must keep different texts.
  if (vouchers === undefined || vouchers.length === 0) {
    const text = vouchers === undefined ? 'Vos bons ne sont pas disponibles pour le moment.\nTirez vers le bas pour réessayer.' : 'Vous n’avez acheté aucun bon cadeau.';
    return (
      <ScrollableCenter refreshControl={refresh} scrollRef={scroll}>
        <VoucherHint text={text} />
      </ScrollableCenter>
    );
  }
  const { live, ended } = splitHistory(vouchers);
  // The index restarts at 0 in each group; the keys do not clash because the groups sit under
  // separate parents.
  const tile = (v: HeldVoucher, i: number) => (
    <View key={`${v.id}-${i}`} style={styles.gap}>
      <HeldVoucherTile voucher={v} onTap={() => void _open(v)} />
    </View>
  );
  // The history heading appears only with at least one ended voucher.
  return (
    <ScrollView ref={scroll} refreshControl={refresh} alwaysBounceVertical contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]} testID="my-vouchers">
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
