/*
 * Shows the pharmacies on duty around a commune together with the emergency, support and local
 * numbers. One `repo.board` request feeds the whole page, and `OnDutyBoard` splits its duties into
 * those open now and those announced. The cards hold no link logic of their own: they receive
 * `_dial` and `_openSite`, the two ways out of the page. Emergency numbers have no emptiness test
 * around them, whereas announced duties, support lines and local numbers lose their title too when
 * their list is empty.
 */
import { withFullStop } from '@/util/format';
import { useCallback, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OnDutyBoard } from '@/api/localLife/onDutyModels';
import { OnDutyRepository } from '@/api/localLife/onDutyRepository';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { hasScheme, openServiceLink, openWebLinkOrExplain } from '@/widgets/links';
import { pullControl, usePagePull } from '@/widgets/PageStatus';
import { AppText } from '@/widgets/AppText';
import { LocalLifeStatus } from '@/widgets/localLife/LocalLifeBoard';
import { DutyCard, NumberTile, OfficialCard } from '@/widgets/localLife/OnDutyCards';


/** Places the call (or opens the page) the service's link names; nothing shows whatever happens. */
function _dial(link: string | undefined): void {
  void openServiceLink(link, 'default');
}

/** The rota's site opens only over https; any other link from the service is not opened. */
function _openSite(url: string): void {
  if (hasScheme(url, ['https'])) void openWebLinkOrExplain(url);
}

/** "Pharmacies de garde": who is on duty around the commune and which numbers to call. */
export function OnDutyScreen({ route }: ScreenProps<'OnDuty'>) {
  const { inseeCode, communeName, radiusKm } = route.params;
  // The bottom inset is added to the list's own 24, so an inset of 34 gives 58 of padding and the
  // last number clears the system bar.
  const insets = useSafeAreaInsets();
  const session = useSession();
  // Built once for the life of the page; a repository made at each render would change `_load` at
  // each render too.
  const [repo] = useState(() => new OnDutyRepository(session.api));
  // Commune and radius are repeated in the query key on the next line, so that a board is filed
  // under the very values it was asked with.
  const _load = useCallback(() => repo.board(inseeCode, radiusKm), [repo, inseeCode, radiusKm]);
  const page = usePageQuery({ key: ['onDuty', inseeCode, radiusKm], load: _load });
  const scroll = usePagePull<ScrollView>(page);

  const refreshControl = pullControl(page, true);

  const board = page.data;
  // No board yet means loading or failed. The failure sentence carries the 3237 and the 15 in its
  // own text, because no number tile can be drawn without a board.
  if (board === undefined) {
    return <LocalLifeStatus page={page} pullRef={scroll} loadingID="on-duty-loading" failure="Les pharmacies de garde ne sont pas disponibles. Appelez le 3237 ou, en urgence, le 15." />;
  }

  // Both lists are worked out from the current board at each render and kept in no state, so a
  // reload cannot leave one of them behind the other.
  const open = OnDutyBoard.openNow(board);
  const upcoming = OnDutyBoard.upcoming(board);
  return (
    <ScrollView
      testID="on-duty-board"
      ref={scroll}
      alwaysBounceVertical
      refreshControl={refreshControl}
      contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}
    >
      <Muted>{`Autour de ${communeName}, dans un rayon de ${radiusKm} km.`}</Muted>
      <OfficialCard official={board.official} dial={_dial} openSite={_openSite} />

      <Title>Ouvertes en ce moment</Title>
      {open.length === 0 ? (
        <Muted>Personne n'a déclaré de garde en cours près d'ici. Le tour de garde officiel reste joignable par les moyens indiqués au-dessus.</Muted>
      ) : (
        open.map((d, i) => <DutyCard key={`o${i}`} duty={d} dial={_dial} />)
      )}

      {upcoming.length > 0 ? (
        <>
          <Title>Gardes annoncées</Title>
          {upcoming.map((d, i) => (
            <DutyCard key={`u${i}`} duty={d} dial={_dial} />
          ))}
        </>
      ) : null}

      <Title>Urgences — gratuits, 24 h/24</Title>
      {board.emergency.map((n, i) => (
        <NumberTile key={`e${i}`} number={n} dial={_dial} highlighted />
      ))}

      {board.support.length > 0 ? (
        <>
          <Title>Écoute et aide</Title>
          <Muted>Ces lignes écoutent et orientent. Elles ne remplacent pas un secours : en cas de danger immédiat, appelez le 15, le 17 ou le 18.</Muted>
          {board.support.map((n, i) => (
            <NumberTile key={`s${i}`} number={n} dial={_dial} highlighted={false} />
          ))}
        </>
      ) : null}

      {board.local.length > 0 ? (
        <>
          <Title>{`Dans votre commune — ${communeName}`}</Title>
          {board.townHall !== undefined ? <Muted>{withFullStop(`Publiés par ${board.townHall}`)}</Muted> : null}
          {board.local.map((n, i) => (
            <NumberTile key={`l${i}`} number={n} dial={_dial} highlighted={false} />
          ))}
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * `children` is a plain string, which is why the commune's heading is passed as one template
 * literal: text mixed with a JSX expression would arrive as several children and fail the type
 * check. The header role lets a screen reader jump from section to section.
 */
function Title({ children }: { children: string }) {
  const c = useColors();
  return (
    <AppText size={19} weight="800" color={c.sapin} accessibilityRole="header" style={styles.title}>
      {children}
    </AppText>
  );
}

/**
 * Secondary text in the theme's `ardoise`, used for the hints between the cards. The colour is
 * read through the hook, so it follows the theme where a fixed style could not.
 */
function Muted({ children }: { children: ReactNode }) {
  const c = useColors();
  return (
    <AppText color={c.ardoise} lineRatio={1.4}>
      {children}
    </AppText>
  );
}

/**
 * The gap and a title's top margin add up: 12 between two cards, 12 + 12 = 24 above a heading,
 * which sets the sections apart. The `paddingBottom` given at render wins over the general
 * `padding` of 16 on that side.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  title: { marginTop: 12 },
});
