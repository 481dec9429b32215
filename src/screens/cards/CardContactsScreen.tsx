/*
 * Shows the contact book as a list with a search field, status chips and a button to add someone.
 * The search text and the chosen status live twice: in state for drawing, and in refs that the
 * page query reads when a request starts. Typing reloads after a delay, a chip at once. Opening a
 * contact reloads only if that screen answers that something changed, and adding one reloads after
 * the form sheet returns a contact.
 */
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { FAB, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ContactBook, ContactStatus, type CardContact } from '@/api/cards/cardModels';
import { CardRepository } from '@/api/cards/cardRepository';
import { pushForResult } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { useDebouncer } from '@/util/useDebouncer';
import { ChipRow } from '@/widgets/ChipRow';
import { ChoiceChip } from '@/widgets/ChoiceChip';
import { AppText } from '@/widgets/AppText';
import { showContactFormSheet } from '@/widgets/cards/ContactFormSheet';
import { StatusPill } from '@/widgets/cards/StatusPill';
import { CardsPageStatus, ReloadFailedLine, useCardsPage } from '@/widgets/cards/useCardsPage';
import { Icon } from '@/widgets/Icon';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { showSnack } from '@/widgets/snack';
import { usePullToRefresh } from '@/widgets/usePullToRefresh';

import { contactOrigin } from './contactFormat';
import { decorative } from '@/widgets/decorative';

/**
 * Used both for the full status page, when there is no book yet, and for the line above a list
 * already shown.
 */
const LOAD_FAILED = 'Impossible de charger votre carnet pour le moment.';

/**
 * The ripple colour appends "22" as an alpha byte, 34 of 255 or about 13 % opacity. This works
 * only while the theme colour is a six-digit hex value.
 */
function ContactTile({ contact, onPress }: { contact: CardContact; onPress: () => void }) {
  const c = useColors();
  const origin = contactOrigin(contact.sourceLabel, contact.createdAt);
  return (
    <Pressable style={styles.tile} onPress={onPress} android_ripple={{ color: c.sapin + '22' }} testID={`contact-${contact.id}`} accessibilityRole="button">
      <View style={styles.tileText}>
        <AppText size={15.5} weight="700">
          {contact.name}
        </AppText>
        {contact.company !== undefined ? <AppText>{contact.company}</AppText> : null}
        {origin !== '' ? (
          <AppText size={12.5} color={c.ardoise}>
            {origin}
          </AppText>
        ) : null}
      </View>
      <StatusPill status={contact.status} label={contact.statusLabel} />
      <Icon name="chevron-right" size={22} color={c.ardoise} />
    </Pressable>
  );
}

