import { useCallback, useEffect, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';
import { operations, useAppState, useLanguage } from '../app/useAppState';
import { PageFrameList } from '../ui/PageFrameList';
import { tr } from '../ui/i18n';
import type { Club } from './Club';
import { CARD_HEIGHT, ClubCard } from './ClubCard';
import { ClubListSkeleton } from './ClubListSkeleton';
import { CLUBS_HEADER_HEIGHT, ClubsHeader } from './ClubsHeader';
import { sortClubs } from './favorites';

// A card and the gap under it.
const ROW_HEIGHT = CARD_HEIGHT + 2 + 12;

/** The Clubs tab: every club as a card, pinned clubs first. */
export function ClubsPage() {
  const language = useLanguage();
  const clubs = useAppState((app) => app.clubs);
  const loading = useAppState((app) => app.clubsLoading);
  const favorites = useAppState((app) => app.favoriteClubIds);
  const { loadFavorites, toggleFavorite } = useAppState(operations);

  useEffect(() => {
    void loadFavorites();
  }, [loadFavorites]);

  const pinned = useMemo(() => new Set(favorites), [favorites]);
  const sorted = useMemo(() => sortClubs(clubs, pinned), [clubs, pinned]);

  const renderItem = useCallback<ListRenderItem<Club>>(
    ({ item }) => (
      <ClubCard
        club={item}
        language={language}
        isFavorite={pinned.has(item.id)}
        onToggleFavorite={toggleFavorite}
      />
    ),
    [language, pinned, toggleFavorite],
  );

  const title = tr(language, { en: 'Clubs', ru: 'Клубы', uz: 'Klublar' });
  if (clubs.length === 0 && loading) {
    return (
      <PageFrameList
        title={title}
        showTitle={false}
        data={[]}
        renderItem={null}
        ListHeaderComponent={
          <>
            <ClubsHeader language={language} />
            <ClubListSkeleton />
          </>
        }
      />
    );
  }
  return (
    <PageFrameList<Club>
      title={title}
      showTitle={false}
      data={sorted}
      extraData={renderItem}
      keyExtractor={(club, index) => `${club.id}#${index}`}
      renderItem={renderItem}
      ListHeaderComponent={<ClubsHeader language={language} />}
      getItemLayout={(_data, index) => ({
        length: ROW_HEIGHT,
        offset: CLUBS_HEADER_HEIGHT + ROW_HEIGHT * index,
        index,
      })}
      initialNumToRender={8}
      windowSize={7}
      testID="clubs-list"
    />
  );
}
