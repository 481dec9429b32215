import { configure } from '@testing-library/react-native';

import './setup-waits';
import './leftoverTimers';

// `findBy*` and `waitFor` poll until their element shows; the library's one
// second is too short when the machine is busy (fake-timer tests advance their
// own clock and are unaffected until they would have failed anyway).
configure({ asyncUtilTimeout: 15_000 });
