/*
 * Finds the club by id and draws its page, or a not-found view when there is no such club. What
 * the page shows is held in one ClubDetailPageState object that lives outside React's own state:
 * it is given a redraw callback, and each render reads its current fields afresh. Layout effects
 * first hand it the current club and language, then open it, begin its reads and offer the host a
 * link named; unmounting closes it. Taps and typed text go back to the same object as method
 * calls, which show up on the next redraw.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SegmentedButtons } from 'react-native-paper';
import type { RootStackParamList } from '../app/navigation';
import { operations, useAppState, useLanguage } from '../app/useAppState';
import type { Club } from '../clubs/Club';
import { ClubNotFound } from '../clubs/ClubNotFound';
import { useClub } from '../clubs/useClub';
import { ACCENT_BLUE, argb } from '../ui/colors';
import { tr } from '../ui/i18n';
import { PullToRefreshScrollView } from '../ui/PullToRefreshScrollView';
import { useScrollReveal } from '../ui/scrollReveal';
import { useKTheme } from '../ui/theme';
import { ThemedRouteShell } from '../ui/ThemedRouteShell';
import { ActionPrompts } from './ActionPrompts';
import { ActiveSessionCard } from './ActiveSessionCard';
import { ClubDetailPageState, HOSTS_TAB, PACKAGES_TAB } from './ClubDetailPageState';
import { texts } from './clubDetailTexts';
import { ClubHeader } from './ClubHeader';
import { HostsPanel } from './HostsPanel';
import { PackagesPanel } from './PackagesPanel';
import { ProviderAccountCard } from './ProviderAccountCard';
import { SignInPromptCard } from './SignInPromptCard';

// Kept free under the page's last controls, so a notice never sits over them.
const NOTICE_ROOM = 80;

/** The player's page at one club, opened by its id; a host link adds the host to offer. */
export function ClubDetailPage({ clubId, hostId }: { clubId: string; hostId?: string }) {
  const language = useLanguage();
  // The lookup is repeated on each render, so a club missing at first can still replace the
  // not-found view once it is known.
  const club = useClub(clubId);
  return (
    <ThemedRouteShell>
      {club ? <ClubDetail club={club} language={language} hostId={hostId} /> : <ClubNotFound />}
    </ThemedRouteShell>
  );
}

/** The page state for as long as the page is open; the club and language are read fresh. */
function useClubDetailPageState(
  club: Club,
  language: string,
  hostId: string | undefined,
): ClubDetailPageState {
  const app = useAppState(operations);
  const isLoggedIn = useAppState((state) => state.isLoggedIn);
  // The ref lets a callback that runs after the load see whether the player is signed in at that
  // moment, not at the first render.
  const signedIn = useRef(isLoggedIn);
  // Holds the host from the first render, so the link is acted on once per opening and a later
  // change of the prop does not raise a second question.
  const linkedHost = useRef(hostId);
  // The counter's value is unused; raising it makes React render again, which mutating the page
  // object alone would not do.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs for the first render only. A plain call here would build a new page state
  // on each render and lose the typed login and the cart.
  const [page] = useState(() => new ClubDetailPageState(app, club, language, redraw));
  // Declared ahead of the effect that opens the page, because effects of one component run in
  // order: the page has the current club and language before its reads begin.
  useLayoutEffect(() => page.follow(club, language), [page, club, language]);
  useLayoutEffect(() => {
    signedIn.current = isLoggedIn;
  }, [isLoggedIn]);
  // Before the first paint: reads that are in already (begun during the splash
  // or on the tap) show in the page's first frame, and so does a host's question.
  useLayoutEffect(() => {
    // The page has to be open before load() runs and before a host can be offered.
    page.open();
    const host = linkedHost.current;
    // Called once the reads are in, since a host can be judged free, busy or unknown only against
    // the loaded halls.
    const offerHost = () => {
      if (host !== undefined) void page.startFromHostLink(host, signedIn.current);
    };
    // The load starts without being awaited, so page.loading can be checked in the same pass. If
    // the reads had already come, it is false and the host is offered before the first paint;
    // otherwise the offer waits for the promise.
    const loaded = page.load();
    if (page.loading) void loaded.then(offerHost);
    else offerHost();
    // Back from the payment page (the app or the browser tab in front again).
    const stopListening = app.onResume(() => void page.resumed());
    // The listener goes first, so a resume can no longer reach a page that is closed. After
    // close() a load that finishes late does nothing with the linked host.
    return () => {
      stopListening();
      page.close();
    };
  }, [page, app]);
  return page;
}

/**
 * Takes the club as already found, so nothing below needs to deal with a missing one.
 */
