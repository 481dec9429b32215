import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useMounted } from '@/util/hooks';
import { showSnack, type SnackOptions } from '@/widgets/snack';

export const REPORT_THANKS = 'Merci : un modérateur va relire cette publication.';

/** The wall screens' snack bar: 4 seconds, and only while the screen is the one shown. */
export function useSay(): (text: string, options?: SnackOptions) => void {
  const mounted = useMounted();
  const navigation = useNavigation();
  return useCallback(
    (text: string, options: SnackOptions = {}) => {
      if (mounted() && navigation.isFocused()) showSnack(text, { durationMs: 4000, ...options });
    },
    [mounted, navigation],
  );
}