/** "Carnet de contacts": the people kept beside the user's cards, searched and filtered by status. */
export function CardContactsScreen({ route }: ScreenProps<'CardContacts'>) {
  const { manageUrl } = route.params;
  const c = useColors();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const debounce = useDebouncer(350);
  const session = useSession();
  // Built once and also handed to the form sheet, so listing and adding go through the same
  // repository.
  const [repo] = useState(() => new CardRepository(session.api));
  const [query, setQuery] = useState('');
  // The search runs on the text as it stands when the delay ends.
  const queryNow = useRef('');
  const [status, setStatus] = useState<string>();
  // Set together with the state above. A chip tap reloads in the same call, before a new render,
  // so a request built from the state would still carry the previous status.
  const statusNow = useRef<string | undefined>(undefined);
  // The search and the chip are read at each request (the refs): a new one is a quiet reload of the same page.
  const page = useCardsPage(['CardContacts'], () => repo.contacts(queryNow.current, statusNow.current));
  // Undefined until an answer has come; the chips and the choice of body depend on it.
  const book = page.data;
  const _reload = page.reload;
  const { reload: pull } = page.pulled;
  // Kept stable across renders as long as pull itself is, and it drops the promise, since the pull
  // handler awaits nothing.
  const onPull = useCallback(() => void pull(), [pull]);
  // The list mounts again after an empty answer, which a watch by the page's phase would miss.
  const pullRef = usePullToRefresh<FlatList<CardContact>>(onPull, book !== undefined && book.contacts.length > 0);

  // The ref is written before the reload is scheduled. The clear button passes an empty string
  // through this same path, so clearing waits for the delay too.
  const _onSearch = (text: string) => {
    queryNow.current = text;
    setQuery(text);
    debounce(() => void _reload());
  };

  const _pick = (value: string | undefined) => {
    // Tapping the chip already chosen sends no request. The comparison uses the ref, which is up
    // to date even before the next render.
    if (value === statusNow.current) return;
    statusNow.current = value;
    setStatus(value);
    // No delay here. The request also reads the search ref, so text typed just before the tap is
    // already included.
    void _reload();
  };

  const _open = async (contact: CardContact) => {
    // The detail screen needs the list of statuses for its chips; the default set serves when no
    // book is loaded.
    const changed = await pushForResult<boolean, 'CardContact'>('CardContact', { contact, statuses: book?.statuses ?? ContactStatus.defaults });
    // Compared with true, so an answer of false or undefined leaves the list as it is. The mounted
    // check covers this screen closing while the other was open.
    if (changed === true && mounted()) await _reload();
  };

  const _add = async () => {
    const contact = await showContactFormSheet({ manageUrl, repository: repo, source: 'manual', title: 'Ajouter un contact' });
    // The sheet may end without a contact; then there is no message and no reload.
    if (!contact || !mounted()) return;
    showSnack(`${contact.name} est dans votre carnet.`);
    // The reload keeps the current search and status, since it reads the same refs.
    await _reload();
  };

  const refresh = page.refresh;
  // Three cases in order: no book yet, a book with no entries, and a list. The second must be
  // tested before the list so that an empty answer gets its own text.
  let body;
  if (!book) body = <CardsPageStatus page={page} failure={LOAD_FAILED} />;
  else if (book.contacts.length === 0) {
    // Tells an empty book from a search without a match. A query of spaces alone counts as no
    // filter: "  " with no status chosen shows the text for an empty book.
    const filtered = query.trim() !== '' || status !== undefined;
    body = (
      <ScrollableCenter refreshControl={refresh}>
        <View style={styles.empty}>
          <Icon name={filtered ? 'magnify-close' : 'account-box-multiple-outline'} size={40} color={c.turquoiseSombre} />
          {filtered ? (
            <AppText color={c.ardoise} align="center">
              Aucun contact ne correspond.
            </AppText>
          ) : (
            <AppText color={c.ardoise} align="center">
              {"Votre carnet est vide.\nScannez la carte de quelqu'un, ajoutez un contact à la main, ou laissez vos visiteurs vous confier leurs coordonnées depuis votre carte."}
            </AppText>
          )}
        </View>
      </ScrollableCenter>
    );
  } else {
    // Keys add the index, so a repeated id still gives distinct keys. The bottom padding keeps the
    // last entry clear of the floating button: with an inset of 34 the padding is 130, while the
    // button starts 50 from the bottom.
    body = (
      <FlatList
        data={book.contacts}
        keyExtractor={(k, i) => `${k.id}-${i}`}
        ref={pullRef}
        refreshControl={refresh}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 96 }]}
        ItemSeparatorComponent={EntryGap}
        ListHeaderComponent={<ReloadFailedLine page={page} failure={LOAD_FAILED} style={styles.error} />}
        renderItem={({ item }) => <ContactTile contact={item} onPress={() => void _open(item)} />}
        testID="contacts-list"
      />
    );
  }

  // The search field and the add button sit outside the changing body, so the field is not
  // remounted, and keeps its focus, when the body goes from list to empty text. The chips wait for
  // a book because their labels and counts come from it.
  return (
    <View style={[styles.page, { backgroundColor: c.creme }]}>
      <View style={styles.searchCard}>
        <TextInput
          mode="flat"
          placeholder="Rechercher un nom, une société, un e-mail…"
          placeholderTextColor={c.ardoise}
          accessibilityLabel="Rechercher un nom, une société, un e-mail…"
          value={query}
          onChangeText={_onSearch}
          returnKeyType="search"
          left={<TextInput.Icon icon="magnify" color={c.sapin} {...decorative} />}
          right={query !== '' ? <TextInput.Icon icon="close" accessibilityLabel="Effacer la recherche" onPress={() => _onSearch('')} /> : undefined}
          style={styles.search}
          underlineColor="transparent"
          testID="contacts-search"
        />
      </View>
      {book ? (
        <ChipRow contentStyle={styles.chips}>
          <ChoiceChip selected={status === undefined} onPress={() => _pick(undefined)} testID="chip-all" label={`Tous (${ContactBook.count(book, 'all')})`} />
          {book.statuses.map((s) => (
            <ChoiceChip key={s.value} selected={status === s.value} onPress={() => _pick(s.value)} label={`${s.label} (${ContactBook.count(book, s.value)})`} />
          ))}
        </ChipRow>
      ) : null}
      <View style={styles.page}>{body}</View>
      <FAB icon="account-plus" label="Ajouter un contact" style={[styles.fab, { bottom: insets.bottom + 16 }]} onPress={() => void _add()} />
    </View>
  );
}

// Entries stand 10 points apart; one component, so the list keeps its separators across renders.
function EntryGap() {
  return <View style={styles.gap} />;
}

/**
 * Clipping the search card's overflow gives the flat input inside it the card's rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  searchCard: { margin: 16, marginBottom: 8, borderRadius: 16, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  search: { backgroundColor: '#FFFFFF' },
  chips: { paddingHorizontal: 16, paddingBottom: 6 },
  list: { paddingHorizontal: 16, paddingTop: 6 },
  gap: { height: 10 },
  error: { marginBottom: 10 },
  empty: { margin: 32, alignItems: 'center', gap: 12 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14, borderRadius: 18, backgroundColor: '#FFFFFF' },
  tileText: { flex: 1, gap: 2 },
  fab: { position: 'absolute', right: 16 },
});
