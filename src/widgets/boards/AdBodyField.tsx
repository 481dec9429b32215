import type { ComponentProps } from 'react';

import { CountedField } from '@/widgets/FormField';

import { AD_BODY_HELP } from './adWording';

/** The text of an aid post or a classified ad: the advice under it gives way to the field's own message. */
export function AdBodyField(props: Omit<ComponentProps<typeof CountedField>, 'help'>) {
  return <CountedField {...props} help={props.error === undefined ? AD_BODY_HELP : undefined} />;
}
