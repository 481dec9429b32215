import type { Session } from '@/state/session';
import { PlaceholderBody } from '@/widgets/PlaceholderBody';

export type MessagesScreenProps = { session: Session };

/** The messages tab; conversations come with the community work. */
export function MessagesScreen(_props: MessagesScreenProps) {
  return <PlaceholderBody testID="messages-tab" title="Messages" icon="chat-outline" items={['Conversations privées', 'Salons de discussion']} />;
}
