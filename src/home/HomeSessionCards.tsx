/*
 * Puts the player's running sessions on Home as cards, together with the prompts their actions
 * raise. useHomeSessions makes one state object per mount, and the cards and the prompts must be
 * given that same object, because a card's action reports through it. The list of sessions comes
 * from the app state, while the state object holds the controls and tells its followers to redraw.
 * A card takes its controls during render and hands the current club and host back after the
 * commit.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { openAfterSending } from '../api/prefetch';
import type { RootStackParamList } from '../app/navigation';
import { operations, useAppState, useLanguage } from '../app/useAppState';
import { ActionPrompts } from '../club-account/ActionPrompts';
import { ActiveSessionCard } from '../club-account/ActiveSessionCard';
import type { RunningSession } from '../club-account/RunningSessions';
import { useClub } from '../clubs/useClub';
import { HomeSessionsState } from './HomeSessionsState';

/** The session cards' state for as long as Home is mounted. */
export function useHomeSessions(): HomeSessionsState {
  const app = useAppState(operations);
  const language = useLanguage();
  const [state] = useState(() => new HomeSessionsState(app, language));
  // The initializer above runs once, so a later language reaches the kept object only through
  // here.
  useLayoutEffect(() => state.setLanguage(language), [state, language]);
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  return state;
}

/** Redraws the caller on every change of the cards' state. */
function useFollowing(state: HomeSessionsState): void {
  // The state object changes in place and keeps its identity, so the growing version number serves
  // as the snapshot that shows React a change.
  useSyncExternalStore(
    state.subscribe,
    () => state.version,
    () => state.version,
  );
}

/** One card per club where the player's session runs, latest first. */
export function HomeSessionCards({ state }: { state: HomeSessionsState }) {
  const language = useLanguage();
  const running = useAppState((app) => app.runningSessions);
  useFollowing(state);
  if (running.length === 0) return null;
  return (
    <View style={styles.cards}>
      {running.map((session) => (
        <HomeSessionCard key={session.clubId} session={session} state={state} language={language} />
      ))}
    </View>
  );
}

function HomeSessionCard({
  session,
  state,
  language,
}: {
  session: RunningSession;
  state: HomeSessionsState;
  language: string;
}) {
  const club = useClub(session.clubId);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { prefetchClubPage } = useAppState(operations);
  // actionsFor ignores the club and host it is given once an entry exists, so without this the
  // actions would go on using those of the first showing. On that first showing the render has
  // already made the entry, so follow finds it.
  useLayoutEffect(() => {
    if (club !== null) state.follow(club, session.host);
  }, [state, club, session.host]);
  // Without the club its page cannot open, and nothing can be sent for it.
  if (club === null) return null;
  const actions = state.actionsFor(club, session.host);
  return (
    <ActiveSessionCard
      testID="home-session-card"
      language={language}
      host={session.host}
      busy={actions.sessionBusy}
      showLock={club.usesGizmo}
      onToggleLock={() => void actions.toggleHostLock()}
      onStop={() => void actions.stopSession()}
      club={{
        name: club.name,
        onOpen: () => {
          prefetchClubPage(club.id);
          openAfterSending(() => navigation.navigate('ClubDetail', { clubId: club.id }));
        },
      }}
    />
  );
}

/** Home's notice and question of the session actions, over the page. */
export function HomeSessionPrompts({ state }: { state: HomeSessionsState }) {
  const language = useLanguage();
  useFollowing(state);
  return <ActionPrompts page={state} language={language} testID="home-notice" />;
}

const styles = StyleSheet.create({ cards: { marginBottom: 6 } });