function ClubDetail({
  club,
  language,
  hostId,
}: {
  club: Club;
  language: string;
  hostId: string | undefined;
}) {
  const k = useKTheme();
  const page = useClubDetailPageState(club, language, hostId);
  const signedIn = useAppState((app) => app.isLoggedIn);
  const app = useAppState(operations);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The same margin that pads the end of the content is given to the scroll helper, which the
  // packages panel calls through onCartStarted.
  const { scrollRef, onScroll, reveal } = useScrollReveal(NOTICE_ROOM);
  const state = page.clubUserState;
  // A state not read yet, failed or absent for a guest counts as having no account, so the card
  // shows in those cases too.
  const showAccountCard = club.usesClubProvider && !(state?.hasAccount ?? false);
  // Both the session flag and a host are required: a flag without a host leaves nothing to name on
  // the card or to mark among the chips.
  const running = state?.activeSession && state.currentHost ? state.currentHost : null;
  // Adds up the counts the club sent for each hall rather than counting listed hosts; halls with 2
  // and 1 free give 3. With no halls the sum is 0.
  const free = page.hostGroups.reduce((sum, group) => sum + group.free, 0);
  const total = page.hostGroups.reduce((sum, group) => sum + group.total, 0);

  let content: ReactNode;
  // Comes before the tab check, so switching tabs during the first load keeps the spinner. Header,
  // cards and tab buttons are drawn outside this choice and stay usable.
  if (page.loading) {
    content = (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={argb(ACCENT_BLUE)} testID="club-loading" />
      </View>
    );
  } else if (page.selectedTab === HOSTS_TAB) {
    content = (
      <HostsPanel
        language={language}
        freeHosts={free}
        totalHosts={total}
        groups={page.hostGroups}
        expandedGroupIndex={page.expandedGroupIndex}
        startingHostId={page.startingHostId}
        ownHostId={running ? String(running.id) : null}
        onToggleGroup={(index) => page.toggleGroup(index)}
        onStartHost={(host) => void page.startSessionOnHost(host)}
        onUnavailableHost={(host, own) => page.explainUnavailable(host, own)}
      />
    );
  } else {
    // Any tab other than the hosts one lands here. The panel gets the whole page object because
    // the cart and top-up work through it.
    content = <PackagesPanel language={language} club={club} page={page} onCartStarted={reveal} />;
  }

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: k.bg }]} testID="club-detail">
      <PullToRefreshScrollView
        refreshing={page.refreshing}
        onRefresh={() => void page.refresh()}
        ref={scrollRef}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <ClubHeader club={club} language={language} clubUserState={state} />
        {signedIn ? null : (
          <SignInPromptCard
            language={language}
            onSignIn={() => {
              // The sign-in starts on Profile and, once done, leads back here.
              void app.askSignIn(club.id, hostId ?? null);
              // Goes back to the existing Shell screen and selects its profile tab, instead of
              // stacking another screen on top of this one.
              navigation.popTo('Shell', { tab: 'profile' });
            }}
          />
        )}
        {showAccountCard ? (
          <ProviderAccountCard
            language={language}
            club={club}
            clubUserState={state}
            login={page.providerLogin}
            password={page.providerPassword}
            mode={page.providerMode}
            busy={page.linkingAccount}
            onLoginChange={(text) => page.setProviderLogin(text)}
            onPasswordChange={(text) => page.setProviderPassword(text)}
            onModeChange={(mode) => page.setProviderMode(mode)}
            onSubmit={() => void page.linkProviderAccount()}
          />
        ) : null}
        {running ? (
          <ActiveSessionCard
            language={language}
            host={running}
            busy={page.sessionBusy}
            showLock={club.usesGizmo}
            onToggleLock={() => void page.toggleHostLock()}
            onStop={() => void page.stopSession()}
          />
        ) : null}
        <SegmentedButtons
          value={String(page.selectedTab)}
          onValueChange={(value) => page.selectTab(Number(value))}
          buttons={[
            { value: String(HOSTS_TAB), label: tr(language, texts.hostsTab), testID: 'tab-hosts' },
            {
              value: String(PACKAGES_TAB),
              label: tr(language, texts.packagesTab),
              testID: 'tab-packages',
            },
          ]}
          style={styles.tabs}
        />
        {content}
      </PullToRefreshScrollView>
      <ActionPrompts page={page} language={language} testID="club-notice" />
    </SafeAreaView>
  );
}

/**
 * The bottom padding repeats NOTICE_ROOM, so changing that constant moves the padding and the
 * scroll margin together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: NOTICE_ROOM, flexGrow: 1 },
  tabs: { marginBottom: 12 },
  loading: { paddingVertical: 48, alignItems: 'center' },
});
