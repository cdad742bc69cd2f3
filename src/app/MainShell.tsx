import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { HomePage } from '../home/HomePage';
import { ScannerAtAddress } from '../scan/ScannerAtAddress';
import { useAppUpdateDialog } from '../settings/AppUpdateDialog';
import { tr, type Localized } from '../ui/i18n';
import { KovraThemeScope } from '../ui/KovraThemeProvider';
import { useKTheme } from '../ui/theme';
import { KovraBottomNavBar, type KovraNavItem } from './KovraBottomNavBar';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList } from './navigation';
import { TAB_NAMES } from './pageAddress';
import { shellTab } from './pageLinking';
import { ActivityScope } from './tabActivity';
import { useBehindFirstFrame } from './useBehindFirstFrame';
import { operations, useAppState, useLanguage } from './useAppState';

export const PROFILE_TAB = 0;

export const tabs: { icon: KovraNavItem['icon']; label: Localized }[] = [
  { icon: 'person', label: { en: 'Profile', ru: 'Профиль', uz: 'Profil' } },
  { icon: 'bolt', label: { en: 'Pass', ru: 'Pass', uz: 'Pass' } },
  { icon: 'home', label: { en: 'Home', ru: 'Главная', uz: 'Asosiy' } },
  { icon: 'sports-esports', label: { en: 'Clubs', ru: 'Клубы', uz: 'Klublar' } },
  { icon: 'settings', label: { en: 'Settings', ru: 'Настройки', uz: 'Sozlamalar' } },
];

// Home comes with the shell; the other pages are bundled apart and fetched
// once the shell is on screen, so none of them holds up the start.
const ProfilePage = lazyScreen(() => import('../profile/ProfilePage').then((m) => m.ProfilePage));
const ZevozUzerMobilePage = lazyScreen(() =>
  import('../pass/ZevozUzerMobilePage').then((m) => m.ZevozUzerMobilePage),
);
const ClubsPage = lazyScreen(() => import('../clubs/ClubsPage').then((m) => m.ClubsPage));
const SettingsPage = lazyScreen(() =>
  import('../settings/SettingsPage').then((m) => m.SettingsPage),
);
const HIDDEN_PAGES = [ProfilePage, ZevozUzerMobilePage, ClubsPage, SettingsPage];

const ALL_TABS: ReadonlySet<number> = new Set(tabs.map((_, index) => index));

