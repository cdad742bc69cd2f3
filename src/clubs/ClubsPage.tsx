import { useCallback, useEffect, useMemo, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import type { AppState } from '../app/AppState';
import { useAppState } from '../app/useAppState';
import { PageFrameList } from '../ui/PageFrameList';
import { tr } from '../ui/i18n';
import type { Club } from './Club';
import { CARD_HEIGHT, ClubCard } from './ClubCard';
import { ClubListSkeleton } from './ClubListSkeleton';
import { readFavorites, sortClubs, toggled, writeFavorites } from './favorites';

// A card and the gap under it.
const ROW_HEIGHT = CARD_HEIGHT + 2 + 12;

/** The Clubs tab: every club as a card, pinned clubs first. */
export function ClubsPage({ appState }: { appState: AppState }) {
  useAppState(appState);
  const [favorites, setFavorites] = useState<readonly string[]>([]);
  const store = appState.storage;

  useEffect(() => {
    let shown = true;
    readFavorites(store)
      .then((ids) => {
        if (shown && ids) setFavorites(ids);
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [store]);

  const toggleFavorite = useCallback(
    (id: string) => {
      setFavorites((current) => {
        const next = toggled(current, id);
        writeFavorites(store, next).catch(() => undefined);
        return next;
      });
    },
    [store],
  );

  const pinned = useMemo(() => new Set(favorites), [favorites]);
  const clubs = appState.clubs;
  const sorted = useMemo(() => sortClubs(clubs, pinned), [clubs, pinned]);
  const language = appState.language;

  const renderItem = useCallback<ListRenderItem<Club>>(
    ({ item }) => (
      <ClubCard
        club={item}
        appState={{ language }}
        isFavorite={pinned.has(item.id)}
        onToggleFavorite={() => toggleFavorite(item.id)}
      />
    ),
    [language, pinned, toggleFavorite],
  );

  const title = tr(appState, { en: 'Clubs', ru: 'Клубы', uz: 'Klublar' });
  if (clubs.length === 0 && appState.clubsLoading) {
    return (
      <PageFrameList
        title={title}
        showTitle={false}
        data={[]}
        renderItem={null}
        ListHeaderComponent={ClubListSkeleton}
      />
    );
  }
  return (
    <PageFrameList<Club>
      title={title}
      showTitle={false}
      data={sorted}
      extraData={language}
      keyExtractor={(club, index) => `${club.id}#${index}`}
      renderItem={renderItem}
      getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      initialNumToRender={8}
      windowSize={7}
      testID="clubs-list"
    />
  );
}
