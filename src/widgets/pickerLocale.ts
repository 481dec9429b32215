import { fr, registerTranslation } from 'react-native-paper-dates';

// The date and time pickers speak French; registering once is enough for both.
registerTranslation('fr', fr);

export const PICKER_LOCALE = 'fr';