/** The five tab pages, made once and kept alive, with the app's own bottom bar. */
export function MainShell() {
  const k = useKTheme();
  const language = useLanguage();
  const focused = useIsFocused();
  // The tab is part of the route, so the browser's address follows it; a
  // switch replaces the route's params and so never adds a history entry.
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'Shell'>>();
  // A code sign-in left unfinished by an earlier run opens where it goes on.
  const startTab = useAppState(
    (app) => (app.pendingPairing() !== null ? 'profile' : 'home'),
    () => true,
  );
  const routeIndex = TAB_NAMES.indexOf(shellTab(route.params, startTab));
  // A tap shows its page at once; the route, and with it the address and the
  // title, follows after that frame, so the tap's frame has only the pages'
  // own change to draw and not the navigator's.
  const [currentIndex, setCurrentIndex] = useState(routeIndex);
  const shownIndex = useRef(currentIndex);
  useLayoutEffect(() => {
    shownIndex.current = currentIndex;
  }, [currentIndex]);
  const routeNow = useRef(routeIndex);
  // The tab handed to the route and not yet in it: until it lands, the route's
  // older tabs are not followed, so quick taps never flash back.
  const asked = useRef<number | null>(null);
  useLayoutEffect(() => {
    routeNow.current = routeIndex;
    // Otherwise the route moved on its own (an address, Back): the page follows.
    if (asked.current === null || asked.current === routeIndex) {
      asked.current = null;
      setCurrentIndex(routeIndex);
    }
  }, [routeIndex]);
  // The pages drawn so far: the one on screen, and the hidden ones only after
  // the shell's first frame, so their first drawing does not delay it.
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set([currentIndex]));
  if (!drawn.has(currentIndex)) setDrawn(new Set(drawn).add(currentIndex));
  const write = useRef<{ frame?: number; timer?: ReturnType<typeof setTimeout> }>({});
  const cancelWrite = useCallback(() => {
    if (write.current.frame !== undefined) cancelAnimationFrame(write.current.frame);
    clearTimeout(write.current.timer);
    write.current = {};
  }, []);
  useEffect(() => cancelWrite, [cancelWrite]);
  // Stable, so the bar's items can skip redrawing; the same index changes nothing.
  const show = useCallback(
    (index: number) => {
      if (index === shownIndex.current) return;
      shownIndex.current = index;
      asked.current = index;
      setCurrentIndex(index);
      // Only the last of quick taps reaches the route.
      cancelWrite();
      // The frame callback runs before that frame is painted; the timer after it.
      write.current.frame = requestAnimationFrame(() => {
        write.current.timer = setTimeout(() => {
          write.current = {};
          if (routeNow.current === index) asked.current = null;
          else navigation.setParams({ tab: TAB_NAMES[index] });
        });
      });
    },
    [navigation, cancelWrite],
  );
  // Drawn once fetched, so they draw in one go instead of suspending; in a
  // transition, so React draws them in slices between other tasks (a tap on a
  // tab meanwhile draws its page at once).
  useBehindFirstFrame(() => {
    void Promise.allSettled(HIDDEN_PAGES.map((page) => page.preload())).then(() =>
      startTransition(() => setDrawn(ALL_TABS)),
    );
  });

  // Made once: every page keeps its state and scroll while another tab shows.
  const [pages] = useState<ReactElement[]>(() => [
    <ProfilePage key="profile" showBack={false} />,
    <ZevozUzerMobilePage key="pass" />,
    <HomePage key="home" onOpenProfile={() => show(PROFILE_TAB)} />,
    <ClubsPage key="clubs" />,
    <SettingsPage key="settings" />,
  ]);

  const items = tabs.map((tab) => ({ icon: tab.icon, label: tr(language, tab.label) }));

  return (
    <View style={[styles.fill, { backgroundColor: k.bg }]} testID="main-shell">
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        <View style={styles.fill}>
          {pages.map((page, index) => (
            <TabPage key={index} shown={index === currentIndex} active={focused}>
              {drawn.has(index) ? page : null}
            </TabPage>
          ))}
        </View>
      </SafeAreaView>
      <KovraBottomNavBar items={items} currentIndex={currentIndex} dark={k.isDark} onTap={show} />
      <UpdatePrompt />
      {route.params?.scan === true ? <ScannerAtAddress language={language} /> : null}
    </View>
  );
}

/**
 * One kept-alive tab page. A hidden page, or every page while a club page
 * covers the shell, holds still: it redraws when it shows again.
 *
 * In the browser display: none would restyle and relay out the whole page on
 * every show and fire each onLayout in it twice per switch. So there the pages
 * lie on top of each other and a hidden one stays laid out, unpainted, on its
 * own compositor layer at opacity 0, keeping its scroll position;
 * inert keeps it out of hit testing, focus and the accessibility tree.
 * Natively a hidden page is display: none.
 */
const TabPage = memo(function TabPage({
  shown,
  active,
  children,
}: {
  shown: boolean;
  active: boolean;
  children: ReactNode;
}) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    if (Platform.OS === 'web') (ref.current as unknown as HTMLElement).inert = !shown;
  }, [shown]);
  return (
    <View
      ref={ref}
      style={[styles.layer, !shown && styles.hidden]}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      <ActivityScope active={shown && active}>
        <KovraThemeScope>{children}</KovraThemeScope>
      </ActivityScope>
    </View>
  );
});

/**
 * The update prompt, once per run: the shell that first sees a newer build
 * claims it, and shows it after that frame if it is still open.
 */
function UpdatePrompt() {
  const info = useAppState((app) => app.updateInfo);
  const { claimUpdatePrompt } = useAppState(operations);
  const { dialog, showAppUpdateDialog } = useAppUpdateDialog();
  useEffect(() => {
    if (!info || !claimUpdatePrompt()) return;
    const frame = requestAnimationFrame(() => void showAppUpdateDialog(info));
    return () => cancelAnimationFrame(frame);
  }, [info, claimUpdatePrompt, showAppUpdateDialog]);
  return dialog;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The pages lie on top of each other inside the safe area.
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    ...(Platform.OS === 'web' && ({ willChange: 'opacity' } as ViewStyle)),
  },
  // Not painted either: the browser then has none of a hidden page's drawing to
  // sort into layers in every frame of a gesture elsewhere. Layout and scroll
  // stay, so showing it costs a restyle and a paint.
  hidden:
    Platform.OS === 'web'
      ? ({ opacity: 0, visibility: 'hidden' } as ViewStyle)
      : { display: 'none' },
});
