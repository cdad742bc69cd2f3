import { lazyScreen } from './lazyScreen';
import { clubDetailCode, clubLandingCode, placeholderCode } from './pageCode';

// The pages over the shell, drawn once their code has come (asked for during
// the splash when the app starts at one of them).
export const ClubLandingRoute = lazyScreen(clubLandingCode);
export const ClubDetailRoute = lazyScreen(clubDetailCode);
export const PlaceholderRoute = lazyScreen(placeholderCode);
